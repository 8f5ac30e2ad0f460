// The user's property follow-ups, joined with their property, activity type and primary contact.
import type { PropertyActivityLogEntity, PropertyEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { streamProvider } from '../../../platform/providers';
import type { Ref } from '../../../platform/providers';
import { watchDb } from '../../common/extensions/auto_dispose_ref_extension';
import type { PropertyContactRecord } from '../../common/models/records/property_contact_record';
import { propertyActivityTypeCacheStreamProvider } from '../../common/providers/caches/lookup_caches';
import { primaryPropertyContactRecordForPropertyUuidStreamProvider } from '../../common/providers/general/primary_property_contact_record_for_property_uuid_stream';
import { joinCalendarPropertyActivityLogs } from '../models/calendar_event_joins';
import type { CalendarPropertyActivityLogEventRecord } from '../models/calendar_event_records';
import { readEach, watchCalendarUserUuid, watchEach } from './calendar_source_reads';

export async function propertyActivityLogsForCalendarStream(ref: Ref) {
  const userUuid = await watchCalendarUserUuid(ref);
  const db = await watchDb(ref);
  return userUuid === null ? null : db.watchPropertyActivityLogsWithFollowUpForUserUuid(userUuid);
}

export const propertyActivityLogsForCalendarStreamProvider = streamProvider<PropertyActivityLogEntity[] | null>(
  'propertyActivityLogsForCalendarStreamProvider',
  propertyActivityLogsForCalendarStream,
);

export async function calendarPropertyActivityLogEventPropertyProfilesStream(ref: Ref): Promise<PropertyEntity[] | null> {
  const logs = await ref.watchFuture(propertyActivityLogsForCalendarStreamProvider);
  if (logs === null) return null;
  const db = await watchDb(ref);
  return readEach(logs.map((log) => log.propertyUuid), (id) => db.readPropertyEntityForUuid(id));
}

export const calendarPropertyActivityLogEventPropertyProfilesStreamProvider = streamProvider<PropertyEntity[] | null>(
  'calendarPropertyActivityLogEventPropertyProfilesStreamProvider',
  calendarPropertyActivityLogEventPropertyProfilesStream,
);

export async function calendarPropertyActivityLogEventPrimaryContactRecordsStream(ref: Ref): Promise<PropertyContactRecord[] | null> {
  const properties = await ref.watchFuture(calendarPropertyActivityLogEventPropertyProfilesStreamProvider);
  if (properties === null) return null;
  return watchEach(ref, properties.map((p) => p.uuid), primaryPropertyContactRecordForPropertyUuidStreamProvider);
}

export const calendarPropertyActivityLogEventPrimaryContactRecordsStreamProvider = streamProvider<PropertyContactRecord[] | null>(
  'calendarPropertyActivityLogEventPrimaryContactRecordsStreamProvider',
  calendarPropertyActivityLogEventPrimaryContactRecordsStream,
);

export async function calendarPropertyActivityLogEventRecordsStream(ref: Ref): Promise<CalendarPropertyActivityLogEventRecord[] | null> {
  const types = await ref.watchFuture(propertyActivityTypeCacheStreamProvider);
  const logs = await ref.watchFuture(propertyActivityLogsForCalendarStreamProvider);
  const properties = await ref.watchFuture(calendarPropertyActivityLogEventPropertyProfilesStreamProvider);
  const contacts = await ref.watchFuture(calendarPropertyActivityLogEventPrimaryContactRecordsStreamProvider);
  if (logs === null || properties === null || contacts === null) return null;
  return joinCalendarPropertyActivityLogs(logs, properties, contacts, types);
}

export const calendarPropertyActivityLogEventRecordsStreamProvider = streamProvider<CalendarPropertyActivityLogEventRecord[] | null>(
  'calendarPropertyActivityLogEventRecordsStreamProvider',
  calendarPropertyActivityLogEventRecordsStream,
);
