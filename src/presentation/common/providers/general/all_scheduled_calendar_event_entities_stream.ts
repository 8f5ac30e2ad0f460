import type { ScheduledCalendarEventEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamProvider } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainCollectionStream } from './record_stream_pattern';

/** Every online-calendar pairing (the store has no active flag for them). */
export function allScheduledCalendarEventEntitiesStream(ref: Ref) {
  return plainCollectionStream(ref, (db) => db.watchScheduledCalendarEventEntities());
}

export const allScheduledCalendarEventEntitiesStreamProvider = streamProvider<ScheduledCalendarEventEntity[] | null>(
  'allScheduledCalendarEventEntitiesStreamProvider',
  allScheduledCalendarEventEntitiesStream,
);
