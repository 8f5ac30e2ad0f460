// Geohash clustering of the pins around the visible region.
import type { MapBounds, MapPosition } from '../../models/map_position';
import type { SimpleMapMarkerModel } from '../../models/simple_map_marker_model';
import { MapCluster } from './map_cluster';

/** Zooms at which the geohash prefix grows by one digit. */
export const CLUSTER_LEVEL_THRESHOLDS: readonly number[] = [1.0, 4.25, 6.75, 8.25, 11.5, 14.5, 16.0, 16.5, 20.0];
/** From this zoom up every pin is its own cluster. */
export const STOP_CLUSTERING_ZOOM = 19;
/** The visible region is widened on every side by this share of its span. */
export const VISIBLE_REGION_EXTRA = 0.5;

export type { MapBounds };

/** The number of thresholds at or below `zoom`, at least 1. */
export function geohashPrefixLength(zoom: number): number {
  return Math.max(1, CLUSTER_LEVEL_THRESHOLDS.filter((t) => t <= zoom).length);
}

export function widenedBounds(bounds: MapBounds, extra = VISIBLE_REGION_EXTRA): MapBounds {
  const latSpan = bounds.north - bounds.south;
  const lonSpan = bounds.east - bounds.west;
  return {
    south: bounds.south - latSpan * extra,
    north: bounds.north + latSpan * extra,
    west: bounds.west - lonSpan * extra,
    east: bounds.east + lonSpan * extra,
  };
}

function contains(bounds: MapBounds, p: MapPosition): boolean {
  if (p.latitude < bounds.south || p.latitude > bounds.north) return false;
  if (bounds.east - bounds.west >= 360) return true;
  // Longitudes of the region may run past ±180; compare in the region's own frame.
  const lon = bounds.west + ((((p.longitude - bounds.west) % 360) + 360) % 360);
  return lon <= bounds.east;
}

/** Pins that share a geohash prefix, in list order, with the box they lie in. */
interface PrefixGroup {
  readonly items: SimpleMapMarkerModel[];
  south: number;
  north: number;
  west: number;
  east: number;
  /** The cluster of every item of the group, made when the group first lies wholly in a region. */
  whole?: MapCluster;
}

/** Each pin list's groups by prefix length: made once per list, so a camera move sorts no pin again. */
const groupsOfLists = new WeakMap<readonly SimpleMapMarkerModel[], Map<number, PrefixGroup[]>>();

function prefixGroups(items: readonly SimpleMapMarkerModel[], length: number): PrefixGroup[] {
  let byLength = groupsOfLists.get(items);
  if (!byLength) {
    byLength = new Map();
    groupsOfLists.set(items, byLength);
  }
  let groups = byLength.get(length);
  if (!groups) {
    const byPrefix = new Map<string, PrefixGroup>();
    for (const item of items) {
      const { latitude, longitude } = item.location;
      const prefix = item.geohash.slice(0, length);
      const group = byPrefix.get(prefix);
      if (!group) {
        byPrefix.set(prefix, { items: [item], south: latitude, north: latitude, west: longitude, east: longitude });
        continue;
      }
      group.items.push(item);
      group.south = Math.min(group.south, latitude);
      group.north = Math.max(group.north, latitude);
      group.west = Math.min(group.west, longitude);
      group.east = Math.max(group.east, longitude);
    }
    groups = [...byPrefix.values()];
    byLength.set(length, groups);
  }
  return groups;
}

/** The longitude in the region's own frame, which may run past ±180. */
function inRegionFrame(bounds: MapBounds, longitude: number): number {
  return bounds.west + ((((longitude - bounds.west) % 360) + 360) % 360);
}

/** Whether every point of the group's box lies in the region. */
function holdsWhole(bounds: MapBounds, group: PrefixGroup): boolean {
  if (group.south < bounds.south || group.north > bounds.north) return false;
  if (bounds.east - bounds.west >= 360) return true;
  const west = inRegionFrame(bounds, group.west);
  const east = inRegionFrame(bounds, group.east);
  return west <= east && east <= bounds.east;
}

/** Whether the group's box misses the region's latitudes. */
function missesLatitudes(bounds: MapBounds, group: PrefixGroup): boolean {
  return group.north < bounds.south || group.south > bounds.north;
}

/**
 * The clusters of the items inside the widened region at `zoom`: the pins sharing a prefix, in list
 * order. A group wholly inside the region is the same cluster on every move.
 */
export function computeClusters(items: readonly SimpleMapMarkerModel[], zoom: number, visible: MapBounds): MapCluster[] {
  const region = widenedBounds(visible);
  if (zoom >= STOP_CLUSTERING_ZOOM) return items.filter((item) => contains(region, item.location)).map((item) => new MapCluster([item]));
  const clusters: MapCluster[] = [];
  for (const group of prefixGroups(items, geohashPrefixLength(zoom))) {
    if (missesLatitudes(region, group)) continue;
    if (holdsWhole(region, group)) {
      group.whole ??= new MapCluster(group.items);
      clusters.push(group.whole);
      continue;
    }
    const inside = group.items.filter((item) => contains(region, item.location));
    if (inside.length === group.items.length) clusters.push((group.whole ??= new MapCluster(group.items)));
    else if (inside.length > 0) clusters.push(new MapCluster(inside));
  }
  return clusters;
}

/** What the manager needs of the map: its zoom and visible region. */
export interface ClusterMapView {
  /** A map that has left the page is clustered no more. */
  readonly disposed?: boolean;
  getZoomLevel(): Promise<number>;
  getVisibleRegion(): Promise<MapBounds>;
}

/**
 * Keeps the pins and re-clusters on demand; after every re-clustering it hands the complete
 * marker set, built by `markerBuilder`, to `updateMarkers`. A re-clustering overtaken by a newer
 * one hands nothing over.
 */
export class SimpleMapClusterManager<M> {
  private items: readonly SimpleMapMarkerModel[];
  private map: ClusterMapView | undefined;
  private zoom: number | undefined;
  private generation = 0;

  constructor(
    items: readonly SimpleMapMarkerModel[],
    private readonly updateMarkers: (markers: M[]) => void,
    private readonly markerBuilder: (cluster: MapCluster) => M | Promise<M>,
  ) {
    this.items = items;
  }

  /** The map is there: read its zoom and cluster. */
  setMap(map: ClusterMapView): Promise<void> {
    this.map = map;
    return map.getZoomLevel().then((zoom) => {
      this.zoom = zoom;
      return this.updateMap();
    });
  }

  setItems(items: readonly SimpleMapMarkerModel[]): Promise<void> {
    this.items = items;
    return this.updateMap();
  }

  onCameraMove(zoom: number): void {
    this.zoom = zoom;
  }

  async updateMap(): Promise<void> {
    const map = this.map;
    if (!map || map.disposed) return;
    const generation = ++this.generation;
    const zoom = this.zoom ?? (await map.getZoomLevel());
    const region = await map.getVisibleRegion();
    if (map.disposed) return;
    const clusters = computeClusters(this.items, zoom, region);
    const markers = await Promise.all(clusters.map((c) => this.markerBuilder(c)));
    if (generation === this.generation && !map.disposed) this.updateMarkers(markers);
  }
}
