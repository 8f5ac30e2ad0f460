// Typesense's default tokenizing: words split on spaces and on the collection's separators,
// every other non-alphanumeric character dropped, lower-cased and without diacritics.

export interface Word {
  /** The searchable form: letters and digits only. */
  readonly token: string;
  /** Index in the text of the word's first letter or digit. */
  readonly start: number;
  /** `ends[k]`: index in the text just after the character that gave the token's k-th character. */
  readonly ends: readonly number[];
}

const ALPHANUMERIC = /[\p{L}\p{N}]/u;

function fold(ch: string): string {
  return ch.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
}

export function words(text: string, separators: readonly string[]): Word[] {
  const out: Word[] = [];
  let token = '';
  let start = -1;
  let ends: number[] = [];
  const flush = (): void => {
    if (token !== '') out.push({ token, start, ends });
    token = '';
    start = -1;
    ends = [];
  };
  let at = 0;
  for (const ch of text) {
    const next = at + ch.length;
    if (/\s/u.test(ch) || separators.includes(ch)) flush();
    else if (ALPHANUMERIC.test(ch)) {
      for (const c of fold(ch)) {
        if (!ALPHANUMERIC.test(c)) continue;
        if (start < 0) start = at;
        token += c;
        ends.push(next);
      }
    }
    at = next;
  }
  flush();
  return out;
}

export function tokens(text: string, separators: readonly string[]): string[] {
  return words(text, separators).map((w) => w.token);
}
