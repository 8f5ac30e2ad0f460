import type { ReactNode } from 'react';
import type { MapMarkerFilterType } from '../../models/map_marker_filter_type';
import type { MapPosition } from '../../models/map_position';
import type { SimpleMapMarkerModel } from '../../models/simple_map_marker_model';

/** Size limits of the whole view, in logical pixels or CSS lengths; by default it fills its parent. */
export interface SimpleMapConstraints {
  readonly minWidth?: number | string;
  readonly maxWidth?: number | string;
  readonly minHeight?: number | string;
  readonly maxHeight?: number | string;
  readonly width?: number | string;
  readonly height?: number | string;
}

export interface SimpleMapProps {
  /** The caller's loading flag. */
  readonly loading: boolean;
  readonly constraints?: SimpleMapConstraints;
  /** Extra views laid over the map, below the info window. */
  readonly overlayBuilder?: () => ReactNode;
  readonly markerModels: readonly SimpleMapMarkerModel[];
  /** Called with the pin whose info-window arrow was pressed. */
  readonly onInfoWindowTap: (model: SimpleMapMarkerModel) => void;
  /** Called with the long-pressed position at street zoom; without it long presses do nothing and the own-pins button is hidden. */
  readonly onUserTap?: (position: MapPosition) => void;
  /**
   * The canvassing map's stage filter, read when a cluster icon is drawn (its ring colour). The
   * canvassing map passes the value of its stage-filter provider; other maps leave it out.
   */
  readonly clusterFilter?: MapMarkerFilterType;
}
