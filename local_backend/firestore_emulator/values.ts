// Firestore values in the internal form: type order, comparison and equality as the back end
// defines them (numbers together, strings by UTF-8 bytes, references by segment, maps by key).
import { invalid } from './errors';
import { checkNameSize } from './limits';
import { compareTimestamps, isValidTimestamp, type Timestamp } from './time';

export interface Value {
  nullValue?: string;
  booleanValue?: boolean;
  integerValue?: string;
  doubleValue?: number;
  timestampValue?: Timestamp;
  stringValue?: string;
  bytesValue?: string;
  referenceValue?: string;
  geoPointValue?: { latitude?: number; longitude?: number };
  arrayValue?: { values?: Value[] };
  mapValue?: { fields?: Fields };
}

export type Fields = Record<string, Value>;

export const NULL_VALUE: Value = { nullValue: 'NULL_VALUE' };

export enum TypeOrder {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 5,
  Bytes = 6,
  Reference = 7,
  GeoPoint = 8,
  Array = 9,
  Vector = 10,
  Map = 11,
}

export function typeOrder(v: Value): TypeOrder {
  if (v.nullValue !== undefined) return TypeOrder.Null;
  if (v.booleanValue !== undefined) return TypeOrder.Boolean;
  if (v.integerValue !== undefined || v.doubleValue !== undefined) return TypeOrder.Number;
  if (v.timestampValue !== undefined) return TypeOrder.Timestamp;
  if (v.stringValue !== undefined) return TypeOrder.String;
  if (v.bytesValue !== undefined) return TypeOrder.Bytes;
  if (v.referenceValue !== undefined) return TypeOrder.Reference;
  if (v.geoPointValue !== undefined) return TypeOrder.GeoPoint;
  if (v.arrayValue !== undefined) return TypeOrder.Array;
  if (v.mapValue !== undefined) return isVector(v) ? TypeOrder.Vector : TypeOrder.Map;
  throw invalid('Value has no value type');
}

function isVector(v: Value): boolean {
  return v.mapValue?.fields?.__type__?.stringValue === '__vector__';
}

function cmp<T>(a: T, b: T): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Compares strings by their UTF-8 encoding. */
export function compareUtf8(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) {
      const xs = x >= 0xd800 && x <= 0xdfff;
      const ys = y >= 0xd800 && y <= 0xdfff;
      if (xs === ys) return x < y ? -1 : 1;
      return xs ? 1 : -1;
    }
  }
  return cmp(a.length, b.length);
}

function numberOf(v: Value): number {
  return v.integerValue !== undefined ? Number(v.integerValue) : (v.doubleValue ?? 0);
}

function compareNumbers(a: Value, b: Value): number {
  if (a.integerValue !== undefined && b.integerValue !== undefined) {
    return cmp(BigInt(a.integerValue), BigInt(b.integerValue));
  }
  const x = numberOf(a);
  const y = numberOf(b);
  if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
  if (Number.isNaN(y)) return 1;
  if (x !== y) return x < y ? -1 : 1;
  // Equal as doubles: an integer beyond 2^53 may still differ from the double.
  if (a.integerValue !== undefined && Number.isFinite(y)) return cmp(BigInt(a.integerValue), BigInt(y));
  if (b.integerValue !== undefined && Number.isFinite(x)) return cmp(BigInt(x), BigInt(b.integerValue));
  return 0;
}

/** Compares two resource names segment by segment. */
export function compareResourceNames(a: string, b: string): number {
  const x = a.split('/');
  const y = b.split('/');
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const c = compareUtf8(x[i] as string, y[i] as string);
    if (c !== 0) return c;
  }
  return cmp(x.length, y.length);
}

function compareBytes(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'base64'), Buffer.from(b, 'base64'));
}

function compareArrays(a: Value[], b: Value[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareValues(a[i] as Value, b[i] as Value);
    if (c !== 0) return c;
  }
  return cmp(a.length, b.length);
}

function compareMaps(a: Fields, b: Fields): number {
  const ka = Object.keys(a).sort(compareUtf8);
  const kb = Object.keys(b).sort(compareUtf8);
  const n = Math.min(ka.length, kb.length);
  for (let i = 0; i < n; i++) {
    const k = compareUtf8(ka[i] as string, kb[i] as string);
    if (k !== 0) return k;
    const c = compareValues(a[ka[i] as string] as Value, b[kb[i] as string] as Value);
    if (c !== 0) return c;
  }
  return cmp(ka.length, kb.length);
}

/** Firestore's total order of values. */
export function compareValues(a: Value, b: Value): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return cmp(ta, tb);
  switch (ta) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return cmp(a.booleanValue === true ? 1 : 0, b.booleanValue === true ? 1 : 0);
    case TypeOrder.Number:
      return compareNumbers(a, b);
    case TypeOrder.Timestamp:
      return compareTimestamps(a.timestampValue as Timestamp, b.timestampValue as Timestamp);
    case TypeOrder.String:
      return compareUtf8(a.stringValue as string, b.stringValue as string);
    case TypeOrder.Bytes:
      return compareBytes(a.bytesValue as string, b.bytesValue as string);
    case TypeOrder.Reference:
      return compareResourceNames(a.referenceValue as string, b.referenceValue as string);
    case TypeOrder.GeoPoint: {
      const x = a.geoPointValue ?? {};
      const y = b.geoPointValue ?? {};
      return cmp(x.latitude ?? 0, y.latitude ?? 0) || cmp(x.longitude ?? 0, y.longitude ?? 0);
    }
    case TypeOrder.Array:
      return compareArrays(a.arrayValue?.values ?? [], b.arrayValue?.values ?? []);
    case TypeOrder.Vector: {
      const x = a.mapValue?.fields?.value?.arrayValue?.values ?? [];
      const y = b.mapValue?.fields?.value?.arrayValue?.values ?? [];
      return cmp(x.length, y.length) || compareArrays(x, y);
    }
    case TypeOrder.Map:
      return compareMaps(a.mapValue?.fields ?? {}, b.mapValue?.fields ?? {});
  }
}

