/*
 * Defines an adjuster's appointment on a prospect claim, held by a user. The definition yields the
 * record class and its builder, and each is exported as both a value and a type.
 */
import { auditBlockWithoutActive, defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const ProspectAdjusterAppointment = defineEntity({
  name: 'ProspectAdjusterAppointmentEntity',
  fields: {
    ...auditBlockWithoutActive,
    userUuid: required('uuid'),
    prospectClaimUuid: required('uuid'),
    appointment: required('dateTime'),
    adjusterName: required('text'),
    adjusterEmail: required('text'),
    adjusterPhone: required('text'),
    // Declared after the record's own fields, unlike the other audited records.
    isActive: required('bool'),
  },
  textLines: (e) => [e.adjusterName, e.adjusterEmail, e.adjusterPhone],
  defaults: {
    audit: true,
    // The user passed to setDefaults becomes the owner when none is set: with user-a present,
    // user-z is ignored.
    own: (b, userUuid) => {
      b.userUuid ??= userUuid;
    },
  },
});

export const ProspectAdjusterAppointmentEntity = ProspectAdjusterAppointment.Entity;
export type ProspectAdjusterAppointmentEntity = EntityOf<typeof ProspectAdjusterAppointment>;
export const ProspectAdjusterAppointmentEntityBuilder = ProspectAdjusterAppointment.Builder;
export type ProspectAdjusterAppointmentEntityBuilder = BuilderOf<typeof ProspectAdjusterAppointment>;
