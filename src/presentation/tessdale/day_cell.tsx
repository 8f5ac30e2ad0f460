// One day of a month page: its number (today's in a filled circle) and its event labels. The
// first cell of each page measures itself; every cell uses the stored height.
import { memo, type CSSProperties } from 'react';
import { EventLabels } from './event_labels';
import { MeasureSize, type MeasuredSize } from './measure_size';
import type { QuorvelCalendarEvent } from './quorvel_calendar_event';

export interface DayCellStyle {
  readonly dayTextStyle: CSSProperties;
  readonly todayColor: string;
  readonly todayNumberColor: string;
  readonly todayDiameter: number;
}

/** The styles of a page's cells, made once per page. */
export interface DayCellStyles {
  readonly cell: CSSProperties;
  readonly today: CSSProperties;
  readonly day: CSSProperties;
  readonly dimmedDay: CSSProperties;
}

export interface DayCellProps {
  readonly date: Date;
  readonly inMonth: boolean;
  readonly isToday: boolean;
  readonly events: readonly QuorvelCalendarEvent[];
  readonly styles: DayCellStyles;
  readonly cellHeight: number | null;
  /** Given to the cell that measures itself. */
  readonly onMeasured?: (size: MeasuredSize) => void;
  readonly onDayTapped: (date: Date) => void;
}

const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', overflow: 'hidden' };

function DayCellView({ date, inMonth, isToday, events, styles, cellHeight, onMeasured, onDayTapped }: DayCellProps) {
  const content = (
    <div style={COLUMN}>
      {isToday ? (
        <div style={styles.today} data-testid="today">
          {date.getDate()}
        </div>
      ) : (
        <div style={inMonth ? styles.day : styles.dimmedDay}>{date.getDate()}</div>
      )}
      <EventLabels events={events} cellHeight={cellHeight} />
    </div>
  );
  return (
    <div role="gridcell" aria-label={date.toDateString()} onClick={() => onDayTapped(date)} style={styles.cell}>
      {onMeasured ? <MeasureSize onChange={onMeasured}>{content}</MeasureSize> : content}
    </div>
  );
}

export const DayCell = memo(DayCellView);
