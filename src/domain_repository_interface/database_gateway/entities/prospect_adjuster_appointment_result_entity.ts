/*
 * Defines the insurance result reached for one structure trade at one adjuster appointment. All
 * three references are required, and the audit defaults fill none of them, so a writer must set
 * them or build() fails with EntityNullFieldError.
 */
import { auditBlock, defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const ProspectAdjusterAppointmentResult = defineEntity({
  name: 'ProspectAdjusterAppointmentResultEntity',
  fields: {
    ...auditBlock,
    prospectAdjusterAppointmentUuid: required('uuid'),
    prospectStructureTradeUuid: required('uuid'),
    insuranceResultUuid: required('uuid'),
  },
  defaults: { audit: true },
});

export const ProspectAdjusterAppointmentResultEntity = ProspectAdjusterAppointmentResult.Entity;
export type ProspectAdjusterAppointmentResultEntity = EntityOf<typeof ProspectAdjusterAppointmentResult>;
export const ProspectAdjusterAppointmentResultEntityBuilder = ProspectAdjusterAppointmentResult.Builder;
export type ProspectAdjusterAppointmentResultEntityBuilder = BuilderOf<typeof ProspectAdjusterAppointmentResult>;
