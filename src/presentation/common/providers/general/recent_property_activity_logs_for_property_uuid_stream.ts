import type { PropertyActivityLogEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The three newest active activity logs of a property, newest first. */
export function recentPropertyActivityLogsForPropertyUuidStream(ref: Ref, propertyUuid: string | null) {
  return plainRecordStream(ref, propertyUuid, (db, id) => db.watchRecentPropertyActivityLogsForPropertyUuid(id));
}

export const recentPropertyActivityLogsForPropertyUuidStreamProvider = streamFamily<string | null, PropertyActivityLogEntity[] | null>('recentPropertyActivityLogsForPropertyUuidStreamProvider', recentPropertyActivityLogsForPropertyUuidStream);
