import { joinProspectActivityLogs, type ProspectActivityLogRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { recentProspectActivityLogsForProspectUuidStreamProvider } from './recent_prospect_activity_logs_for_prospect_uuid_stream';
import { prospectActivityTypeCacheStreamProvider } from './record_sources';

/** The three newest activity logs of a prospect, each with its activity type. An unmatched type id fails the whole list. */
export async function recentProspectActivityLogRecordsForProspectUuidStream(ref: Ref, prospectUuid: string | null): Promise<ProspectActivityLogRecord[] | null> {
  const types = await ref.watchFuture(prospectActivityTypeCacheStreamProvider);
  const base = await ref.watchFuture(recentProspectActivityLogsForProspectUuidStreamProvider(prospectUuid));
  return joinProspectActivityLogs(base, types);
}

export const recentProspectActivityLogRecordsForProspectUuidStreamProvider = futureFamily('recentProspectActivityLogRecordsForProspectUuidStreamProvider', recentProspectActivityLogRecordsForProspectUuidStream);
