import type { ProspectLeadEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The lead record of a prospect, whatever its state, or null. */
export function prospectLeadForProspectUuidStream(ref: Ref, prospectUuid: string | null) {
  return plainRecordStream(ref, prospectUuid, (db, id) => db.watchProspectLeadForProspectUuid(id));
}

export const prospectLeadForProspectUuidStreamProvider = streamFamily<string | null, ProspectLeadEntity | null>('prospectLeadForProspectUuidStreamProvider', prospectLeadForProspectUuidStream);
