/*
 * Defines a phone record tied to a contact through contactUuid, with the number as its text.
 * setDefaults makes an unset isPrimary false, without which the build fails; a given value stays.
 */
import { auditBlock, defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const ContactPhone = defineEntity({
  name: 'ContactPhoneEntity',
  fields: {
    ...auditBlock,
    contactUuid: required('uuid'),
    phoneNumber: required('text'),
    phoneType: required('text'),
    isPrimary: required('bool'),
  },
  textLines: (e) => [e.phoneNumber],
  defaults: { audit: true, own: (b) => (b.isPrimary ??= false) },
});

export const ContactPhoneEntity = ContactPhone.Entity;
export type ContactPhoneEntity = EntityOf<typeof ContactPhone>;
export const ContactPhoneEntityBuilder = ContactPhone.Builder;
export type ContactPhoneEntityBuilder = BuilderOf<typeof ContactPhone>;
