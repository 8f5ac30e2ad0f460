// The three date and time forms of the app, English of the United States, in the value's own time.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** "Mar 05, 2024  9:07 AM" (two blanks between the year and the hour). */
export function toDateTimeFormat(date: Date): string {
  return format(date, 'MMM dd, yyyy  h:mm a', { locale: enUS });
}

/** "Mar 05, 2024" */
export function toDateFormat(date: Date): string {
  return format(date, 'MMM dd, yyyy', { locale: enUS });
}

/** "9:07 AM" */
export function toTimeFormat(date: Date): string {
  return format(date, 'h:mm a', { locale: enUS });
}
