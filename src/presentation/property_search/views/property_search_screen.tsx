// The property search: the address search (the search map takes its place once it is built), a
// divider, then the favourite and recent properties.
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { useText } from '../../common/extensions/use_text';
import { Inset } from '../../common/models/inset';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { GooglePlacesSearchAnchor } from '../widgets/google_places_search_anchor';
import { FavoritePropertyProfiles, RecentPropertyProfiles } from '../widgets/property_panels';
import { useAddressEntityHandler } from '../widgets/use_address_entity_handler';

export function PropertySearchScreen() {
  const text = useText();
  const addressHandler = useAddressEntityHandler();
  return (
    <ShimmerMaterial>
      <Stack spacing={`${Inset.large.value}px`} sx={{ p: `${Inset.large.value}px`, overflow: 'auto', flex: 1 }}>
        <GooglePlacesSearchAnchor hint={text('00308')} addressHandler={addressHandler} />
        <Divider />
        <FavoritePropertyProfiles />
        <RecentPropertyProfiles />
      </Stack>
    </ShimmerMaterial>
  );
}
