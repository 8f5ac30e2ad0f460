import type { PropertyContactEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active primary contact link of a property, or null. */
export function primaryPropertyContactForPropertyUuidStream(ref: Ref, propertyUuid: string | null) {
  return plainRecordStream(ref, propertyUuid, (db, id) => db.watchPrimaryPropertyContactForPropertyUuid(id));
}

export const primaryPropertyContactForPropertyUuidStreamProvider = streamFamily<string | null, PropertyContactEntity | null>('primaryPropertyContactForPropertyUuidStreamProvider', primaryPropertyContactForPropertyUuidStream);
