import type { ProspectClaimEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active claim of a prospect, or null. */
export function prospectClaimForProspectUuidStream(ref: Ref, prospectUuid: string | null) {
  return plainRecordStream(ref, prospectUuid, (db, id) => db.watchProspectClaimForProspectUuid(id));
}

export const prospectClaimForProspectUuidStreamProvider = streamFamily<string | null, ProspectClaimEntity | null>('prospectClaimForProspectUuidStreamProvider', prospectClaimForProspectUuidStream);
