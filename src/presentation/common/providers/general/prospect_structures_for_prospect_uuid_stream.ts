import type { ProspectStructureEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active structures of a prospect. */
export function prospectStructuresForProspectUuidStream(ref: Ref, prospectUuid: string | null) {
  return plainRecordStream(ref, prospectUuid, (db, id) => db.watchProspectStructuresForProspectUuid(id));
}

export const prospectStructuresForProspectUuidStreamProvider = streamFamily<string | null, ProspectStructureEntity[] | null>('prospectStructuresForProspectUuidStreamProvider', prospectStructuresForProspectUuidStream);
