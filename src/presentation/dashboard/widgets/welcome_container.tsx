// The greeting: "Hello <first name>," over the dashboard's subtitle.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../../platform/providers';
import { useText } from '../../common/extensions/use_text';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';

export function WelcomeContainer() {
  const text = useText();
  const user = useWatch(currentUserStreamProvider);
  const name = user.value?.firstName ?? '';
  return (
    <ShimmerLoading isLoading={valueLoading(user) || user.value === null}>
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', borderRadius: '12px', p: 2 }} data-testid="welcome-container">
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700, color: 'inherit' }}>
          {`${text('00131')} ${name},`}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'inherit' }}>
          {text('00409')}
        </Typography>
      </Box>
    </ShimmerLoading>
  );
}
