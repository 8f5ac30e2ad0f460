// A log's note in a box at most a share of the available width: by 1.25 on a phone, else by the given divisor.
import Box from '@mui/material/Box';
import { useResponsiveBreakpoints } from '../../extensions/responsive_breakpoints_scope';

export function ActivityLogNote({ note, otherDivisor }: { readonly note: string; readonly otherDivisor: number }) {
  const { isPhone } = useResponsiveBreakpoints();
  const divisor = isPhone ? 1.25 : otherDivisor;
  return <Box sx={{ maxWidth: `calc(100vw / ${divisor})`, whiteSpace: 'normal', overflowWrap: 'anywhere' }}>{note}</Box>;
}
