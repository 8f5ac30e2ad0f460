// The calendar page.
import Box from '@mui/material/Box';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { CanvasingCalendar } from './canvasing_calendar';

export function CalendarScreen() {
  return (
    <ShimmerMaterial>
      <Box sx={{ height: 'calc(100dvh - 56px)', display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)' }}>
        <CanvasingCalendar />
      </Box>
    </ShimmerMaterial>
  );
}
