import type { ProspectStructureTradeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The structure trade itself; null when missing, lacking a required field or not active. */
export function prospectStructureTradeForUuidStream(ref: Ref, prospectStructureTradeUuid: string | null) {
  return plainRecordStream(ref, prospectStructureTradeUuid, (db, id) => db.watchProspectStructureTradeEntityForUuid(id));
}

export const prospectStructureTradeForUuidStreamProvider = streamFamily<string | null, ProspectStructureTradeEntity | null>('prospectStructureTradeForUuidStreamProvider', prospectStructureTradeForUuidStream);
