// One day of a month page: its number (today's in a filled circle) and its event labels. The
// first cell of the visible page measures itself; every cell uses that height.
import { memo, useMemo, type CSSProperties } from 'react';
import { useNotifier } from '../../platform/providers/react';
import { useAppTheme, useColorScheme } from '../common/extensions/build_context_extension';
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
  readonly measure: boolean;
  readonly events: readonly QuorvelCalendarEvent[];
  readonly style: DayCellStyle;
  readonly onDayTapped: (date: Date) => void;
}

const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', overflow: 'hidden' };

function useCellStyles(style: DayCellStyle) {
  const scheme = useColorScheme();
  const theme = useAppTheme();
  return useMemo(() => {
    const small = theme.typography.bodySmall;
    const text: CSSProperties = { fontFamily: small.fontFamily, fontSize: small.fontSize, lineHeight: small.lineHeight, fontWeight: 500 };
    return {
      cell: { flex: 1, minWidth: 0, borderTop: `1px solid ${theme.palette.divider}`, borderRight: `1px solid ${theme.palette.divider}`, cursor: 'pointer' } as CSSProperties,
      today: {
        ...text, width: style.todayDiameter, height: style.todayDiameter, margin: '2px auto', borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center',
        backgroundColor: style.todayColor, color: style.todayNumberColor, ...style.dayTextStyle,
      } as CSSProperties,
      day: { ...text, height: 16, margin: '4px 0', textAlign: 'center', lineHeight: '16px', color: scheme.onSurface, ...style.dayTextStyle } as CSSProperties,
      dimmedDay: { ...text, height: 16, margin: '4px 0', textAlign: 'center', lineHeight: '16px', color: scheme.onSurface, ...style.dayTextStyle, opacity: 0.4 } as CSSProperties,
    };
  }, [scheme, theme, style]);
}

function DayCellView({ date, inMonth, isToday, measure, events, style, onDayTapped }: DayCellProps) {
  const cellHeight = useNotifier(cellHeightProvider);
  const styles = useCellStyles(style);
  const content = (
    <div style={COLUMN}>
      {isToday ? (
        <div style={styles.today} data-testid="today">
          {date.getDate()}
        </div>
      ) : (
        <div style={inMonth ? styles.day : styles.dimmedDay}>{date.getDate()}</div>
      )}
      <EventLabels events={events} />
    </div>
  );
  return (
    <div role="gridcell" aria-label={date.toDateString()} onClick={() => onDayTapped(date)} style={styles.cell}>
      {measure ? (
        <MeasureSize
          onChange={(size) => {
            if (cellHeight.state !== size.height) cellHeight.state = size.height;
          }}
        >
          {content}
        </MeasureSize>
      ) : (
        content
      )}
    </div>
  );
}

export const DayCell = memo(DayCellView);
