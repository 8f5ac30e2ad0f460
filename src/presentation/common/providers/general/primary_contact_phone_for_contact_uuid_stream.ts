import type { ContactPhoneEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active primary phone of a contact, or null. */
export function primaryContactPhoneForContactUuidStream(ref: Ref, contactUuid: string | null) {
  return plainRecordStream(ref, contactUuid, (db, id) => db.watchPrimaryContactPhoneForContactUuid(id));
}

export const primaryContactPhoneForContactUuidStreamProvider = streamFamily<string | null, ContactPhoneEntity | null>('primaryContactPhoneForContactUuidStreamProvider', primaryContactPhoneForContactUuidStream);
