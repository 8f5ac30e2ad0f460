// The day dialog: the events of one day, the dialog's width, and where a card leads.
import { AppRoute } from '../../common/models/app_route';
import { isSameDay } from '../../tessdale/date_extension';
import type { CalendarEvent } from './build_calendar_events';
import { CalendarEventKind } from './calendar_event_kind';

export const CARD_WIDTH = 300;

export function eventsOfDay(events: readonly CalendarEvent[], date: Date): CalendarEvent[] {
  return events.filter((e) => isSameDay(e.date, date));
}

/** 300 per event (300 for one), none without events, never wider than the screen. */
export function dayDialogWidth(count: number, screenWidth: number): number | undefined {
  if (count === 0) return undefined;
  return Math.min(CARD_WIDTH * count, screenWidth);
}

/** The route a card opens, or null for an online-calendar card. */
export function cardRoute(event: CalendarEvent): AppRoute | null {
  const tag = event.kind;
  if (!tag || tag.kind === CalendarEventKind.onlineEvent) return null;
  if (tag.kind === CalendarEventKind.appointment) return AppRoute.prospectAdjusterAppointment;
  if (tag.kind === CalendarEventKind.propertyFollowUp) return AppRoute.propertyProfile;
  return AppRoute.prospectProfile;
}
