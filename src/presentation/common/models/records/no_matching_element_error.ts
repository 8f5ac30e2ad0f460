/** A required lookup row that the cache does not hold: the join gives this error instead of a value. */
export class NoMatchingElementError extends Error {
  override readonly name = 'NoMatchingElementError';

  constructor(
    readonly lookup: string,
    readonly id: string | undefined,
  ) {
    super(`No ${lookup} matches the id ${String(id)}.`);
  }
}

/** The first element that satisfies `test`; throws `NoMatchingElementError` when there is none. */
export function firstWhere<T>(list: readonly T[], test: (element: T) => boolean, lookup: string, id: string | undefined): T {
  for (const element of list) if (test(element)) return element;
  throw new NoMatchingElementError(lookup, id);
}

/** The first element that satisfies `test`, or null. */
export function firstWhereOrNull<T>(list: readonly T[], test: (element: T) => boolean): T | null {
  for (const element of list) if (test(element)) return element;
  return null;
}

/** The first lookup row with this uuid; required lookups throw when none matches. */
export function lookupRow<T extends { readonly uuid: string }>(rows: readonly T[], uuid: string | undefined, lookup: string): T {
  return firstWhere(rows, (row) => row.uuid === uuid, lookup, uuid);
}

/** The first lookup row with this uuid, or null (also for an absent uuid). */
export function optionalLookupRow<T extends { readonly uuid: string }>(rows: readonly T[], uuid: string | undefined): T | null {
  if (uuid === undefined) return null;
  return firstWhereOrNull(rows, (row) => row.uuid === uuid);
}
