// The property search: the map of nearby properties with the address search over it, a divider,
// then the favourite and recent properties.
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { Inset } from '../../common/models/inset';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { FavoritePropertyProfiles, RecentPropertyProfiles } from '../widgets/property_panels';
import { PropertySearchMap } from '../widgets/property_search_map';

export function PropertySearchScreen() {
  return (
    <ShimmerMaterial>
      <PropertySearchMap />
      <Divider />
      <Stack spacing={`${Inset.large.value}px`} sx={{ p: `${Inset.large.value}px`, overflow: 'auto', flex: 1 }}>
        <FavoritePropertyProfiles />
        <RecentPropertyProfiles />
      </Stack>
    </ShimmerMaterial>
  );
}
