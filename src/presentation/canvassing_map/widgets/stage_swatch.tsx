import Box from '@mui/material/Box';
import { domainRepository } from '../../common/extensions/auto_dispose_ref_extension';
import { argbToCss } from '../../common/models/simple_map_cluster_bitmap';
import type { MapMarkerFilterType } from '../models/map_marker_filter_type';
import { MapMarkerFilterType as Filter } from '../models/map_marker_filter_type';
import { markerStage } from '../models/canvassing_map_pins';

/** The colour dot of a stage filter, in the colour of its map pin; none for "No Filter". */
export function StageSwatch({ filter }: { readonly filter: MapMarkerFilterType }) {
  if (filter === Filter.none) return null;
  const color = domainRepository().assetGatewayInterface.mapPinEntityForType(markerStage(filter)).color;
  return <Box aria-hidden sx={{ width: 20, height: 20, borderRadius: '50%', bgcolor: argbToCss(color), flexShrink: 0 }} />;
}
