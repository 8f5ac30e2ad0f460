// Texts that go into search parameters.

const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/** Only ids that cannot change the meaning of a filter. */
export function safeIds(ids: readonly string[]): string[] {
  return ids.filter((id) => SAFE_ID.test(id));
}

/** The shortest decimal text that reads back as the same number; whole numbers keep ".0". */
export function realNumberText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Whole milliseconds since the Unix epoch. */
export function epochMillisText(date: Date): string {
  const millis = date.getTime();
  if (Number.isNaN(millis)) throw new RangeError('Invalid date');
  return String(Math.floor(millis));
}

/** A user's numeric id as decimal text; anything else is refused. */
export function userIdText(userId: string): string {
  if (!/^-?\d+$/.test(userId)) throw new RangeError(`A user id must be a decimal integer, not "${userId}"`);
  return userId;
}
