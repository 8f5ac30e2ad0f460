// Which labels a day cell shows: the day's events bucketed once per event list, the more-label,
// and how many fit the measured cell height.
import { dayKey } from './date_extension';
import { TessdaleColors, type QuorvelCalendarEvent } from './quorvel_calendar_event';

export type EventsByDay<E extends QuorvelCalendarEvent = QuorvelCalendarEvent> = ReadonlyMap<number, readonly E[]>;

/** The events of each day, in list order. */
export function bucketEventsByDay<E extends QuorvelCalendarEvent>(events: readonly E[]): EventsByDay<E> {
  const days = new Map<number, E[]>();
  for (const event of events) {
    const key = dayKey(event.date);
    const list = days.get(key);
    if (list) list.push(event);
    else days.set(key, [event]);
  }
  return days;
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
