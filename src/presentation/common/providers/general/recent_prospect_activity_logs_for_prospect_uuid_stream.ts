import type { ProspectActivityLogEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The three newest active activity logs of a prospect, newest first. */
export function recentProspectActivityLogsForProspectUuidStream(ref: Ref, prospectUuid: string | null) {
  return plainRecordStream(ref, prospectUuid, (db, id) => db.watchRecentProspectActivityLogsForProspectUuid(id));
}

export const recentProspectActivityLogsForProspectUuidStreamProvider = streamFamily<string | null, ProspectActivityLogEntity[] | null>('recentProspectActivityLogsForProspectUuidStreamProvider', recentProspectActivityLogsForProspectUuidStream);
