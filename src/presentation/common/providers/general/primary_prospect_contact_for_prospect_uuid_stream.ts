import type { ProspectContactEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active primary contact link of a prospect, or null. */
export function primaryProspectContactForProspectUuidStream(ref: Ref, prospectUuid: string | null) {
  return plainRecordStream(ref, prospectUuid, (db, id) => db.watchPrimaryProspectContactForProspectUuid(id));
}

export const primaryProspectContactForProspectUuidStreamProvider = streamFamily<string | null, ProspectContactEntity | null>('primaryProspectContactForProspectUuidStreamProvider', primaryProspectContactForProspectUuidStream);
