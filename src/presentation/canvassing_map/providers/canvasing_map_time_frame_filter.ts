import { stateProvider } from '../../../platform/providers';
import { MapTimeFrameFilterType } from '../models/map_time_frame_filter_type';

/** The time frame chosen on the canvassing map; "No Filter" at first. */
export const canvasingMapTimeFrameFilterProvider = stateProvider<MapTimeFrameFilterType>('canvasingMapTimeFrameFilterProvider', () => MapTimeFrameFilterType.none);
