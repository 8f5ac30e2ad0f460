// The live active inspection of one prospect, for the calendar's stage-6 colours. It waits for
// the target environment only, not for the signed-in state.
import type { ProspectInspectionEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../platform/providers';
import type { Ref } from '../../../platform/providers';
import { watchDb } from '../../common/extensions/auto_dispose_ref_extension';
import { isRecordId } from '../../common/providers/general/record_stream_pattern';

export async function prospectInspectionStream(ref: Ref, prospectUuid: string | null) {
  const db = await watchDb(ref);
  if (!isRecordId(prospectUuid)) return null;
  return db.watchProspectInspectionForProspectUuid(prospectUuid).map((inspection) => inspection ?? null);
}

export const prospectInspectionStreamProvider = streamFamily<string | null, ProspectInspectionEntity | null>('prospectInspectionStreamProvider', prospectInspectionStream);
