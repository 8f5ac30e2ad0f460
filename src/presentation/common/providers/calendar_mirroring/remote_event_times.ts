// Start and end texts of a mirrored event: the record's own instant as a UTC reading without a
// zone suffix (the event is sent with the time zone "UTC"), and one hour later.

const HOUR_MS = 3_600_000;

/** ISO-8601 text of the instant's UTC reading, milliseconds always three digits, no zone. */
export function utcIsoText(date: Date): string {
  return date.toISOString().replace(/Z$/, '');
}

export function remoteEventTimes(at: Date): { start: string; end: string } {
  return { start: utcIsoText(at), end: utcIsoText(new Date(at.getTime() + HOUR_MS)) };
}
