import L from 'leaflet';
import type { MapBounds, MapPosition } from '../../models/map_position';
import type { ScreenCoordinate, SimpleMapController } from '../../models/simple_map_controller';

let nextMapId = 1;
/** A camera move that never reports its end (a map torn down mid-flight) settles after this. */
const CAMERA_MOVE_LIMIT_MS = 2000;

/** The map controller over one Leaflet map. */
export class LeafletMapController implements SimpleMapController {
  readonly mapId = nextMapId++;

  private moving: Promise<void> = Promise.resolve();
  private removed = false;

  constructor(private readonly map: L.Map) {
    map.on('unload', () => {
      this.removed = true;
    });
  }

  /** The map has been taken off the page; read-outs give neutral values and moves do nothing. */
  get disposed(): boolean {
    return this.removed;
  }

  /** Moves run one after another: Leaflet drops a zoom asked for while another zoom animates. */
  animateCamera(target: MapPosition, zoom: number): Promise<void> {
    const move = this.moving.then(async () => {
      if (this.removed) return;
      if (isAnimatingZoom(this.map)) await nextEvent(this.map, 'zoomend');
      const arrived = nextEvent(this.map, 'moveend');
      this.map.setView([target.latitude, target.longitude], zoom, { animate: true });
      await arrived;
    });
    this.moving = move;
    return move;
  }

  async getZoomLevel(): Promise<number> {
    return this.removed ? 0 : this.map.getZoom();
  }

  async getScreenCoordinate(position: MapPosition): Promise<ScreenCoordinate> {
    if (this.removed) return { x: 0, y: 0 };
    const point = this.map.latLngToContainerPoint([position.latitude, position.longitude]);
    const ratio = globalThis.devicePixelRatio || 1;
    return { x: Math.round(point.x * ratio), y: Math.round(point.y * ratio) };
  }

  async getVisibleRegion(): Promise<MapBounds> {
    if (this.removed) return { south: 0, west: 0, north: 0, east: 0 };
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
