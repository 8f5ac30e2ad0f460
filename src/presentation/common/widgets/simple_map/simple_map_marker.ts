import type { MapPosition } from '../../models/map_position';
import type { SimpleMapMarkerIcon } from '../../models/simple_map_marker_icon';

/** One marker placed on the map view. */
export interface SimpleMapMarker {
  readonly markerId: string;
  readonly position: MapPosition;
  readonly icon: SimpleMapMarkerIcon;
  /** Share of the icon's width and height that sits on the position. */
  readonly anchor: readonly [number, number];
  /** Higher is drawn on top. */
  readonly zIndex: number;
  /** The image's text for assistive technology (plain text). */
  readonly label: string;
  /** The map's own small info window, opened by a tap (plain text, never markup). */
  readonly infoWindow?: { readonly title: string; readonly snippet: string };
  readonly onTap: () => void;
}
