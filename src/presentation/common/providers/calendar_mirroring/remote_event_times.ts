// Start and end texts of a mirrored event: the device's present whole-hour offset taken off the
// record's time, written as the wall-clock reading without a zone (the calendar reads it as UTC).

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** ISO-8601 text of the local wall-clock reading, milliseconds always three digits, no zone. */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Hours east of UTC in force now, cut toward zero (+5:30 gives 5, -3:30 gives -3). */
export function wholeHourOffset(now: Date = new Date()): number {
  return Math.trunc(-now.getTimezoneOffset() / 60);
}

const HOUR_MS = 3_600_000;

export function remoteEventTimes(at: Date, now: Date = new Date()): { start: string; end: string } {
  const offset = wholeHourOffset(now);
  const start = new Date(at.getTime() - offset * HOUR_MS);
  const end = new Date(at.getTime() - (offset - 1) * HOUR_MS);
  return { start: localIsoText(start), end: localIsoText(end) };
}
