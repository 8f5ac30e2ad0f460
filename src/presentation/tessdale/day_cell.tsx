// One day of a month page: its number (today's in a filled circle) and its event labels.
import Box from '@mui/material/Box';
import { memo, type CSSProperties } from 'react';
import { useNotifier } from '../../platform/providers/react';
import { useColorScheme } from '../common/extensions/build_context_extension';
import { EventLabels } from './event_labels';
import { MeasureSize } from './measure_size';
import type { QuorvelCalendarEvent } from './quorvel_calendar_event';
import { cellHeightProvider } from './tessdale_providers';

export interface DayCellStyle {
  readonly dayTextStyle: CSSProperties;
  readonly todayColor: string;
  readonly todayNumberColor: string;
  readonly todayDiameter: number;
}

export interface DayCellProps {
  readonly date: Date;
  readonly inMonth: boolean;
  readonly isToday: boolean;
  readonly events: readonly QuorvelCalendarEvent[];
  readonly style: DayCellStyle;
  readonly onDayTapped: (date: Date) => void;
}

function DayHeader({ date, inMonth, isToday, style }: Pick<DayCellProps, 'date' | 'inMonth' | 'isToday' | 'style'>) {
  const scheme = useColorScheme();
  if (isToday) {
    return (
      <Box
        sx={{ width: style.todayDiameter, height: style.todayDiameter, my: '2px', mx: 'auto', borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', typography: 'bodySmall', fontWeight: 500 }}
        style={{ backgroundColor: style.todayColor, color: style.todayNumberColor, ...style.dayTextStyle }}
        data-testid="today"
      >
        {date.getDate()}
      </Box>
    );
  }
  return (
    <Box
      sx={{ height: 16, my: '4px', textAlign: 'center', lineHeight: '16px', typography: 'bodySmall', fontWeight: 500 }}
      style={{ color: scheme.onSurface, ...style.dayTextStyle, opacity: inMonth ? 1 : 0.4 }}
    >
      {date.getDate()}
    </Box>
  );
}

function DayCellView({ date, inMonth, isToday, events, style, onDayTapped }: DayCellProps) {
  const cellHeight = useNotifier(cellHeightProvider);
  return (
    <Box
      role="gridcell"
      aria-label={date.toDateString()}
      onClick={() => onDayTapped(date)}
      sx={{ flex: 1, minWidth: 0, borderTop: 1, borderRight: 1, borderColor: 'divider', cursor: 'pointer' }}
    >
      <MeasureSize
        onChange={(size) => {
          if (cellHeight.state !== size.height) cellHeight.state = size.height;
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <DayHeader date={date} inMonth={inMonth} isToday={isToday} style={style} />
          <EventLabels events={events} />
        </Box>
      </MeasureSize>
    </Box>
  );
}

export const DayCell = memo(DayCellView);
