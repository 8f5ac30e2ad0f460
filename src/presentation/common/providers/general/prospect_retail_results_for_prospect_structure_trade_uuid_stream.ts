import type { ProspectRetailResultEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active retail result of a structure trade, or null (one record). */
export function prospectRetailResultsForProspectStructureTradeUuidStream(ref: Ref, prospectStructureTradeUuid: string | null) {
  return plainRecordStream(ref, prospectStructureTradeUuid, (db, id) => db.watchProspectRetailResultForProspectStructureTradeUuid(id));
}

export const prospectRetailResultsForProspectStructureTradeUuidStreamProvider = streamFamily<string | null, ProspectRetailResultEntity | null>('prospectRetailResultsForProspectStructureTradeUuidStreamProvider', prospectRetailResultsForProspectStructureTradeUuidStream);
