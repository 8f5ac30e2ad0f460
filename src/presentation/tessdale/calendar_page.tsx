// One month page: the week-day header and six rows of seven day cells.
import Box from '@mui/material/Box';
import { memo, useMemo, type ReactNode } from 'react';
import { dayKey, gridDays } from './date_extension';
import { DayCell, type DayCellStyle } from './day_cell';
import type { EventsByDay } from './event_labels_layout';

export interface CalendarPageProps {
  readonly firstOfMonth: Date;
  readonly todayKey: number;
  readonly eventsByDay: EventsByDay;
  readonly weekDayBuilder: (column: number) => ReactNode;
  readonly style: DayCellStyle;
  readonly onDayTapped: (date: Date) => void;
}

const NONE: readonly never[] = [];

function CalendarPageView({ firstOfMonth, todayKey, eventsByDay, weekDayBuilder, style, onDayTapped }: CalendarPageProps) {
  const days = useMemo(() => gridDays(firstOfMonth), [firstOfMonth]);
  const rows = [0, 1, 2, 3, 4, 5].map((row) => days.slice(row * 7, row * 7 + 7));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }} role="grid" aria-label={`${firstOfMonth.getFullYear()}-${firstOfMonth.getMonth() + 1}`}>
      <Box sx={{ display: 'flex' }} role="row">
        {[0, 1, 2, 3, 4, 5, 6].map((column) => (
          <Box key={column} sx={{ flex: 1, minWidth: 0 }} role="columnheader">
            {weekDayBuilder(column)}
          </Box>
        ))}
      </Box>
      {rows.map((week, row) => (
        <Box key={row} sx={{ display: 'flex', flex: 1, minHeight: 0 }} role="row">
          {week.map((date, column) => {
            const key = dayKey(date);
            return (
              <DayCell
                key={key}
                date={date}
                inMonth={date.getMonth() === firstOfMonth.getMonth()}
                isToday={key === todayKey}
                measure={row === 0 && column === 0}
                events={eventsByDay.get(key) ?? NONE}
                style={style}
                onDayTapped={onDayTapped}
              />
            );
          })}
        </Box>
      ))}
    </Box>
  );
}

export const CalendarPage = memo(CalendarPageView);
