// The user's prospect follow-ups, joined with prospect (active or not), property, activity type and primary contact.
import type { PropertyEntity, ProspectActivityLogEntity, ProspectEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { streamProvider } from '../../../platform/providers';
import type { Ref } from '../../../platform/providers';
import { watchDb } from '../../common/extensions/auto_dispose_ref_extension';
import type { ProspectContactRecord } from '../../common/models/records/prospect_contact_record';
import { prospectActivityTypeCacheStreamProvider } from '../../common/providers/caches/lookup_caches';
import { primaryProspectContactRecordForProspectUuidStreamProvider } from '../../common/providers/general/primary_prospect_contact_record_for_prospect_uuid_stream';
import { joinCalendarProspectActivityLogs } from '../models/calendar_event_joins';
import type { CalendarProspectActivityLogEventRecord } from '../models/calendar_event_records';
import { readEach, watchCalendarUserUuid, watchEach } from './calendar_source_reads';

export async function prospectActivityLogsForCalendarStream(ref: Ref) {
  const userUuid = await watchCalendarUserUuid(ref);
  const db = await watchDb(ref);
  return userUuid === null ? null : db.watchProspectActivityLogsWithFollowUpForUserUuid(userUuid);
}

export const prospectActivityLogsForCalendarStreamProvider = streamProvider<ProspectActivityLogEntity[] | null>(
  'prospectActivityLogsForCalendarStreamProvider',
  prospectActivityLogsForCalendarStream,
);

export async function calendarProspectActivityLogEventProspectsStream(ref: Ref): Promise<ProspectEntity[] | null> {
  const logs = await ref.watchFuture(prospectActivityLogsForCalendarStreamProvider);
  if (logs === null) return null;
  const db = await watchDb(ref);
  return readEach(logs.map((log) => log.prospectUuid), (id) => db.readProspectEntityForUuid(id));
}

export const calendarProspectActivityLogEventProspectsStreamProvider = streamProvider<ProspectEntity[] | null>(
  'calendarProspectActivityLogEventProspectsStreamProvider',
  calendarProspectActivityLogEventProspectsStream,
);

export async function calendarProspectActivityLogEventPropertyProfilesStream(ref: Ref): Promise<PropertyEntity[] | null> {
  const prospects = await ref.watchFuture(calendarProspectActivityLogEventProspectsStreamProvider);
  if (prospects === null) return null;
  const db = await watchDb(ref);
  return readEach(prospects.map((p) => p.propertyUuid), (id) => db.readPropertyEntityForUuid(id));
}

export const calendarProspectActivityLogEventPropertyProfilesStreamProvider = streamProvider<PropertyEntity[] | null>(
  'calendarProspectActivityLogEventPropertyProfilesStreamProvider',
  calendarProspectActivityLogEventPropertyProfilesStream,
);

export async function calendarProspectActivityLogEventPrimaryContactRecordsStream(ref: Ref): Promise<ProspectContactRecord[] | null> {
  const prospects = await ref.watchFuture(calendarProspectActivityLogEventProspectsStreamProvider);
  if (prospects === null) return null;
  return watchEach(ref, prospects.map((p) => p.uuid), primaryProspectContactRecordForProspectUuidStreamProvider);
}

export const calendarProspectActivityLogEventPrimaryContactRecordsStreamProvider = streamProvider<ProspectContactRecord[] | null>(
  'calendarProspectActivityLogEventPrimaryContactRecordsStreamProvider',
  calendarProspectActivityLogEventPrimaryContactRecordsStream,
);

export async function calendarProspectActivityLogEventRecordsStream(ref: Ref): Promise<CalendarProspectActivityLogEventRecord[] | null> {
  const types = await ref.watchFuture(prospectActivityTypeCacheStreamProvider);
  const logs = await ref.watchFuture(prospectActivityLogsForCalendarStreamProvider);
  const prospects = await ref.watchFuture(calendarProspectActivityLogEventProspectsStreamProvider);
  const properties = await ref.watchFuture(calendarProspectActivityLogEventPropertyProfilesStreamProvider);
  const contacts = await ref.watchFuture(calendarProspectActivityLogEventPrimaryContactRecordsStreamProvider);
  if (logs === null || prospects === null || properties === null || contacts === null) return null;
  return joinCalendarProspectActivityLogs(logs, prospects, properties, contacts, types);
}

export const calendarProspectActivityLogEventRecordsStreamProvider = streamProvider<CalendarProspectActivityLogEventRecord[] | null>(
  'calendarProspectActivityLogEventRecordsStreamProvider',
  calendarProspectActivityLogEventRecordsStream,
);
