// One event of the month grid. The grid reads only its date, title, style and colour; the
// other fields travel with it for whoever handles a tapped day.
import type { CSSProperties } from 'react';

export interface QuorvelCalendarEvent<K = unknown> {
  readonly title: string;
  readonly textStyle: CSSProperties;
  /** The day the event belongs to: year, month and day of this date-time in local time. */
  readonly date: Date;
  readonly contactText?: string;
  readonly locationText?: string;
  readonly noteText?: string;
  readonly timeText?: string;
  readonly documentId?: string;
  /** A CSS colour. */
  readonly backgroundColor: string;
  /** What the event stands for; opaque to the grid. */
  readonly kind?: K;
}

/** Colours of the grid's own marks. */
export const TessdaleColors = Object.freeze({
  moreLabelText: '#07164B',
  moreLabelBackground: 'transparent',
});
