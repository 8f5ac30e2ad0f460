import { stateProvider } from '../../../platform/providers';
import { MapMarkerFilterType } from '../models/map_marker_filter_type';

/** The stage filter chosen on the canvassing map; "No Filter" at first. Pass its value to `SimpleMap` as `clusterFilter`. */
export const canvasingMapStageFilterProvider = stateProvider<MapMarkerFilterType>('canvasingMapStageFilterProvider', () => MapMarkerFilterType.none);
