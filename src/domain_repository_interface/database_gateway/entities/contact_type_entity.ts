/*
 * Defines a contact type lookup with its name as text. lookupAuditBlock makes id required, and as
 * no defaults are given, setDefaults throws UnimplementedError.
 */
import { defineEntity, lookupAuditBlock, required, type BuilderOf, type EntityOf } from '../../entity';

const ContactType = defineEntity({
  name: 'ContactTypeEntity',
  fields: { ...lookupAuditBlock, name: required('text'), scope: required('text') },
  textLines: (e) => [e.name],
});

export const ContactTypeEntity = ContactType.Entity;
export type ContactTypeEntity = EntityOf<typeof ContactType>;
export const ContactTypeEntityBuilder = ContactType.Builder;
export type ContactTypeEntityBuilder = BuilderOf<typeof ContactType>;
