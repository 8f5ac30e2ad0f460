/*
 * Connects an event id to a record named by its data type and uuid. It spreads no audit block, so
 * it declares its own uuid and carries no creator, times or active flag.
 */
import { defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const ScheduledCalendarEvent = defineEntity({
  name: 'ScheduledCalendarEventEntity',
  fields: { uuid: required('uuid'), dataType: required('text'), dataUuid: required('uuid'), eventId: required('text') },
});

export const ScheduledCalendarEventEntity = ScheduledCalendarEvent.Entity;
export type ScheduledCalendarEventEntity = EntityOf<typeof ScheduledCalendarEvent>;
export const ScheduledCalendarEventEntityBuilder = ScheduledCalendarEvent.Builder;
export type ScheduledCalendarEventEntityBuilder = BuilderOf<typeof ScheduledCalendarEvent>;
