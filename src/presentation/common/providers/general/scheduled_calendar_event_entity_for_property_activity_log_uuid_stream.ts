import type { ScheduledCalendarEventEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The online-calendar pairing of a property activity log, or null. */
export function scheduledCalendarEventEntityForPropertyActivityLogUuidStream(ref: Ref, propertyActivityLogUuid: string | null) {
  return plainRecordStream(ref, propertyActivityLogUuid, (db, id) => db.watchScheduledCalendarEventEntityForPolymorphicUuid('property_activity_log', id));
}

export const scheduledCalendarEventEntityForPropertyActivityLogUuidStreamProvider = streamFamily<string | null, ScheduledCalendarEventEntity | null>('scheduledCalendarEventEntityForPropertyActivityLogUuidStreamProvider', scheduledCalendarEventEntityForPropertyActivityLogUuidStream);
