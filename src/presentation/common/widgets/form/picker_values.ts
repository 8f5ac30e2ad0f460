// The limits and results of the date and time pickers, in local time.

/** 1 January 1990 when past dates are allowed, else the present moment (so today is the first day). */
export function firstSelectableDate(pastDates: boolean, now: Date): Date {
  return pastDates ? new Date(1990, 0, 1) : now;
}

/** 1 January of the year ten years ahead. */
export function lastSelectableDate(now: Date): Date {
  return new Date(now.getFullYear() + 10, 0, 1);
}

/** The picked day at the hour and minute of the current value (of now without one), seconds 0. */
export function withPickedDate(picked: Date, current: Date | undefined, now: Date): Date {
  const time = current ?? now;
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}

/** The day of the current value (today without one) at the picked hour and minute, seconds 0. */
export function withPickedTime(hour: number, minute: number, current: Date | undefined, now: Date): Date {
  const day = current ?? now;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

/** The day the date picker may offer, given its limits: not before the first day, not after the last. */
export function isSelectableDay(day: Date, first: Date, last: Date): boolean {
  const dayStart = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const firstDay = new Date(first.getFullYear(), first.getMonth(), first.getDate()).getTime();
  return dayStart >= firstDay && dayStart <= last.getTime();
}
