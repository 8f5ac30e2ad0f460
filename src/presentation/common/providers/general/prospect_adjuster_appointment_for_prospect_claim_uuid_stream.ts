import type { ProspectAdjusterAppointmentEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active adjuster appointment of a claim, or null. */
export function prospectAdjusterAppointmentForProspectClaimUuidStream(ref: Ref, prospectClaimUuid: string | null) {
  return plainRecordStream(ref, prospectClaimUuid, (db, id) => db.watchProspectAdjusterAppointmentForProspectClaimUuid(id));
}

export const prospectAdjusterAppointmentForProspectClaimUuidStreamProvider = streamFamily<string | null, ProspectAdjusterAppointmentEntity | null>('prospectAdjusterAppointmentForProspectClaimUuidStreamProvider', prospectAdjusterAppointmentForProspectClaimUuidStream);
