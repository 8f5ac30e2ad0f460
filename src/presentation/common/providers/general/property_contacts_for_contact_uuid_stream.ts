import type { PropertyContactEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active property links of a contact. */
export function propertyContactsForContactUuidStream(ref: Ref, contactUuid: string | null) {
  return plainRecordStream(ref, contactUuid, (db, id) => db.watchPropertyContactsForContactUuid(id));
}

export const propertyContactsForContactUuidStreamProvider = streamFamily<string | null, PropertyContactEntity[] | null>('propertyContactsForContactUuidStreamProvider', propertyContactsForContactUuidStream);
