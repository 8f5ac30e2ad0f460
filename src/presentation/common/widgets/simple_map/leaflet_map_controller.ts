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

  constructor(private readonly map: L.Map) {}

  /** Moves run one after another: Leaflet drops a zoom asked for while another zoom animates. */
  animateCamera(target: MapPosition, zoom: number): Promise<void> {
    const move = this.moving.then(async () => {
      if (isAnimatingZoom(this.map)) await nextEvent(this.map, 'zoomend');
      const arrived = nextEvent(this.map, 'moveend');
      this.map.setView([target.latitude, target.longitude], zoom, { animate: true });
      await arrived;
    });
    this.moving = move;
    return move;
  }

  async getZoomLevel(): Promise<number> {
    return this.map.getZoom();
  }

  async getScreenCoordinate(position: MapPosition): Promise<ScreenCoordinate> {
    const point = this.map.latLngToContainerPoint([position.latitude, position.longitude]);
    const ratio = globalThis.devicePixelRatio || 1;
    return { x: Math.round(point.x * ratio), y: Math.round(point.y * ratio) };
  }

  async getVisibleRegion(): Promise<MapBounds> {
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
