import type { PropertyActivityLogEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active activity logs of a property, in store order. */
export function propertyActivityLogsForPropertyUuidStream(ref: Ref, propertyUuid: string | null) {
  return plainRecordStream(ref, propertyUuid, (db, id) => db.watchPropertyActivityLogsForPropertyUuid(id));
}

export const propertyActivityLogsForPropertyUuidStreamProvider = streamFamily<string | null, PropertyActivityLogEntity[] | null>('propertyActivityLogsForPropertyUuidStreamProvider', propertyActivityLogsForPropertyUuidStream);
