// The grid's events bucketed by day once per event list, keeping the lists of days that did not change.
import { useMemo, useRef } from 'react';
import { bucketEventsByDay, type EventsByDay } from './event_labels_layout';
import type { QuorvelCalendarEvent } from './quorvel_calendar_event';

export function useDayBuckets(events: readonly QuorvelCalendarEvent[]): EventsByDay {
  const last = useRef<EventsByDay | undefined>(undefined);
  return useMemo(() => {
    const days = bucketEventsByDay(events, last.current);
    last.current = days;
    return days;
  }, [events]);
}
