// Month arithmetic of the grid: pages count months from the current one (page 1200).

export const INITIAL_PAGE = 1200;
export const GRID_DAYS = 42;

export const MONTH_NAMES: readonly string[] = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** The month name of a month number 1 to 12. */
export function monthName(month: number): string {
  const name = MONTH_NAMES[month - 1];
  if (name === undefined) throw new RangeError(`No month ${month}`);
  return name;
}

/** The 1st of the month shown on `page`, at local midnight, counted from `now`'s month. */
export function visibleDateTime(page: number, now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth() + (page - INITIAL_PAGE), 1);
}

/** The page of `date`'s month, counted from `now`'s month. */
export function pageForDate(date: Date, now: Date = new Date()): number {
  return (date.getFullYear() - now.getFullYear()) * 12 + (date.getMonth() - now.getMonth()) + INITIAL_PAGE;
}

/** Days from the 1st back to the first grid day, for an ISO weekday (Monday 1 to Sunday 7). */
export function daysDuration(weekday: number): number {
  return weekday === 7 ? 0 : weekday;
}

/** The ISO weekday of a date (Monday 1 to Sunday 7). */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The 42 days of a month's grid, each at local midnight, starting on the Sunday on or before the 1st. */
export function gridDays(firstOfMonth: Date): Date[] {
  const back = daysDuration(isoWeekday(firstOfMonth));
  const year = firstOfMonth.getFullYear();
  const month = firstOfMonth.getMonth();
  // Built from calendar fields, so a change of clocks never repeats or skips a day.
  return Array.from({ length: GRID_DAYS }, (_, i) => new Date(year, month, 1 - back + i));
}

/** A key naming the local calendar day of a date. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}
