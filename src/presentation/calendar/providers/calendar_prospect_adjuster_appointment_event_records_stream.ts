// The adjuster appointments assigned to the user, joined with claim, insurer, prospect, property and primary contact.
import type { PropertyEntity, ProspectAdjusterAppointmentEntity, ProspectClaimEntity, ProspectEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { streamProvider } from '../../../platform/providers';
import type { Ref } from '../../../platform/providers';
import { watchDb } from '../../common/extensions/auto_dispose_ref_extension';
import type { ProspectContactRecord } from '../../common/models/records/prospect_contact_record';
import { insuranceProviderCacheStreamProvider } from '../../common/providers/caches/lookup_caches';
import { primaryProspectContactRecordForProspectUuidStreamProvider } from '../../common/providers/general/primary_prospect_contact_record_for_prospect_uuid_stream';
import { prospectClaimForUuidStreamProvider } from '../../common/providers/general/prospect_claim_for_uuid_stream';
import { joinCalendarAdjusterAppointments } from '../models/calendar_event_joins';
import type { CalendarProspectAdjusterAppointmentEventRecord } from '../models/calendar_event_records';
import { readEach, watchCalendarUserUuid, watchEach } from './calendar_source_reads';

export async function prospectAdjusterAppointmentsForCalendarStream(ref: Ref) {
  const userUuid = await watchCalendarUserUuid(ref);
  const db = await watchDb(ref);
  return userUuid === null ? null : db.watchProspectAdjusterAppointmentsForUserUuid(userUuid);
}

export const prospectAdjusterAppointmentsForCalendarStreamProvider = streamProvider<ProspectAdjusterAppointmentEntity[] | null>(
  'prospectAdjusterAppointmentsForCalendarStreamProvider',
  prospectAdjusterAppointmentsForCalendarStream,
);

export async function calendarProspectAdjusterAppointmentEventProspectClaimsStream(ref: Ref): Promise<ProspectClaimEntity[] | null> {
  const appointments = await ref.watchFuture(prospectAdjusterAppointmentsForCalendarStreamProvider);
  if (appointments === null) return null;
  return watchEach(ref, appointments.map((a) => a.prospectClaimUuid), prospectClaimForUuidStreamProvider);
}

export const calendarProspectAdjusterAppointmentEventProspectClaimsStreamProvider = streamProvider<ProspectClaimEntity[] | null>(
  'calendarProspectAdjusterAppointmentEventProspectClaimsStreamProvider',
  calendarProspectAdjusterAppointmentEventProspectClaimsStream,
);

export async function calendarProspectAdjusterAppointmentEventProspectsStream(ref: Ref): Promise<ProspectEntity[] | null> {
  const claims = await ref.watchFuture(calendarProspectAdjusterAppointmentEventProspectClaimsStreamProvider);
  if (claims === null) return null;
  const db = await watchDb(ref);
  return readEach(claims.map((c) => c.prospectUuid), (id) => db.readProspectEntityForUuid(id));
}

export const calendarProspectAdjusterAppointmentEventProspectsStreamProvider = streamProvider<ProspectEntity[] | null>(
  'calendarProspectAdjusterAppointmentEventProspectsStreamProvider',
  calendarProspectAdjusterAppointmentEventProspectsStream,
);

export async function calendarProspectAdjusterAppointmentEventPropertyProfilesStream(ref: Ref): Promise<PropertyEntity[] | null> {
  const prospects = await ref.watchFuture(calendarProspectAdjusterAppointmentEventProspectsStreamProvider);
  if (prospects === null) return null;
  const db = await watchDb(ref);
  return readEach(prospects.map((p) => p.propertyUuid), (id) => db.readPropertyEntityForUuid(id));
}

export const calendarProspectAdjusterAppointmentEventPropertyProfilesStreamProvider = streamProvider<PropertyEntity[] | null>(
  'calendarProspectAdjusterAppointmentEventPropertyProfilesStreamProvider',
  calendarProspectAdjusterAppointmentEventPropertyProfilesStream,
);

export async function calendarProspectAdjusterAppointmentEventPrimaryContactRecordsStream(ref: Ref): Promise<ProspectContactRecord[] | null> {
  const prospects = await ref.watchFuture(calendarProspectAdjusterAppointmentEventProspectsStreamProvider);
  if (prospects === null) return null;
  return watchEach(ref, prospects.map((p) => p.uuid), primaryProspectContactRecordForProspectUuidStreamProvider);
}

export const calendarProspectAdjusterAppointmentEventPrimaryContactRecordsStreamProvider = streamProvider<ProspectContactRecord[] | null>(
  'calendarProspectAdjusterAppointmentEventPrimaryContactRecordsStreamProvider',
  calendarProspectAdjusterAppointmentEventPrimaryContactRecordsStream,
);

export async function calendarProspectAdjusterAppointmentEventRecordsStream(ref: Ref): Promise<CalendarProspectAdjusterAppointmentEventRecord[] | null> {
  const insurers = await ref.watchFuture(insuranceProviderCacheStreamProvider);
  const appointments = await ref.watchFuture(prospectAdjusterAppointmentsForCalendarStreamProvider);
  const claims = await ref.watchFuture(calendarProspectAdjusterAppointmentEventProspectClaimsStreamProvider);
  const prospects = await ref.watchFuture(calendarProspectAdjusterAppointmentEventProspectsStreamProvider);
  const properties = await ref.watchFuture(calendarProspectAdjusterAppointmentEventPropertyProfilesStreamProvider);
  const contacts = await ref.watchFuture(calendarProspectAdjusterAppointmentEventPrimaryContactRecordsStreamProvider);
  if (appointments === null || claims === null || prospects === null || properties === null || contacts === null) return null;
  return joinCalendarAdjusterAppointments(appointments, claims, prospects, properties, contacts, insurers);
}

export const calendarProspectAdjusterAppointmentEventRecordsStreamProvider = streamProvider<CalendarProspectAdjusterAppointmentEventRecord[] | null>(
  'calendarProspectAdjusterAppointmentEventRecordsStreamProvider',
  calendarProspectAdjusterAppointmentEventRecordsStream,
);
