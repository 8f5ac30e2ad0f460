import Stack from '@mui/material/Stack';
import { Inset } from '../../common/models/inset';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { FavoriteContacts, RecentContacts } from '../widgets/contact_panels';
import { ContactSearchBar } from '../widgets/contact_search_bar';

export function ContactSearchScreen() {
  return (
    <ShimmerMaterial>
      <Stack spacing={`${Inset.large.value}px`} sx={{ p: `${Inset.large.value}px`, overflow: 'auto', flex: 1 }}>
        <ContactSearchBar />
        <FavoriteContacts />
        <RecentContacts />
      </Stack>
    </ShimmerMaterial>
  );
}
