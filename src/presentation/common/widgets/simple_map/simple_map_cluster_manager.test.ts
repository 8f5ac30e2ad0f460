import { describe, expect, it } from 'vitest';
import { encodeGeohash } from '../../models/geohash';
import { SimpleMapMarkerModel } from '../../models/simple_map_marker_model';
import type { MapCluster } from './map_cluster';
import { computeClusters, geohashPrefixLength, SimpleMapClusterManager, widenedBounds, type MapBounds } from './simple_map_cluster_manager';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const pin = (documentId: string, latitude: number, longitude: number, isOtherUsers = 0) =>
  new SimpleMapMarkerModel({ documentId, isOtherUsers, title: documentId, snippet: '', latitude, longitude, icon: png, zIndex: 1 });
const world: MapBounds = { south: -85, west: -180, north: 85, east: 180 };
const ids = (clusters: MapCluster[]) => clusters.map((c) => c.items.map((i) => i.documentId).sort().join('+')).sort();

describe('geohash', () => {
  it.each([
    [57.64911, 10.40744, 11, 'u4pruydqqvj'],
    [42.6, -5.6, 5, 'ezs42'],
    [-33.8688, 151.2093, 5, 'r3gx2'],
  ])('encodes %d, %d to %s digits as the standard alphabet does', (lat, lon, length, hash) => {
    expect(encodeGeohash(lat, lon, length)).toBe(hash);
  });
});

describe('zoom to geohash prefix length', () => {
  it.each([
    [0, 1], [0.99, 1], [1, 1], [4.24, 1], [4.25, 2], [6.75, 3], [8.25, 4], [11.5, 5], [12, 5],
    [14.49, 5], [14.5, 6], [16, 7], [16.4, 7], [16.5, 8], [18.99, 8], [19.99, 8], [20, 9], [22, 9],
  ])('zoom %d clusters on %d digits', (zoom, length) => {
    expect(geohashPrefixLength(zoom)).toBe(length);
  });
});

describe('cluster membership', () => {
  // Geohashes: a dp3muwy7…, b dp3muwyj… (30 m apart), e dp3mun…, c dp3qh…, d 9q5c… (another state).
  const a = pin('a', 41.8297, -88.0358);
  const b = pin('b', 41.83, -88.0361, 1);
  const e = pin('e', 41.83, -88.06);
  const c = pin('c', 41.8477, -88.0358);
  const d = pin('d', 34.05, -118.25);

  it.each([
    [3, ['a+b+c+e', 'd']],
    [8.25, ['a+b+e', 'c', 'd']],
    [12, ['a+b+e', 'c', 'd']],
    [15, ['a+b', 'c', 'd', 'e']],
    [16.4, ['a+b', 'c', 'd', 'e']],
    [16.5, ['a', 'b', 'c', 'd', 'e']],
    [19, ['a', 'b', 'c', 'd', 'e']],
  ])('at zoom %d the clusters are %j', (zoom, expected) => {
    expect(ids(computeClusters([a, b, c, d, e], zoom, world))).toEqual(expected);
  });

  it('from zoom 19 up keeps pins with one geohash apart', () => {
    const twin = pin('twin', a.latitude, a.longitude);
    expect(ids(computeClusters([a, twin], 18.99, world))).toEqual(['a+twin']);
    expect(ids(computeClusters([a, twin], 19, world))).toEqual(['a', 'twin']);
  });

  it('puts pins together exactly when they share the prefix', () => {
    const clusters = computeClusters([a, b, c, d, e], 12, world);
    for (const cluster of clusters) {
      const prefixes = new Set(cluster.items.map((i) => i.geohash.slice(0, 5)));
      expect(prefixes.size).toBe(1);
    }
    const prefixes = clusters.map((cl) => cl.items[0]?.geohash.slice(0, 5));
    expect(new Set(prefixes).size).toBe(clusters.length);
  });

  it('places a cluster at the mean of its items and names it by position and count', () => {
    const [cluster] = computeClusters([a, b], 15, world);
    expect(cluster?.location.latitude).toBeCloseTo((41.8297 + 41.83) / 2, 12);
    expect(cluster?.location.longitude).toBeCloseTo((-88.0358 + -88.0361) / 2, 12);
    expect(cluster?.id).toBe(`${cluster?.location.latitude}_${cluster?.location.longitude}_2`);
  });

  it('clusters only the pins inside the visible region widened by half its span on each side', () => {
    const visible: MapBounds = { south: 10, west: 10, north: 20, east: 20 };
    const edge = [pin('in', 15, 15), pin('widened', 24.9, 5.1), pin('out-north', 25.1, 15), pin('out-west', 15, 4.9)];
    expect(ids(computeClusters(edge, 19, visible))).toEqual(['in', 'widened']);
  });

  it('finds pins across the antimeridian when the region runs past 180', () => {
    const visible: MapBounds = { south: -10, west: 170, north: 10, east: 190 };
    expect(ids(computeClusters([pin('east', 0, -175), pin('far', 0, 0)], 19, visible))).toEqual(['east']);
  });
});

