import type { ProspectStructureTradeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active trades of a structure; the structure writes also read it once. */
export function prospectStructureTradesForProspectStructureUuidStream(ref: Ref, prospectStructureUuid: string | null) {
  return plainRecordStream(ref, prospectStructureUuid, (db, id) => db.watchProspectStructureTradesForProspectStructureUuid(id));
}

export const prospectStructureTradesForProspectStructureUuidStreamProvider = streamFamily<string | null, ProspectStructureTradeEntity[] | null>('prospectStructureTradesForProspectStructureUuidStreamProvider', prospectStructureTradesForProspectStructureUuidStream);
