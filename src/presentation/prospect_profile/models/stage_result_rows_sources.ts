// Whether a results table's sources changed by value: the trade ids in order and the stored
// results' field values. The rows are rebuilt only then, never on every render.

export type StoredValues = Readonly<Record<string, unknown>>;

export interface ResultSources {
  readonly tradeIds: readonly string[];
  /** The stored results' field values in order, or null while they have not arrived. */
  readonly stored: readonly StoredValues[] | null;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

function sameValues(a: StoredValues, b: StoredValues): boolean {
  const names = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const name of names) if (!sameValue(a[name], b[name])) return false;
  return true;
}

export function sameResultSources(a: ResultSources, b: ResultSources): boolean {
  if (a.tradeIds.length !== b.tradeIds.length || a.tradeIds.some((id, i) => id !== b.tradeIds[i])) return false;
  if (a.stored === null || b.stored === null) return a.stored === b.stored;
  return a.stored.length === b.stored.length && a.stored.every((values, i) => sameValues(values, b.stored![i]!));
}
