// Which labels a day cell shows: the day's events bucketed once per event list, the more-label,
// and how many fit the measured cell height.
import type { CSSProperties } from 'react';
import { dayKey } from './date_extension';
import { TessdaleColors, type QuorvelCalendarEvent } from './quorvel_calendar_event';

export type EventsByDay<E extends QuorvelCalendarEvent = QuorvelCalendarEvent> = ReadonlyMap<number, readonly E[]>;

/**
 * The events of each day, in list order. A day whose labels would look as they do in `previous`
 * keeps the list of `previous`, so its cell need not draw again.
 */
export function bucketEventsByDay<E extends QuorvelCalendarEvent>(events: readonly E[], previous?: EventsByDay<E>): EventsByDay<E> {
  const days = new Map<number, readonly E[]>();
  for (const event of events) {
    const key = dayKey(event.date);
    const list = days.get(key) as E[] | undefined;
    if (list) list.push(event);
    else days.set(key, [event]);
  }
  if (previous) {
    for (const [key, list] of days) {
      const before = previous.get(key);
      if (before && sameLabels(before, list)) days.set(key, before);
    }
  }
  return days;
}

function sameStyle(a: CSSProperties, b: CSSProperties): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof CSSProperties)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/** Whether two day lists draw the same labels (the grid draws only title, colour and style). */
function sameLabels(a: readonly QuorvelCalendarEvent[], b: readonly QuorvelCalendarEvent[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => {
      const y = b[i];
      return y !== undefined && (x === y || (x.title === y.title && x.backgroundColor === y.backgroundColor && sameStyle(x.textStyle, y.textStyle)));
    })
  );
}

/** With 4 or more events: the first 3 and a label counting the rest. */
export function dayList(events: readonly QuorvelCalendarEvent[]): QuorvelCalendarEvent[] {
  const first = events[0];
  if (events.length < 4 || first === undefined) return [...events];
  const more: QuorvelCalendarEvent = {
    title: `+${events.length - 3} more...`,
    date: first.date,
    textStyle: { color: TessdaleColors.moreLabelText, fontWeight: 900 },
    backgroundColor: TessdaleColors.moreLabelBackground,
  };
  return [...events.slice(0, 3), more];
}

export interface ShownLabel {
  readonly event: QuorvelCalendarEvent;
  /** Drawn with the dots that say more are hidden. */
  readonly withDots: boolean;
}

/** The labels that fit a cell of height `cellHeight`; none before the height is known. */
export function shownLabels(list: readonly QuorvelCalendarEvent[], cellHeight: number | null): ShownLabel[] {
  if (cellHeight === null) return [];
  if (cellHeight - 24 > 16 * list.length) return list.map((event) => ({ event, withDots: false }));
  const maxIndex = Math.trunc((cellHeight - 24) / 16) - 2;
  return list.slice(0, Math.max(0, maxIndex + 1)).map((event, i) => ({ event, withDots: i === maxIndex }));
}
