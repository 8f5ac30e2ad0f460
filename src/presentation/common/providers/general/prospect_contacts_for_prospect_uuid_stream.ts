import type { ProspectContactEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active contact links of a prospect. */
export function prospectContactsForProspectUuidStream(ref: Ref, prospectUuid: string | null) {
  return plainRecordStream(ref, prospectUuid, (db, id) => db.watchProspectContactsForProspectUuid(id));
}

export const prospectContactsForProspectUuidStreamProvider = streamFamily<string | null, ProspectContactEntity[] | null>('prospectContactsForProspectUuidStreamProvider', prospectContactsForProspectUuidStream);
