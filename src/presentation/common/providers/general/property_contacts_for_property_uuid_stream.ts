import type { PropertyContactEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active contact links of a property. */
export function propertyContactsForPropertyUuidStream(ref: Ref, propertyUuid: string | null) {
  return plainRecordStream(ref, propertyUuid, (db, id) => db.watchPropertyContactsForPropertyUuid(id));
}

export const propertyContactsForPropertyUuidStreamProvider = streamFamily<string | null, PropertyContactEntity[] | null>('propertyContactsForPropertyUuidStreamProvider', propertyContactsForPropertyUuidStream);
