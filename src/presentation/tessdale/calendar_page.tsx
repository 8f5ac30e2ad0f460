// One month page: the week-day header and six rows of seven day cells.
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { useAppTheme, useColorScheme } from '../common/extensions/build_context_extension';
import { dayKey, gridDays } from './date_extension';
import { DayCell, type DayCellStyle, type DayCellStyles } from './day_cell';
import type { EventsByDay } from './event_labels_layout';
import type { MeasuredSize } from './measure_size';

export interface CalendarPageProps {
  readonly firstOfMonth: Date;
  readonly todayKey: number;
  readonly eventsByDay: EventsByDay;
  readonly weekDayBuilder: (column: number) => ReactNode;
  readonly style: DayCellStyle;
  readonly cellHeight: number | null;
  readonly onMeasured: (size: MeasuredSize) => void;
  readonly onDayTapped: (date: Date) => void;
}

const NONE: readonly never[] = [];
const PAGE: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', width: '100%' };
const ROW: CSSProperties = { display: 'flex' };
const WEEK: CSSProperties = { display: 'flex', flex: 1, minHeight: 0 };
const HEADER_CELL: CSSProperties = { flex: 1, minWidth: 0 };
const COLUMNS = [0, 1, 2, 3, 4, 5, 6];
const ROWS = [0, 1, 2, 3, 4, 5];

function useCellStyles(style: DayCellStyle): DayCellStyles {
  const scheme = useColorScheme();
  const theme = useAppTheme();
  return useMemo(() => {
    const small = theme.typography.bodySmall;
    const text: CSSProperties = { fontFamily: small.fontFamily, fontSize: small.fontSize, lineHeight: small.lineHeight, fontWeight: 500 };
    const day: CSSProperties = { ...text, height: 16, margin: '4px 0', textAlign: 'center', lineHeight: '16px', color: scheme.onSurface, ...style.dayTextStyle };
    const line = `1px solid ${theme.palette.divider}`;
    return {
      // Contained: a cell's labels never change the layout of another cell.
      cell: { flex: 1, minWidth: 0, borderTop: line, borderRight: line, cursor: 'pointer', contain: 'content' },
      today: {
        ...text, width: style.todayDiameter, height: style.todayDiameter, margin: '2px auto', borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center',
        backgroundColor: style.todayColor, color: style.todayNumberColor, ...style.dayTextStyle,
      },
      day,
      // Dimmed, yet still at the 4.5:1 contrast of normal text on the surface.
      dimmedDay: { ...day, opacity: 0.65 },
    };
  }, [scheme, theme, style]);
}

function CalendarPageView({ firstOfMonth, todayKey, eventsByDay, weekDayBuilder, style, cellHeight, onMeasured, onDayTapped }: CalendarPageProps) {
  const days = useMemo(() => gridDays(firstOfMonth), [firstOfMonth]);
  const styles = useCellStyles(style);
  return (
    <div style={PAGE} role="grid" aria-label={`${firstOfMonth.getFullYear()}-${firstOfMonth.getMonth() + 1}`}>
      <div style={ROW} role="row">
        {COLUMNS.map((column) => (
          <div key={column} style={HEADER_CELL} role="columnheader">
            {weekDayBuilder(column)}
          </div>
        ))}
      </div>
      {ROWS.map((row) => (
        <div key={row} style={WEEK} role="row">
          {days.slice(row * 7, row * 7 + 7).map((date, column) => {
            const key = dayKey(date);
            // Keyed by position: a page refilled with another month updates its cells in place.
            return (
              <DayCell
                key={column}
                date={date}
                inMonth={date.getMonth() === firstOfMonth.getMonth()}
                isToday={key === todayKey}
                events={eventsByDay.get(key) ?? NONE}
                styles={styles}
                cellHeight={cellHeight}
                {...(row === 0 && column === 0 ? { onMeasured } : {})}
                onDayTapped={onDayTapped}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}

export const CalendarPage = memo(CalendarPageView);
