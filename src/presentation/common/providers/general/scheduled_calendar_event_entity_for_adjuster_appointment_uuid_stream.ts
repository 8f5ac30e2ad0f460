import type { ScheduledCalendarEventEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The online-calendar pairing of an adjuster appointment, or null. */
export function scheduledCalendarEventEntityForAdjusterAppointmentUuidStream(ref: Ref, adjusterAppointmentUuid: string | null) {
  return plainRecordStream(ref, adjusterAppointmentUuid, (db, id) => db.watchScheduledCalendarEventEntityForPolymorphicUuid('prospect_adjuster_appointment', id));
}

export const scheduledCalendarEventEntityForAdjusterAppointmentUuidStreamProvider = streamFamily<string | null, ScheduledCalendarEventEntity | null>('scheduledCalendarEventEntityForAdjusterAppointmentUuidStreamProvider', scheduledCalendarEventEntityForAdjusterAppointmentUuidStream);
