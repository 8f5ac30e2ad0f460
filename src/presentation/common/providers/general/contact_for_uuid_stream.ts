import type { ContactEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The contact itself; null when missing, lacking a required field or not active. */
export function contactForUuidStream(ref: Ref, contactUuid: string | null) {
  return plainRecordStream(ref, contactUuid, (db, id) => db.watchContactEntityForUuid(id));
}

export const contactForUuidStreamProvider = streamFamily<string | null, ContactEntity | null>('contactForUuidStreamProvider', contactForUuidStream);
