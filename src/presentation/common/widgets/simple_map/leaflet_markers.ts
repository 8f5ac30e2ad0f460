// Keeps a Leaflet layer in step with a marker set: markers are matched by id, and only those whose
// icon, position or order changed are touched.
import L from 'leaflet';
import type { SimpleMapMarkerIcon } from '../../models/simple_map_marker_icon';
import type { SimpleMapMarker } from './simple_map_marker';
import type { MarkerInfoPlacement } from './simple_map_marker_info';

/** Leaflet orders markers by zIndexOffset plus their screen row; this keeps our order above the row. */
const Z_STEP = 10_000;
const Z_CAP = 200_000;

export function leafletZIndex(zIndex: number): number {
  return Math.round(Math.min(Math.max(zIndex, -Z_CAP), Z_CAP) * Z_STEP);
}

interface Placed {
  readonly leaflet: L.Marker;
  spec: SimpleMapMarker;
}

export class LeafletMarkers {
  private readonly placed = new Map<string, Placed>();

  constructor(private readonly layer: L.LayerGroup) {}

  get count(): number {
    return this.placed.size;
  }

  leafletMarker(markerId: string): L.Marker | undefined {
    return this.placed.get(markerId)?.leaflet;
  }

  /**
   * Places `markers`. A marker that has left the set hands its Leaflet marker (and its image
   * element) to one that joins it, one with the same picture first, so a camera move moves elements
   * instead of making new ones and sets few image sources.
   */
  update(markers: readonly SimpleMapMarker[]): void {
    const wanted = new Set<string>();
    for (const spec of markers) wanted.add(spec.markerId);
    const spare = new SpareMarkers();
    for (const [id, placed] of this.placed) {
      if (!wanted.has(id)) {
        spare.put(placed);
        this.placed.delete(id);
      }
    }
    for (const spec of markers) {
      const existing = this.placed.get(spec.markerId) ?? spare.take(spec.icon);
      if (existing) this.show(existing, spec);
      else this.add(spec);
    }
    for (const placed of spare.rest()) this.layer.removeLayer(placed.leaflet);
  }

  /** Brings a placed marker to `spec`, touching only what differs. */
  private show(placed: Placed, spec: SimpleMapMarker): void {
    const before = placed.spec;
    placed.spec = spec;
    this.placed.set(spec.markerId, placed);
    const { leaflet } = placed;
    if (before.icon !== spec.icon || before.anchor[0] !== spec.anchor[0] || before.anchor[1] !== spec.anchor[1]) leaflet.setIcon(iconOf(spec));
    if (before.label !== spec.label) labelImage(leaflet, spec.label);
    const at = leaflet.getLatLng();
    if (at.lat !== spec.position.latitude || at.lng !== spec.position.longitude) leaflet.setLatLng(toLatLng(spec));
    if (before.zIndex !== spec.zIndex) leaflet.setZIndexOffset(leafletZIndex(spec.zIndex));
  }

  private add(spec: SimpleMapMarker): void {
    const leaflet = L.marker(toLatLng(spec), {
      icon: iconOf(spec),
      zIndexOffset: leafletZIndex(spec.zIndex),
      keyboard: false,
      bubblingMouseEvents: false,
      alt: spec.label,
    });
    const placed: Placed = { leaflet, spec };
    leaflet.on('click', () => placed.spec.onTap());
    this.placed.set(spec.markerId, placed);
    this.layer.addLayer(leaflet);
    labelImage(leaflet, spec.label);
  }
}

/** Markers that left the set, by picture. */
class SpareMarkers {
  private readonly byIcon = new Map<SimpleMapMarkerIcon, Placed[]>();

  put(placed: Placed): void {
    const same = this.byIcon.get(placed.spec.icon);
    if (same) same.push(placed);
    else this.byIcon.set(placed.spec.icon, [placed]);
  }

  /** One with this picture if there is one, else any. */
  take(icon: SimpleMapMarkerIcon): Placed | undefined {
    const same = this.byIcon.get(icon)?.pop();
    if (same) return same;
    for (const list of this.byIcon.values()) {
      const any = list.pop();
      if (any) return any;
    }
    return undefined;
  }

  *rest(): Iterable<Placed> {
    for (const list of this.byIcon.values()) yield* list;
  }
}

function toLatLng(spec: SimpleMapMarker): L.LatLngExpression {
  return [spec.position.latitude, spec.position.longitude];
}

function iconOf(spec: SimpleMapMarker): L.Icon {
  const ratio = globalThis.devicePixelRatio || 1;
  const width = spec.icon.pixelWidth / ratio;
  const height = spec.icon.pixelHeight / ratio;
  return L.icon({ iconUrl: spec.icon.url, iconSize: [width, height], iconAnchor: [width * spec.anchor[0], height * spec.anchor[1]] });
}

/** The label goes in as an attribute value, never as markup. */
function labelImage(marker: L.Marker, label: string): void {
  const element = marker.getElement();
  if (!element) return;
  element.setAttribute('alt', label);
  element.dataset.markerLabel = label;
}

/** Where the open marker's own info window goes: centred over the top of its icon. */
export function markerInfoPlacement(leaflet: L.Map | undefined, placed: LeafletMarkers | undefined, markerId: string | undefined): MarkerInfoPlacement | undefined {
  const marker = markerId === undefined ? undefined : placed?.leafletMarker(markerId);
  if (!leaflet || !marker) return undefined;
  const point = leaflet.latLngToContainerPoint(marker.getLatLng());
  const icon = marker.options.icon?.options;
  const size = L.point(icon?.iconSize ?? [0, 0]);
  const anchor = L.point(icon?.iconAnchor ?? [0, 0]);
  return { x: point.x - anchor.x + size.x / 2, y: point.y - anchor.y };
}
