import type { ProspectContactEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active prospect links of a contact. */
export function prospectContactsForContactUuidStream(ref: Ref, contactUuid: string | null) {
  return plainRecordStream(ref, contactUuid, (db, id) => db.watchProspectContactsForContactUuid(id));
}

export const prospectContactsForContactUuidStreamProvider = streamFamily<string | null, ProspectContactEntity[] | null>('prospectContactsForContactUuidStreamProvider', prospectContactsForContactUuidStream);
