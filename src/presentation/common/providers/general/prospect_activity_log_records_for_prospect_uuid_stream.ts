import { joinProspectActivityLogs, type ProspectActivityLogRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { prospectActivityLogsForProspectUuidStreamProvider } from './prospect_activity_logs_for_prospect_uuid_stream';
import { prospectActivityTypeCacheStreamProvider } from './record_sources';

/** The activity logs of a prospect, each with its activity type. An unmatched type id fails the whole list. */
export async function prospectActivityLogRecordsForProspectUuidStream(ref: Ref, prospectUuid: string | null): Promise<ProspectActivityLogRecord[] | null> {
  const types = await ref.watchFuture(prospectActivityTypeCacheStreamProvider);
  const base = await ref.watchFuture(prospectActivityLogsForProspectUuidStreamProvider(prospectUuid));
  return joinProspectActivityLogs(base, types);
}

export const prospectActivityLogRecordsForProspectUuidStreamProvider = futureFamily('prospectActivityLogRecordsForProspectUuidStreamProvider', prospectActivityLogRecordsForProspectUuidStream);
