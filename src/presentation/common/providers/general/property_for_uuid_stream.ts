import type { PropertyEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The property itself; null when missing, lacking a required field or not active. */
export function propertyForUuidStream(ref: Ref, propertyUuid: string | null) {
  return plainRecordStream(ref, propertyUuid, (db, id) => db.watchPropertyEntityForUuid(id));
}

export const propertyForUuidStreamProvider = streamFamily<string | null, PropertyEntity | null>('propertyForUuidStreamProvider', propertyForUuidStream);
