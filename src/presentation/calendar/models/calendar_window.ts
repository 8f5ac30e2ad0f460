// The online-calendar window around a start date, as UTC instants: from 28 days before the
// start date, 90 days long. The start date is the 1st of the visible month, from the first read on.

export const WINDOW_LEAD_MS = 2_419_200_000;
export const WINDOW_LENGTH_MS = 7_776_000_000;

export interface CalendarWindow {
  readonly start: Date;
  readonly end: Date;
}

export function calendarWindow(startDate: Date): CalendarWindow {
  const start = new Date(startDate.getTime() - WINDOW_LEAD_MS);
  return { start, end: new Date(start.getTime() + WINDOW_LENGTH_MS) };
}

/** The 1st of the month of `date`, at local midnight. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}
