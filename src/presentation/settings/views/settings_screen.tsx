// The settings page: who is signed in, then the device's settings.
import Stack from '@mui/material/Stack';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { UserDetails } from '../widgets/user_details';
import { UserSettings } from '../widgets/user_settings';

export function SettingsScreen() {
  return (
    <ShimmerMaterial>
      <Stack spacing={2} sx={{ p: 2, overflow: 'auto' }}>
        <UserDetails />
        <UserSettings />
      </Stack>
    </ShimmerMaterial>
  );
}
