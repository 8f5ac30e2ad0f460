import type { ProspectAdjusterAppointmentResultEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active results of an adjuster appointment. */
export function prospectAdjusterAppointmentResultsForProspectAdjusterAppointmentUuidStream(ref: Ref, prospectAdjusterAppointmentUuid: string | null) {
  return plainRecordStream(ref, prospectAdjusterAppointmentUuid, (db, id) => db.watchProspectAdjusterAppointmentResultsForProspectAdjusterAppointmentUuid(id));
}

export const prospectAdjusterAppointmentResultsForProspectAdjusterAppointmentUuidStreamProvider = streamFamily<string | null, ProspectAdjusterAppointmentResultEntity[] | null>('prospectAdjusterAppointmentResultsForProspectAdjusterAppointmentUuidStreamProvider', prospectAdjusterAppointmentResultsForProspectAdjusterAppointmentUuidStream);
