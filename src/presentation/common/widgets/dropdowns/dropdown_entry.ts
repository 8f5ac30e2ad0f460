// Entries of the dropdowns and the choices that depend on nothing but values: tested in Node.

/** One choice of a single-choice dropdown: its value and the label shown for it. */
export interface DropdownEntry<V> {
  readonly value: V;
  readonly label: string;
}

/** Records compare by value, everything else by identity. */
export function sameValue<V>(a: V, b: V): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: (other: unknown) => boolean } | null)?.equals;
  return typeof equals === 'function' && equals.call(a, b);
}

/** The entry of `value` among `entries`, or null. */
export function entryOf<V>(entries: readonly DropdownEntry<V>[], value: V | null | undefined): DropdownEntry<V> | null {
  if (value === null || value === undefined) return null;
  return entries.find((e) => sameValue(e.value, value)) ?? null;
}

/** The option values of `chosen` that the view was not built with, in the order of `chosen`. */
export function addedValues<V>(chosen: readonly V[], selected: readonly V[]): V[] {
  return chosen.filter((c) => !selected.some((s) => sameValue(s, c)));
}
