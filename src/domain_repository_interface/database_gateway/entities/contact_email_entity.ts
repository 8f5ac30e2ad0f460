/*
 * Defines an e-mail record tied to a contact through contactUuid, with the address as its text.
 * isPrimary is required, so setDefaults turns an unset one into false; a given true or false
 * stays, as ??= replaces only null and undefined.
 */
import { auditBlock, defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const ContactEmail = defineEntity({
  name: 'ContactEmailEntity',
  fields: {
    ...auditBlock,
    contactUuid: required('uuid'),
    emailAddress: required('text'),
    emailType: required('text'),
    // The write log of an e-mail leaves the primary flag out.
    isPrimary: required('bool', { builderText: 'omit' }),
  },
  textLines: (e) => [e.emailAddress],
  defaults: { audit: true, own: (b) => (b.isPrimary ??= false) },
});

export const ContactEmailEntity = ContactEmail.Entity;
export type ContactEmailEntity = EntityOf<typeof ContactEmail>;
export const ContactEmailEntityBuilder = ContactEmail.Builder;
export type ContactEmailEntityBuilder = BuilderOf<typeof ContactEmail>;
