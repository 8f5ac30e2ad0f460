// The map view of every map screen. Importing it loads no map library; that comes with the first map shown.
//   <SimpleMap
//     loading={pins.isLoading}
//     markerModels={pins.map((p) => new SimpleMapMarkerModel({ documentId, isOtherUsers, title, snippet, latitude, longitude, icon, zIndex }))}
//     onInfoWindowTap={(model) => goAppRoute(...)}            // the pin whose info-window arrow was pressed
//     onUserTap={(position) => ...}                            // optional: long press at zoom 19 or more
//     clusterFilter={useWatch(canvasingMapStageFilterProvider)} // the canvassing map only: ring colour of clusters
//   />
// Map state shared by all map screens: googleMapControllerProvider, googleMapTypeProvider and
// onlyUserProperties in common/providers; the device position in devicePositionStreamProvider.
export { SimpleMap } from './simple_map';
export type { SimpleMapConstraints, SimpleMapProps } from './simple_map_props';
