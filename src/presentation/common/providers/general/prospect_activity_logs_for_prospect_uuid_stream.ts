import type { ProspectActivityLogEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active activity logs of a prospect, in store order. */
export function prospectActivityLogsForProspectUuidStream(ref: Ref, prospectUuid: string | null) {
  return plainRecordStream(ref, prospectUuid, (db, id) => db.watchProspectActivityLogsForProspectUuid(id));
}

export const prospectActivityLogsForProspectUuidStreamProvider = streamFamily<string | null, ProspectActivityLogEntity[] | null>('prospectActivityLogsForProspectUuidStreamProvider', prospectActivityLogsForProspectUuidStream);
