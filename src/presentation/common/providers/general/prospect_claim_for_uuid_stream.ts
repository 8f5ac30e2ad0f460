import type { ProspectClaimEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The claim itself; null when missing, lacking a required field or not active. */
export function prospectClaimForUuidStream(ref: Ref, prospectClaimUuid: string | null) {
  return plainRecordStream(ref, prospectClaimUuid, (db, id) => db.watchProspectClaimEntityForUuid(id));
}

export const prospectClaimForUuidStreamProvider = streamFamily<string | null, ProspectClaimEntity | null>('prospectClaimForUuidStreamProvider', prospectClaimForUuidStream);
