// How a stored property activity log is brought into the user's online calendar: the write or
// the delete of its remote event, for the log's id. Overridable, so the writes can be tested alone.
import { provider, type Ref } from '../../../platform/providers';
import {
  deleteRemotePropertyActivityLogEventFutureProvider,
  writeRemotePropertyActivityLogEventFutureProvider,
  type MirroringOutcome,
} from '../../common/providers/calendar_mirroring/remote_calendar_event_families';

/** What one mirroring run did; only `noToken` means the calendar could have been updated and was not. */
export type PropertyLogMirroringOutcome = MirroringOutcome;

export interface PropertyActivityLogCalendarMirroring {
  write(ref: Ref, propertyActivityLogUuid: string): Promise<PropertyLogMirroringOutcome>;
  remove(ref: Ref, propertyActivityLogUuid: string): Promise<PropertyLogMirroringOutcome>;
}

export const propertyActivityLogCalendarMirroringProvider = provider<PropertyActivityLogCalendarMirroring>(
  'propertyActivityLogCalendarMirroringProvider',
  () => ({
    write: (ref, uuid) => ref.readFuture(writeRemotePropertyActivityLogEventFutureProvider(uuid)),
    remove: (ref, uuid) => ref.readFuture(deleteRemotePropertyActivityLogEventFutureProvider(uuid)),
  }),
);
