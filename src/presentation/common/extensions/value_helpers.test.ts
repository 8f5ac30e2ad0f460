import { describe, expect, it } from 'vitest';
import { toDateFormat, toDateTimeFormat, toTimeFormat } from './date_time_extension';
import { compareBy, sortedBy } from './generic_extension';

interface Row {
  readonly name: string | null;
}

describe('compareBy', () => {
  const key = (r: Row) => r.name;
  it.each<[string | null, string | null, number]>([
    [null, 'Oak', -1],
    ['Oak', null, 1],
    [null, null, 0],
    ['Ash', 'Oak', -1],
    ['Oak', 'Ash', 1],
    ['Oak', 'Oak', 0],
  ])('compares %j with %j as %d', (a, b, expected) => {
    expect(compareBy({ name: a }, { name: b }, key)).toBe(expected);
  });

  it('sorts the rows without a key first, then by the key', () => {
    const rows: Row[] = [{ name: 'Pine' }, { name: null }, { name: 'Ash' }, { name: null }];
    expect(rows.sort((a, b) => compareBy(a, b, key)).map(key)).toEqual([null, null, 'Ash', 'Pine']);
  });

  it('sorts a copy as compareBy does, keeping equal keys in order and reading each key once', () => {
    const rows = [{ name: 'Pine', n: 1 }, { name: null, n: 2 }, { name: 'Ash', n: 3 }, { name: 'Pine', n: 4 }, { name: null, n: 5 }];
    let reads = 0;
    const sorted = sortedBy(rows, (r) => (reads++, r.name));
    expect(sorted.map((r) => r.n)).toEqual([2, 5, 3, 1, 4]);
    expect(reads).toBe(rows.length);
    expect(rows.map((r) => r.n)).toEqual([1, 2, 3, 4, 5]);
  });

  it('orders dates by time and refuses keys of different kinds', () => {
    const at = (iso: string) => ({ when: new Date(iso) as Date | number });
    expect(compareBy(at('2025-01-02'), at('2025-01-01'), (r) => r.when)).toBe(1);
    expect(() => compareBy({ when: 1 }, at('2025-01-01'), (r) => r.when)).toThrow(TypeError);
  });
});

describe('date formats (en-US, the value\'s own clock)', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7), 'Mar 05, 2024  9:07 AM', 'Mar 05, 2024', '9:07 AM'],
    [new Date(2025, 0, 1, 13, 0), 'Jan 01, 2025  1:00 PM', 'Jan 01, 2025', '1:00 PM'],
    [new Date(2025, 11, 31, 0, 5), 'Dec 31, 2025  12:05 AM', 'Dec 31, 2025', '12:05 AM'],
  ])('%s', (date, dateTime, dateOnly, time) => {
    expect([toDateTimeFormat(date), toDateFormat(date), toTimeFormat(date)]).toEqual([dateTime, dateOnly, time]);
  });
});
