// Which fields an edit changed: the names whose values differ between two builders of one record.
import type { EntityBuilder, FieldNameOf } from './entity';
import type { FieldTable } from './field_table';

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  return a === b;
}

/** The fields of `edited` whose values differ from `original`'s, in either builder's order. */
export function changedFields<F extends FieldTable, M extends object>(
  original: EntityBuilder<F, M>,
  edited: EntityBuilder<F, M>,
): FieldNameOf<EntityBuilder<F, M>>[] {
  const before = original.peekValues();
  const after = edited.peekValues();
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...names].filter((name) => !sameValue(before[name], after[name])) as FieldNameOf<EntityBuilder<F, M>>[];
}
