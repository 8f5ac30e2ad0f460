import type { ContactEmailEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active primary e-mail of a contact, or null. */
export function primaryContactEmailForContactUuidStream(ref: Ref, contactUuid: string | null) {
  return plainRecordStream(ref, contactUuid, (db, id) => db.watchPrimaryContactEmailForContactUuid(id));
}

export const primaryContactEmailForContactUuidStreamProvider = streamFamily<string | null, ContactEmailEntity | null>('primaryContactEmailForContactUuidStreamProvider', primaryContactEmailForContactUuidStream);
