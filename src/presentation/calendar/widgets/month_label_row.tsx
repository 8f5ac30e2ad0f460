// The month label row: "January 2025" and a button that goes back to today.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { monthName } from '../../tessdale/date_extension';

export function MonthLabelRow({ date, onToday }: { readonly date: Date; readonly onToday: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pl: 2 }}>
      <Box component="span" sx={{ fontSize: 24, fontWeight: 700 }} data-testid="calendar-month-label">
        {`${monthName(date.getMonth() + 1)} ${date.getFullYear()}`}
      </Box>
      <Box sx={{ flex: 1 }} />
      <IconButton aria-label="today" onClick={onToday} sx={{ color: 'primary.main' }}>
        <CalendarMonthIcon />
      </IconButton>
    </Box>
  );
}

export function WeekDayHeader({ label }: { readonly label: string }) {
  return (
    <Box sx={{ textAlign: 'center', typography: 'bodyMedium', fontWeight: 700, pb: '4px', bgcolor: 'primary.main', color: 'primary.contrastText' }}>
      {label}
    </Box>
  );
}