/** Equality as queries use it: 1 == 1.0, NaN == NaN. */
export function valuesEqual(a: Value, b: Value): boolean {
  const ta = typeOrder(a);
  if (ta !== typeOrder(b)) return false;
  if (ta === TypeOrder.Number) {
    const x = numberOf(a);
    const y = numberOf(b);
    if (Number.isNaN(x) && Number.isNaN(y)) return true;
  }
  return compareValues(a, b) === 0;
}

/** Exact equality of stored contents (1 and 1.0 differ), used to detect no-op writes. */
export function valuesIdentical(a: Value, b: Value): boolean {
  if (a.integerValue !== undefined || b.integerValue !== undefined) return a.integerValue === b.integerValue;
  if (a.doubleValue !== undefined || b.doubleValue !== undefined) {
    if (a.doubleValue === undefined || b.doubleValue === undefined) return false;
    return Object.is(a.doubleValue, b.doubleValue);
  }
  if (a.arrayValue || b.arrayValue) {
    const x = a.arrayValue?.values;
    const y = b.arrayValue?.values;
    if (!a.arrayValue || !b.arrayValue) return false;
    if ((x?.length ?? 0) !== (y?.length ?? 0)) return false;
    return (x ?? []).every((v, i) => valuesIdentical(v, (y as Value[])[i] as Value));
  }
  if (a.mapValue || b.mapValue) {
    if (!a.mapValue || !b.mapValue) return false;
    return fieldsIdentical(a.mapValue.fields ?? {}, b.mapValue.fields ?? {});
  }
  return typeOrder(a) === typeOrder(b) && compareValues(a, b) === 0;
}

export function fieldsIdentical(a: Fields, b: Fields): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && valuesIdentical(a[k] as Value, b[k] as Value));
}

export function arrayContains(haystack: Value[], needle: Value): boolean {
  return haystack.some((v) => valuesEqual(v, needle));
}

export function isNumber(v: Value): boolean {
  return v.integerValue !== undefined || v.doubleValue !== undefined;
}

export function isNaNValue(v: Value): boolean {
  return v.doubleValue !== undefined && Number.isNaN(v.doubleValue);
}

const VALUE_KEYS = new Set([
  'nullValue',
  'booleanValue',
  'integerValue',
  'doubleValue',
  'timestampValue',
  'stringValue',
  'bytesValue',
  'referenceValue',
  'geoPointValue',
  'arrayValue',
  'mapValue',
]);

const MAX_DEPTH = 20;

/**
 * Checks a value from a request: exactly one known kind, sound timestamps, geo points and
 * references; `checkReference` validates a reference's resource name.
 */
export function validateValue(v: unknown, where: string, checkReference: (name: string) => void, depth = 0): void {
  if (depth > MAX_DEPTH) throw invalid(`Value at ${where} is nested too deeply`);
  if (typeof v !== 'object' || v === null) throw invalid(`Value at ${where} is not a value`);
  const keys = Object.keys(v).filter((k) => (v as Record<string, unknown>)[k] !== undefined);
  if (keys.length !== 1 || !VALUE_KEYS.has(keys[0] as string)) {
    throw invalid(`Value at ${where} must have exactly one supported value type, got ${JSON.stringify(keys)}`);
  }
  const value = v as Value;
  if (value.integerValue !== undefined) {
    if (!/^-?\d+$/.test(String(value.integerValue))) throw invalid(`Invalid integer at ${where}`);
    const n = BigInt(value.integerValue);
    if (n > 9223372036854775807n || n < -9223372036854775808n) throw invalid(`Integer out of range at ${where}`);
  } else if (value.timestampValue !== undefined) {
    if (!isValidTimestamp(value.timestampValue)) throw invalid(`Invalid timestamp at ${where}`);
  } else if (value.geoPointValue !== undefined) {
    const { latitude = 0, longitude = 0 } = value.geoPointValue;
    if (!(latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude <= 180)) {
      throw invalid(`Invalid geo point at ${where}`);
    }
  } else if (value.referenceValue !== undefined) {
    checkReference(value.referenceValue);
  } else if (value.arrayValue !== undefined) {
    (value.arrayValue.values ?? []).forEach((item, i) => {
      if (item.arrayValue !== undefined) throw invalid(`Nested arrays are not allowed at ${where}[${i}]`);
      validateValue(item, `${where}[${i}]`, checkReference, depth + 1);
    });
  } else if (value.mapValue !== undefined) {
    // A vector is stored as a map with the reserved key "__type__".
    validateFields(value.mapValue.fields ?? {}, where, checkReference, depth + 1, isVector(value));
  }
}

export function validateFields(
  fields: Fields,
  where: string,
  checkReference: (name: string) => void,
  depth = 0,
  reservedAllowed = false,
): void {
  for (const [key, item] of Object.entries(fields)) {
    if (key === '') throw invalid(`Empty field name at ${where}`);
    checkNameSize(key, 'field name');
    if (!reservedAllowed && /^__.*__$/.test(key)) throw invalid(`Field name ${JSON.stringify(key)} at ${where || 'top level'} is reserved`);
    validateValue(item, where ? `${where}.${key}` : key, checkReference, depth);
  }
}
