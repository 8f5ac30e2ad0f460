import type { ProspectFileEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active files of a prospect. */
export function prospectFilesForProspectUuidStream(ref: Ref, prospectUuid: string | null) {
  return plainRecordStream(ref, prospectUuid, (db, id) => db.watchProspectFilesForProspectUuid(id));
}

export const prospectFilesForProspectUuidStreamProvider = streamFamily<string | null, ProspectFileEntity[] | null>('prospectFilesForProspectUuidStreamProvider', prospectFilesForProspectUuidStream);
