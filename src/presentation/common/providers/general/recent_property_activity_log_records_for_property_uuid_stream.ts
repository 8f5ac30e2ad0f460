import { joinPropertyActivityLogs, type PropertyActivityLogRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { recentPropertyActivityLogsForPropertyUuidStreamProvider } from './recent_property_activity_logs_for_property_uuid_stream';
import { propertyActivityTypeCacheStreamProvider } from './record_sources';

/** The three newest activity logs of a property, each with its activity type. An unmatched type id fails the whole list. */
export async function recentPropertyActivityLogRecordsForPropertyUuidStream(ref: Ref, propertyUuid: string | null): Promise<PropertyActivityLogRecord[] | null> {
  const types = await ref.watchFuture(propertyActivityTypeCacheStreamProvider);
  const base = await ref.watchFuture(recentPropertyActivityLogsForPropertyUuidStreamProvider(propertyUuid));
  return joinPropertyActivityLogs(base, types);
}

export const recentPropertyActivityLogRecordsForPropertyUuidStreamProvider = futureFamily('recentPropertyActivityLogRecordsForPropertyUuidStreamProvider', recentPropertyActivityLogRecordsForPropertyUuidStream);
