// The canvassing map's stage filter; declared beside the shared map view, which colours cluster rings by it.
export { MapMarkerFilterType } from '../../common/models/map_marker_filter_type';
