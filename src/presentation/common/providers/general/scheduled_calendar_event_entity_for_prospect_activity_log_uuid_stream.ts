import type { ScheduledCalendarEventEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The online-calendar pairing of a prospect activity log, or null. */
export function scheduledCalendarEventEntityForProspectActivityLogUuidStream(ref: Ref, prospectActivityLogUuid: string | null) {
  return plainRecordStream(ref, prospectActivityLogUuid, (db, id) => db.watchScheduledCalendarEventEntityForPolymorphicUuid('prospect_activity_log', id));
}

export const scheduledCalendarEventEntityForProspectActivityLogUuidStreamProvider = streamFamily<string | null, ScheduledCalendarEventEntity | null>('scheduledCalendarEventEntityForProspectActivityLogUuidStreamProvider', scheduledCalendarEventEntityForProspectActivityLogUuidStream);
