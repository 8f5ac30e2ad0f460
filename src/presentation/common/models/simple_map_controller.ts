import type { MapBounds, MapPosition } from './map_position';

/** A point on the screen in physical pixels. */
export interface ScreenCoordinate {
  readonly x: number;
  readonly y: number;
}

/** The controller of the map on screen: camera moves and read-outs. */
export interface SimpleMapController {
  /** Tells maps apart; a new map gets a new id. */
  readonly mapId: number;
  /** True once the map has left the page; its read-outs are then neutral and moves do nothing. */
  readonly disposed: boolean;
  /** Animates the camera to `target` at `zoom`; settles when the camera has arrived. */
  animateCamera(target: MapPosition, zoom: number): Promise<void>;
  getZoomLevel(): Promise<number>;
  /** Where `position` is on the screen, in physical pixels (whole numbers). */
  getScreenCoordinate(position: MapPosition): Promise<ScreenCoordinate>;
  getVisibleRegion(): Promise<MapBounds>;
}
