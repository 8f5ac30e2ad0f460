// The home page: the greeting, the link cards and the user's counts.
import Box from '@mui/material/Box';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { DashboardCards } from '../widgets/dashboard_cards';
import { WelcomeContainer } from '../widgets/welcome_container';

export function DashboardScreen() {
  return (
    <ShimmerMaterial>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
        <WelcomeContainer />
        <DashboardCards />
      </Box>
    </ShimmerMaterial>
  );
}
