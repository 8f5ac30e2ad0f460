// The three record kinds mirrored into the online calendar and how each reaches its property.
import type {
  PropertyActivityLogEntity,
  ProspectActivityLogEntity,
  ProspectAdjusterAppointmentEntity,
} from '../../../../domain_repository_interface/database_gateway/entities';
import type { DatabaseGatewayInterface } from '../../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { scheduledCalendarEventEntityForAdjusterAppointmentUuidStreamProvider } from '../general/scheduled_calendar_event_entity_for_adjuster_appointment_uuid_stream';
import { scheduledCalendarEventEntityForPropertyActivityLogUuidStreamProvider } from '../general/scheduled_calendar_event_entity_for_property_activity_log_uuid_stream';
import { scheduledCalendarEventEntityForProspectActivityLogUuidStreamProvider } from '../general/scheduled_calendar_event_entity_for_prospect_activity_log_uuid_stream';
import type { MirroredKind } from './remote_calendar_mirroring';

/** A prospect (active or not) to its active property. */
async function propertyOfProspect(database: DatabaseGatewayInterface, prospectUuid: string | undefined) {
  const prospect = await database.readProspectEntityForUuid(prospectUuid);
  return prospect === undefined ? undefined : database.readPropertyEntityForUuid(prospect.propertyUuid);
}

export const propertyActivityLogKind: MirroredKind<PropertyActivityLogEntity> = {
  dataType: 'property_activity_log',
  pairingOf: scheduledCalendarEventEntityForPropertyActivityLogUuidStreamProvider,
  read: (database, uuid) => database.readPropertyActivityLogEntityForUuid(uuid),
  ownerOf: (log) => log.submittedByUserUuid,
  dateOf: (log) => log.followUpDate,
  propertyOf: (database, log) => database.readPropertyEntityForUuid(log.propertyUuid),
  subjectOf: (propertyText) => propertyText,
  bodyOf: (log) => log.note,
};

export const prospectActivityLogKind: MirroredKind<ProspectActivityLogEntity> = {
  dataType: 'prospect_activity_log',
  pairingOf: scheduledCalendarEventEntityForProspectActivityLogUuidStreamProvider,
  read: (database, uuid) => database.readProspectActivityLogEntityForUuid(uuid),
  ownerOf: (log) => log.submittedByUserUuid,
  dateOf: (log) => log.followUpDate,
  propertyOf: (database, log) => propertyOfProspect(database, log.prospectUuid),
  subjectOf: (propertyText) => propertyText,
  bodyOf: (log) => log.note,
};

export const adjusterAppointmentKind: MirroredKind<ProspectAdjusterAppointmentEntity> = {
  dataType: 'prospect_adjuster_appointment',
  pairingOf: scheduledCalendarEventEntityForAdjusterAppointmentUuidStreamProvider,
  read: (database, uuid) => database.readProspectAdjusterAppointmentEntityForUuid(uuid),
  ownerOf: (appointment) => appointment.userUuid,
  dateOf: (appointment) => appointment.appointment,
  propertyOf: async (database, appointment) => {
    const claim = await database.readProspectClaimEntityForUuid(appointment.prospectClaimUuid);
    return claim === undefined ? undefined : propertyOfProspect(database, claim.prospectUuid);
  },
  subjectOf: (propertyText) => `Adj. Appt. at ${propertyText}`,
  bodyOf: (appointment) => appointment.toBlockText(),
};
