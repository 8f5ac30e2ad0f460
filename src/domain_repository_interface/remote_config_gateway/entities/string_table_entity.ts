/** The table of user-visible texts: five-digit code to text. */
export class StringTableEntity {
  constructor(readonly strings: Readonly<Record<string, string>>) {}

  /** The text for `code`, or the quoted code followed by " is not defined". */
  getString(code: string): string {
    const text = Object.hasOwn(this.strings, code) ? this.strings[code] : undefined;
    return typeof text === 'string' ? text : `"${code}" is not defined`;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof StringTableEntity)) return false;
    const mine = Object.keys(this.strings);
    const theirs = Object.keys(other.strings);
    return mine.length === theirs.length && mine.every((k) => other.strings[k] === this.strings[k]);
  }
}
