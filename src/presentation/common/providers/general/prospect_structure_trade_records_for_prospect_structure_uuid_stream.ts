import { joinProspectStructureTrades, type ProspectStructureTradeRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { prospectStructureTradesForProspectStructureUuidStreamProvider } from './prospect_structure_trades_for_prospect_structure_uuid_stream';
import { tradeTypeCacheStreamProvider } from './record_sources';

/** The trades of a structure, each with its trade type. An unmatched type id fails the whole list. */
export async function prospectStructureTradeRecordsForProspectStructureUuidStream(ref: Ref, prospectStructureUuid: string | null): Promise<ProspectStructureTradeRecord[] | null> {
  const types = await ref.watchFuture(tradeTypeCacheStreamProvider);
  const base = await ref.watchFuture(prospectStructureTradesForProspectStructureUuidStreamProvider(prospectStructureUuid));
  return joinProspectStructureTrades(base, types);
}

export const prospectStructureTradeRecordsForProspectStructureUuidStreamProvider = futureFamily('prospectStructureTradeRecordsForProspectStructureUuidStreamProvider', prospectStructureTradeRecordsForProspectStructureUuidStream);
