/*
 * Defines a contact as the shared audit fields plus a first and a last name, both required.
 */
import { auditBlock, defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const Contact = defineEntity({
  name: 'ContactEntity',
  fields: { ...auditBlock, firstName: required('text'), lastName: required('text') },
  // The joining space stays when a name is empty: '' and 'Lee' give ' Lee'.
  textLines: (e) => [`${e.firstName} ${e.lastName}`],
  defaults: { audit: true },
});

export const ContactEntity = Contact.Entity;
export type ContactEntity = EntityOf<typeof Contact>;
export const ContactEntityBuilder = Contact.Builder;
export type ContactEntityBuilder = BuilderOf<typeof Contact>;
