import Stack from '@mui/material/Stack';
import { Inset } from '../../common/models/inset';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { FavoriteProspects, RecentProspects } from '../widgets/prospect_panels';
import { ProspectSearchBar } from '../widgets/prospect_search_bar';

export function ProspectSearchScreen() {
  return (
    <ShimmerMaterial>
      <Stack spacing={`${Inset.large.value}px`} sx={{ p: `${Inset.large.value}px`, overflow: 'auto', flex: 1 }}>
        <ProspectSearchBar />
        <FavoriteProspects />
        <RecentProspects />
      </Stack>
    </ShimmerMaterial>
  );
}
