import type { SimpleMapMarker } from './simple_map_marker';

/**
 * The current cluster-marker set, replaced whole after every re-clustering. The platform map
 * listens and places a new set at once, without a render of the whole view.
 */
export class MarkerSetStore {
  private markers: readonly SimpleMapMarker[] = [];
  private readonly listeners = new Set<() => void>();

  get current(): readonly SimpleMapMarker[] {
    return this.markers;
  }

  set(markers: readonly SimpleMapMarker[]): void {
    this.markers = markers;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
