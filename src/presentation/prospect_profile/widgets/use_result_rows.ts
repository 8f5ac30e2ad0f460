// The row builders of a results table, rebuilt from the trades and the stored results whenever
// those change by value; an edit changes a row in place and redraws the table.
import { useReducer, useState } from 'react';
import type { ProspectStructureTradeRecord } from '../../common/models/records';
import { resultRows, tradeIdsOf, type ResultRowKind, type TradeResultBuilder } from '../models/stage_result_rows';
import { sameResultSources, type ResultSources, type StoredValues } from '../models/stage_result_rows_sources';

export interface ResultRowSource<S, B extends TradeResultBuilder> extends ResultRowKind<S, B> {
  /** A snapshot of a stored result's field values, for the comparison. */
  valuesOf(stored: S): StoredValues;
}

export function useResultRows<S, B extends TradeResultBuilder>(
  trades: readonly ProspectStructureTradeRecord[],
  stored: readonly S[] | null,
  kind: ResultRowSource<S, B>,
): readonly [readonly B[], (row: B, change: (row: B) => void) => void] {
  const tradeIds = tradeIdsOf(trades);
  const sources: ResultSources = { tradeIds, stored: stored?.map((s) => kind.valuesOf(s)) ?? null };
  const [held, setHeld] = useState(() => ({ sources, rows: resultRows(tradeIds, stored, [], kind) }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  let current = held;
  if (!sameResultSources(held.sources, sources)) {
    current = { sources, rows: resultRows(tradeIds, stored, held.rows, kind) };
    setHeld(current);
  }
  const edit = (row: B, change: (row: B) => void): void => {
    change(row);
    redraw();
  };
  return [current.rows, edit] as const;
}
