import type { ProspectEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The prospect, active or not, finalized or not; null when missing or lacking a required field. */
export function prospectForUuidStream(ref: Ref, prospectUuid: string | null) {
  return plainRecordStream(ref, prospectUuid, (db, id) => db.watchProspectEntityForUuid(id));
}

export const prospectForUuidStreamProvider = streamFamily<string | null, ProspectEntity | null>('prospectForUuidStreamProvider', prospectForUuidStream);
