// The rows of the two results tables: one result builder per structure trade, in the trades' order,
// and what each row shows of its structure and trade.
import type { ProspectStructureRecord, ProspectStructureTradeRecord } from '../../common/models/records';
import { FixedTexts } from '../../common/models/fixed_texts';

/** A result builder of either table: it names its trade. */
export interface TradeResultBuilder {
  prospectStructureTradeUuid: string | undefined;
}

/** How a table turns its stored results into row builders. */
export interface ResultRowKind<S, B extends TradeResultBuilder> {
  /** The trade a stored result belongs to. */
  tradeOf(stored: S): string | undefined;
  /** The row builder of a stored result (a new builder, or the stored builder itself). */
  rowOf(stored: S): B;
  create(): B;
}

/** The trade ids of the trade records, in order. */
export function tradeIdsOf(trades: readonly ProspectStructureTradeRecord[]): string[] {
  return trades.map((t) => t.prospectStructureTradeEntity.uuid);
}

/**
 * One row per trade id: the first stored result of that trade wins; otherwise the row already held
 * for that trade (an unsaved choice survives), or a new builder. Rows of trades no longer listed go.
 */
export function resultRows<S, B extends TradeResultBuilder>(
  tradeIds: readonly string[],
  stored: readonly S[] | null,
  held: readonly B[],
  kind: ResultRowKind<S, B>,
): B[] {
  return tradeIds.map((tradeId) => {
    const result = stored?.find((s) => kind.tradeOf(s) === tradeId);
    const row = result !== undefined ? kind.rowOf(result) : (held.find((b) => b.prospectStructureTradeUuid === tradeId) ?? kind.create());
    row.prospectStructureTradeUuid = tradeId;
    return row;
  });
}

/** What a row shows of its structure and trade. */
export interface ResultRowLabels {
  readonly structure: string;
  readonly note: string;
  readonly trade: string;
}

const blank = (text: string | null | undefined): boolean => text === undefined || text === null || text === '';

/** The structure's type name and note ("N/A" without one) and the trade's type name of a row. */
export function resultRowLabels(
  tradeId: string | undefined,
  structures: readonly ProspectStructureRecord[],
  trades: readonly ProspectStructureTradeRecord[],
): ResultRowLabels {
  const trade = trades.find((t) => t.prospectStructureTradeEntity.uuid === tradeId);
  const structure = structures.find((s) => s.prospectStructureEntity.uuid === trade?.prospectStructureTradeEntity.prospectStructureUuid);
  const note = structure?.prospectStructureEntity.note;
  return {
    structure: structure?.structureTypeEntity.name ?? FixedTexts.notAvailable,
    note: blank(note) ? FixedTexts.notAvailable : (note as string),
    trade: trade?.tradeTypeEntity.name ?? FixedTexts.notAvailable,
  };
}
