// A bin screen: the map and the stage table sharing the space, a column in portrait and a row in landscape.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import type { BinKind } from '../models/bin_kind';
import { BinGoogleMap } from './bin_google_map';
import { BinStageDataTable } from './bin_stage_data_table';

export function BinScreenLayout({ bin }: { readonly bin: BinKind }) {
  const landscape = useMediaQuery('(orientation: landscape)');
  return (
    <ShimmerMaterial>
      <Box sx={{ display: 'flex', flexDirection: landscape ? 'row' : 'column', flex: 1, minHeight: 0, height: '100%' }}>
        <Box sx={{ flex: 1, minHeight: 0, minWidth: 0, position: 'relative' }}>
          <BinGoogleMap bin={bin} />
        </Box>
        <Divider orientation={landscape ? 'vertical' : 'horizontal'} flexItem />
        <Box sx={{ flex: 1, minHeight: 0, minWidth: 0, overflowY: 'auto', py: '4px' }}>
          <BinStageDataTable bin={bin} />
        </Box>
      </Box>
    </ShimmerMaterial>
  );
}
