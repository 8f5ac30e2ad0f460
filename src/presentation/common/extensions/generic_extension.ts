/** A key to sort by; null or undefined when the value has none. */
export type SortKey = string | number | boolean | Date | bigint;

function kindOf(key: SortKey): string {
  return key instanceof Date ? 'date' : typeof key;
}

function compareKeys(a: SortKey, b: SortKey): number {
  if (kindOf(a) !== kindOf(b)) throw new TypeError(`compareBy: keys of different kinds (${kindOf(a)}, ${kindOf(b)}).`);
  const x = a instanceof Date ? a.getTime() : a;
  const y = b instanceof Date ? b.getTime() : b;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Compares two values by a key: values without a key come first.
 * `list.sort((a, b) => compareBy(a, b, (p) => p.lastUpdated))`
 */
export function compareBy<T>(value: T, other: T, key: (value: T) => SortKey | null | undefined): number {
  return compareKeyValues(key(value), key(other));
}

/** A sorted copy, as `sort` with `compareBy` gives it, reading each value's key once. */
export function sortedBy<T>(values: readonly T[], key: (value: T) => SortKey | null | undefined): T[] {
  const keyed = values.map((value) => ({ value, key: key(value) }));
  keyed.sort((a, b) => compareKeyValues(a.key, b.key));
  return keyed.map((entry) => entry.value);
}

function compareKeyValues(a: SortKey | null | undefined, b: SortKey | null | undefined): number {
  const aMissing = a === null || a === undefined;
  const bMissing = b === null || b === undefined;
  if (aMissing && bMissing) return 0;
  if (aMissing) return -1;
  if (bMissing) return 1;
  return compareKeys(a, b);
}
