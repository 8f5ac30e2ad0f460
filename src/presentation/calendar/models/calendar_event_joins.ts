// The joins of the calendar's sources: one row per base record, in the base list's order. A
// record whose chain (property, prospect, claim) or lookup row is missing is left out alone.
import type {
  InsuranceProviderEntity,
  PropertyActivityLogEntity,
  PropertyActivityTypeEntity,
  PropertyEntity,
  ProspectActivityLogEntity,
  ProspectActivityTypeEntity,
  ProspectAdjusterAppointmentEntity,
  ProspectClaimEntity,
  ProspectEntity,
} from '../../../domain_repository_interface/database_gateway/entities';
import type { PropertyContactRecord } from '../../common/models/records/property_contact_record';
import type { ProspectContactRecord } from '../../common/models/records/prospect_contact_record';
import {
  CalendarPropertyActivityLogEventRecord,
  CalendarProspectActivityLogEventRecord,
  CalendarProspectAdjusterAppointmentEventRecord,
} from './calendar_event_records';

interface Identified {
  readonly uuid?: string;
}

function byUuid<T extends Identified>(list: readonly T[], uuid: string | undefined): T | undefined {
  return uuid === undefined ? undefined : list.find((item) => item.uuid === uuid);
}

type ContactSource = PropertyContactRecord | ProspectContactRecord;

function contactFields(record: ContactSource | undefined) {
  return {
    contactEmailEntity: record?.primaryContactEmailEntity ?? null,
    contactEntity: record?.contactEntity ?? null,
    contactPhoneEntity: record?.primaryContactPhoneEntity ?? null,
    contactTypeEntity: record?.contactTypeEntity ?? null,
  };
}

export function joinCalendarPropertyActivityLogs(
  logs: readonly PropertyActivityLogEntity[],
  properties: readonly PropertyEntity[],
  contacts: readonly PropertyContactRecord[],
  types: readonly PropertyActivityTypeEntity[],
): CalendarPropertyActivityLogEventRecord[] {
  return logs.flatMap((log) => {
    const property = byUuid(properties, log.propertyUuid);
    const type = byUuid(types, log.propertyActivityTypeUuid);
    if (!property || !type) return [];
    const contact = contacts.find((c) => c.propertyContactEntity.propertyUuid === log.propertyUuid);
    return [
      new CalendarPropertyActivityLogEventRecord({
        ...contactFields(contact),
        propertyActivityLogEntity: log,
        propertyActivityTypeEntity: type,
        propertyContactEntity: contact?.propertyContactEntity ?? null,
        propertyEntity: property,
      }),
    ];
  });
}

export function joinCalendarProspectActivityLogs(
  logs: readonly ProspectActivityLogEntity[],
  prospects: readonly ProspectEntity[],
  properties: readonly PropertyEntity[],
  contacts: readonly ProspectContactRecord[],
  types: readonly ProspectActivityTypeEntity[],
): CalendarProspectActivityLogEventRecord[] {
  return logs.flatMap((log) => {
    const prospect = byUuid(prospects, log.prospectUuid);
    const property = byUuid(properties, prospect?.propertyUuid);
    const type = byUuid(types, log.prospectActivityTypeUuid);
    if (!prospect || !property || !type) return [];
    const contact = contacts.find((c) => c.prospectContactEntity.prospectUuid === log.prospectUuid);
    return [
      new CalendarProspectActivityLogEventRecord({
        ...contactFields(contact),
        propertyEntity: property,
        prospectActivityLogEntity: log,
        prospectActivityTypeEntity: type,
        prospectContactEntity: contact?.prospectContactEntity ?? null,
        prospectEntity: prospect,
      }),
    ];
  });
}

export function joinCalendarAdjusterAppointments(
  appointments: readonly ProspectAdjusterAppointmentEntity[],
  claims: readonly ProspectClaimEntity[],
  prospects: readonly ProspectEntity[],
  properties: readonly PropertyEntity[],
  contacts: readonly ProspectContactRecord[],
  insurers: readonly InsuranceProviderEntity[],
): CalendarProspectAdjusterAppointmentEventRecord[] {
  return appointments.flatMap((appointment) => {
    const claim = byUuid(claims, appointment.prospectClaimUuid);
    const prospect = byUuid(prospects, claim?.prospectUuid);
    const property = byUuid(properties, prospect?.propertyUuid);
    const insurer = byUuid(insurers, claim?.insuranceProviderUuid);
    if (!claim || !prospect || !property || !insurer) return [];
    const contact = contacts.find((c) => c.prospectContactEntity.prospectUuid === prospect.uuid);
    return [
      new CalendarProspectAdjusterAppointmentEventRecord({
        ...contactFields(contact),
        insuranceProviderEntity: insurer,
        propertyEntity: property,
        prospectAdjusterAppointmentEntity: appointment,
        prospectClaimEntity: claim,
        prospectContactEntity: contact?.prospectContactEntity ?? null,
        prospectEntity: prospect,
      }),
    ];
  });
}
