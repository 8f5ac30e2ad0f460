// The joined rows behind the calendar's follow-ups and appointments.
import type {
  ContactEmailEntity,
  ContactEntity,
  ContactPhoneEntity,
  ContactTypeEntity,
  InsuranceProviderEntity,
  PropertyActivityLogEntity,
  PropertyActivityTypeEntity,
  PropertyContactEntity,
  PropertyEntity,
  ProspectActivityLogEntity,
  ProspectActivityTypeEntity,
  ProspectAdjusterAppointmentEntity,
  ProspectClaimEntity,
  ProspectContactEntity,
  ProspectEntity,
} from '../../../domain_repository_interface/database_gateway/entities';
import { joinRecordClass } from '../../common/models/records/join_record';

interface ContactFields {
  readonly contactEmailEntity: ContactEmailEntity | null;
  readonly contactEntity: ContactEntity | null;
  readonly contactPhoneEntity: ContactPhoneEntity | null;
  readonly contactTypeEntity: ContactTypeEntity | null;
}

export interface CalendarPropertyActivityLogEventRecordFields extends ContactFields {
  readonly propertyActivityLogEntity: PropertyActivityLogEntity;
  readonly propertyActivityTypeEntity: PropertyActivityTypeEntity;
  readonly propertyContactEntity: PropertyContactEntity | null;
  readonly propertyEntity: PropertyEntity;
}

export interface CalendarProspectActivityLogEventRecordFields extends ContactFields {
  readonly propertyEntity: PropertyEntity;
  readonly prospectActivityLogEntity: ProspectActivityLogEntity;
  readonly prospectActivityTypeEntity: ProspectActivityTypeEntity;
  readonly prospectContactEntity: ProspectContactEntity | null;
  readonly prospectEntity: ProspectEntity;
}

export interface CalendarProspectAdjusterAppointmentEventRecordFields extends ContactFields {
  readonly insuranceProviderEntity: InsuranceProviderEntity;
  readonly propertyEntity: PropertyEntity;
  readonly prospectAdjusterAppointmentEntity: ProspectAdjusterAppointmentEntity;
  readonly prospectClaimEntity: ProspectClaimEntity;
  readonly prospectContactEntity: ProspectContactEntity | null;
  readonly prospectEntity: ProspectEntity;
}

const contactNames = ['contactEmailEntity', 'contactEntity', 'contactPhoneEntity', 'contactTypeEntity'] as const;

export const CalendarPropertyActivityLogEventRecord = joinRecordClass<CalendarPropertyActivityLogEventRecordFields>(
  'CalendarPropertyActivityLogEventRecord',
  [...contactNames, 'propertyActivityLogEntity', 'propertyActivityTypeEntity', 'propertyContactEntity', 'propertyEntity'],
);
export type CalendarPropertyActivityLogEventRecord = InstanceType<typeof CalendarPropertyActivityLogEventRecord>;

export const CalendarProspectActivityLogEventRecord = joinRecordClass<CalendarProspectActivityLogEventRecordFields>(
  'CalendarProspectActivityLogEventRecord',
  [...contactNames, 'propertyEntity', 'prospectActivityLogEntity', 'prospectActivityTypeEntity', 'prospectContactEntity', 'prospectEntity'],
);
export type CalendarProspectActivityLogEventRecord = InstanceType<typeof CalendarProspectActivityLogEventRecord>;

export const CalendarProspectAdjusterAppointmentEventRecord = joinRecordClass<CalendarProspectAdjusterAppointmentEventRecordFields>(
  'CalendarProspectAdjusterAppointmentEventRecord',
  [...contactNames, 'insuranceProviderEntity', 'propertyEntity', 'prospectAdjusterAppointmentEntity', 'prospectClaimEntity', 'prospectContactEntity', 'prospectEntity'],
);
export type CalendarProspectAdjusterAppointmentEventRecord = InstanceType<typeof CalendarProspectAdjusterAppointmentEventRecord>;
