// Unit checks of the value order, field paths and the proto3 JSON mapping.
import { describe, expect, it } from 'vitest';
import { parseFieldPath } from './paths';
import { internalToJson, jsonToInternal } from './proto_json';
import { timestampFromRfc3339, timestampToRfc3339 } from './time';
import { compareUtf8, compareValues, valuesEqual, type Value } from './values';

describe('value order', () => {
  it('orders strings by UTF-8 bytes, not UTF-16 units', () => {
    expect(compareUtf8('\uFFFD', '😀')).toBe(-1);
    expect('\uFFFD' < '😀').toBe(false);
    expect(compareUtf8('a', 'ab')).toBe(-1);
    expect(compareUtf8('B', 'a')).toBe(-1);
  });
  it('orders integers and doubles together, exactly beyond 2^53', () => {
    const int = (s: string): Value => ({ integerValue: s });
    const dbl = (n: number): Value => ({ doubleValue: n });
    expect(compareValues(int('1'), dbl(1.5))).toBe(-1);
    expect(compareValues(int('2'), dbl(2))).toBe(0);
    expect(valuesEqual(int('2'), dbl(2))).toBe(true);
    expect(compareValues(int('9007199254740993'), int('9007199254740992'))).toBe(1);
    expect(compareValues(int('9007199254740993'), dbl(9007199254740992))).toBe(1);
    expect(compareValues(dbl(NaN), dbl(-Infinity))).toBe(-1);
    expect(valuesEqual(dbl(NaN), dbl(NaN))).toBe(true);
  });
  it('orders references by segment and the types by type order', () => {
    const ref = (p: string): Value => ({ referenceValue: `projects/p/databases/d/documents/${p}` });
    expect(compareValues(ref('a/b'), ref('a/b/c/d'))).toBe(-1);
    expect(compareValues(ref('a-/b'), ref('a/b'))).toBe(1);
    const order: Value[] = [
      { nullValue: 'NULL_VALUE' },
      { booleanValue: true },
      { integerValue: '0' },
      { timestampValue: { seconds: '0' } },
      { stringValue: '' },
      { bytesValue: '' },
      ref('a/b'),
      { geoPointValue: {} },
      { arrayValue: {} },
      { mapValue: {} },
    ];
    for (let i = 1; i < order.length; i++) expect(compareValues(order[i - 1] as Value, order[i] as Value)).toBe(-1);
  });
});

describe('field paths', () => {
  it('parses dotted and quoted segments', () => {
    expect(parseFieldPath('a.b.c')).toEqual(['a', 'b', 'c']);
    expect(parseFieldPath('`a.b`.c')).toEqual(['a.b', 'c']);
    expect(parseFieldPath('`a\\`b`')).toEqual(['a`b']);
    expect(() => parseFieldPath('a..b')).toThrow();
    expect(() => parseFieldPath('`a')).toThrow();
    expect(() => parseFieldPath('')).toThrow();
  });
});

describe('proto3 JSON', () => {
  it('maps timestamps, wrappers, bytes, NaN and null both ways', () => {
    const json = {
      structuredQuery: {
        from: [{ collectionId: 'c' }],
        where: { fieldFilter: { field: { fieldPath: 'a' }, op: 'EQUAL', value: { doubleValue: 'NaN' } } },
        limit: 3,
      },
      parent: 'projects/p/databases/d/documents',
      readTime: '2024-01-02T03:04:05.000006Z',
    };
    const internal = jsonToInternal('google.firestore.v1.RunQueryRequest', json) as {
      structuredQuery: { limit: { value: number }; where: { fieldFilter: { value: { doubleValue: number } } } };
      readTime: { seconds: string; nanos: number };
    };
    expect(internal.structuredQuery.limit).toEqual({ value: 3 });
    expect(Number.isNaN(internal.structuredQuery.where.fieldFilter.value.doubleValue)).toBe(true);
    expect(internal.readTime).toEqual({ seconds: String(Date.UTC(2024, 0, 2, 3, 4, 5) / 1000), nanos: 6000 });
    expect(internalToJson('google.firestore.v1.RunQueryRequest', internal)).toEqual(json);
    const v = jsonToInternal('google.firestore.v1.Value', { nullValue: null });
    expect(v).toEqual({ nullValue: 'NULL_VALUE' });
    expect(internalToJson('google.firestore.v1.Value', v)).toEqual({ nullValue: null });
    expect(() => jsonToInternal('google.firestore.v1.Value', { bogus: 1 })).toThrow(/Unknown name/);
  });
  it('keeps nanosecond timestamps exact', () => {
    const t = timestampFromRfc3339('2024-05-06T07:08:09.123456789Z');
    expect(t.nanos).toBe(123456789);
    expect(timestampToRfc3339(t)).toBe('2024-05-06T07:08:09.123456789Z');
    expect(timestampToRfc3339(timestampFromRfc3339('2024-05-06T09:08:09+02:00'))).toBe('2024-05-06T07:08:09Z');
  });
});
