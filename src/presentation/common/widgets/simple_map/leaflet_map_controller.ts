import L from 'leaflet';
import type { MapBounds, MapPosition } from '../../models/map_position';
import type { ScreenCoordinate, SimpleMapController } from '../../models/simple_map_controller';

let nextMapId = 1;
/** A camera move that never reports its end (a map torn down mid-flight) settles after this. */
const CAMERA_MOVE_LIMIT_MS = 2000;

/**
 * The map controller over one Leaflet map. The controller outlives its map (the last one stays in
 * the map-controller provider), so it lets the map, and with it the map's elements, go once the map
 * is taken off the page.
 */
export class LeafletMapController implements SimpleMapController {
  readonly mapId = nextMapId++;

  private moving: Promise<void> = Promise.resolve();
  private map: L.Map | undefined;

  constructor(map: L.Map) {
    this.map = map;
    map.on('unload', () => {
      this.map = undefined;
    });
  }

  /** The map has been taken off the page; read-outs give neutral values and moves do nothing. */
  get disposed(): boolean {
    return this.map === undefined;
  }

  /** Moves run one after another: Leaflet drops a zoom asked for while another zoom animates. */
  animateCamera(target: MapPosition, zoom: number): Promise<void> {
    const move = this.moving.then(async () => {
      const map = this.map;
      if (!map) return;
      if (isAnimatingZoom(map)) await nextEvent(map, 'zoomend');
      if (!this.map) return;
      const arrived = nextEvent(map, 'moveend');
      map.setView([target.latitude, target.longitude], zoom, { animate: true });
      await arrived;
    });
    this.moving = move;
    return move;
  }

  async getZoomLevel(): Promise<number> {
    return this.map?.getZoom() ?? 0;
  }

  async getScreenCoordinate(position: MapPosition): Promise<ScreenCoordinate> {
    if (!this.map) return { x: 0, y: 0 };
    const point = this.map.latLngToContainerPoint([position.latitude, position.longitude]);
    const ratio = globalThis.devicePixelRatio || 1;
    return { x: Math.round(point.x * ratio), y: Math.round(point.y * ratio) };
  }

  async getVisibleRegion(): Promise<MapBounds> {
    if (!this.map) return { south: 0, west: 0, north: 0, east: 0 };
    const bounds = this.map.getBounds();
    return { south: bounds.getSouth(), west: bounds.getWest(), north: bounds.getNorth(), east: bounds.getEast() };
  }
}

function isAnimatingZoom(map: L.Map): boolean {
  return (map as unknown as { _animatingZoom?: boolean })._animatingZoom === true;
}

function nextEvent(map: L.Map, name: string): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, CAMERA_MOVE_LIMIT_MS);
    function done() {
      clearTimeout(timer);
      map.off(name, done);
      resolve();
    }
    map.on(name, done);
  });
}
