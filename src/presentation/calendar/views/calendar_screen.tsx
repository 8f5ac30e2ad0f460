// The calendar page.
import Box from '@mui/material/Box';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { CanvasingCalendar } from './canvasing_calendar';

export function CalendarScreen() {
  return (
    <ShimmerMaterial>
      <Box sx={{ height: '100%', minHeight: 'calc(100dvh - 64px)', display: 'flex' }}>
        <CanvasingCalendar />
      </Box>
    </ShimmerMaterial>
  );
}
