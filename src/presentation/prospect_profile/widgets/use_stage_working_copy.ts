// The working copy of a stage form: made from the stored record (or new), replaced whenever the
// stored record changes by value, and kept as it is while no stored record is given.
import { useReducer, useState } from 'react';

interface StoredRecord<B> {
  equals(other: unknown): boolean;
  toBuilder(): B;
}

export function useStageWorkingCopy<E extends StoredRecord<B>, B>(
  stored: E | null,
  create: () => B,
): readonly [B, (change: (builder: B) => void) => void, number] {
  const [seen, setSeen] = useState<E | null>(stored);
  const [copy, setCopy] = useState<{ readonly builder: B; readonly generation: number }>(() => ({ builder: stored?.toBuilder() ?? create(), generation: 0 }));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const changed = stored === null ? seen !== null : !stored.equals(seen);
  if (changed) {
    setSeen(stored);
    if (stored !== null) setCopy({ builder: stored.toBuilder(), generation: copy.generation + 1 });
  }
  const edit = (change: (builder: B) => void): void => {
    change(copy.builder);
    rerender();
  };
  // The generation changes with every replacement, so text fields can start again from it.
  return [copy.builder, edit, copy.generation] as const;
}