describe('clusters kept between camera moves', () => {
  /** The clustering as plainly stated: the pins inside the widened region, grouped by prefix in list order. */
  function plainClusters(items: readonly SimpleMapMarkerModel[], zoom: number, visible: MapBounds): string[] {
    const region = widenedBounds(visible);
    const inside = items.filter(({ location: { latitude, longitude } }) => {
      if (latitude < region.south || latitude > region.north) return false;
      return region.west + ((((longitude - region.west) % 360) + 360) % 360) <= region.east;
    });
    const groups = new Map<string, string[]>();
    for (const item of inside) {
      const prefix = item.geohash.slice(0, geohashPrefixLength(zoom));
      groups.set(prefix, [...(groups.get(prefix) ?? []), item.documentId]);
    }
    return [...groups.values()].map((g) => g.join('+')).sort();
  }
  const inOrder = (clusters: MapCluster[]) => clusters.map((c) => c.items.map((i) => i.documentId).join('+')).sort();

  // Pins on both sides of the antimeridian and around Chicago, in a fixed pseudo-random spread.
  let seed = 11;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pins = Array.from({ length: 600 }, (_, i) =>
    i % 2 === 0 ? pin(`c${i}`, 41.83 + (next() - 0.5) * 0.4, -88.03 + (next() - 0.5) * 0.4) : pin(`m${i}`, (next() - 0.5) * 4, 178 + next() * 4),
  );

  it.each([
    ['a region cutting through cells near Chicago', 12, { south: 41.8, west: -88.06, north: 41.86, east: -88.0 }],
    ['a small region at a deep zoom', 16, { south: 41.82, west: -88.04, north: 41.84, east: -88.02 }],
    ['a region holding every Chicago pin', 8.25, { south: 41, west: -89, north: 42.5, east: -87 }],
    ['a region running past 180', 9, { south: -1, west: 179, north: 1, east: 181 }],
    ['a region running past -180', 9, { south: -1, west: -181, north: 1, east: -179 }],
    ['the whole world', 3, world],
    ['a region with no pin', 12, { south: 10, west: 10, north: 11, east: 11 }],
  ])('%s gives the plain clustering, each cluster\'s pins in list order, on every move', (_, zoom, visible) => {
    const expected = plainClusters(pins, zoom, visible);
    expect(inOrder(computeClusters(pins, zoom, visible))).toEqual(expected);
    // After other regions of the same list, the same answer again.
    computeClusters(pins, zoom, world);
    computeClusters(pins, zoom, { south: 41.83, west: -88.03, north: 41.831, east: -88.029 });
    expect(inOrder(computeClusters(pins, zoom, visible))).toEqual(expected);
  });

  it('names a cluster by the mean of exactly its pins inside the region', () => {
    const [x, y, z] = [pin('x', 41.8301, -88.0301), pin('y', 41.8302, -88.0302), pin('z', 41.8303, -88.0303)];
    const list = [x, y, z];
    const all = computeClusters(list, 12, { south: 41.83, west: -88.031, north: 41.8305, east: -88.03 });
    expect(all.map((c) => c.items.length)).toEqual([3]);
    // A region whose widened edge cuts the cell between y and z.
    const cut = computeClusters(list, 12, { south: 41.8301, west: -88.0302, north: 41.8302, east: -88.0301 });
    expect(cut.map((c) => c.id)).toEqual([`${(41.8301 + 41.8302) / 2}_${(-88.0301 + -88.0302) / 2}_2`]);
  });
});

describe('marker positions', () => {
  it.each([
    [10, 190, 10, -170],
    [95, 0, 90, 0],
    [-95, -180, -90, -180],
    [0, 180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [12.5, 179.9, 12.5, 179.9],
  ])('lat %d lon %d is placed at %d, %d', (lat, lon, placedLat, placedLon) => {
    const model = pin('p', lat, lon);
    expect([model.location.latitude, model.location.longitude]).toEqual([placedLat, placedLon]);
    expect([model.latitude, model.longitude]).toEqual([lat, lon]);
  });

  it('clusters by the placed position, not the given one', () => {
    const clusters = computeClusters([pin('wrapped', 10, 190), pin('plain', 10, -170)], 12, world);
    expect(ids(clusters)).toEqual(['plain+wrapped']);
  });
});

describe('SimpleMapClusterManager', () => {
  function fakeMap(zoom: number) {
    return { zoom, getZoomLevel: async function () { return this.zoom; }, getVisibleRegion: async () => world };
  }

  it('hands over nothing before the map is set, then the whole set after every re-clustering', async () => {
    const sets: string[][] = [];
    const manager = new SimpleMapClusterManager<string>([pin('a', 1, 1), pin('b', 1.00001, 1.00001)], (m) => sets.push(m), (c) => c.id.split('_')[2] ?? '');
    await manager.updateMap();
    expect(sets).toEqual([]);
    await manager.setMap(fakeMap(12));
    manager.onCameraMove(19);
    await manager.updateMap();
    await manager.setItems([pin('c', 5, 5)]);
    expect(sets).toEqual([['2'], ['1', '1'], ['1']]);
  });

  it('hands over nothing once the map has left the page', async () => {
    const sets: number[] = [];
    const manager = new SimpleMapClusterManager<number>([pin('a', 1, 1)], (m) => sets.push(m.length), () => 1);
    const map = { ...fakeMap(12), disposed: false };
    await manager.setMap(map);
    map.disposed = true;
    await manager.updateMap();
    await manager.setItems([pin('a', 1, 1), pin('b', 40, 40)]);
    expect(sets).toEqual([1]);
  });

  it('drops a re-clustering overtaken by a newer one', async () => {
    const sets: number[] = [];
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    let first = true;
    const manager = new SimpleMapClusterManager<number>(
      [pin('a', 1, 1)],
      (m) => sets.push(m.length),
      async () => {
        if (first) {
          first = false;
          await slow;
        }
        return 1;
      },
    );
    const map = fakeMap(12);
    manager['map'] = map;
    const older = manager.updateMap();
    const newer = manager.setItems([pin('a', 1, 1), pin('b', 40, 40)]);
    await newer;
    release();
    await older;
    expect(sets).toEqual([2]);
  });
});
