import type { ProspectInspectionEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active inspection of a prospect, or null. */
export function prospectInspectionForProspectUuidStream(ref: Ref, prospectUuid: string | null) {
  return plainRecordStream(ref, prospectUuid, (db, id) => db.watchProspectInspectionForProspectUuid(id));
}

export const prospectInspectionForProspectUuidStreamProvider = streamFamily<string | null, ProspectInspectionEntity | null>('prospectInspectionForProspectUuidStreamProvider', prospectInspectionForProspectUuidStream);
