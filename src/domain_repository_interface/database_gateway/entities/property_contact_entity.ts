/*
 * Links a contact to a property under a contact type, all three by uuid. setDefaults turns an
 * unset isPrimary into false and keeps a given one; no text lines are defined for it.
 */
import { auditBlock, defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const PropertyContact = defineEntity({
  name: 'PropertyContactEntity',
  fields: {
    ...auditBlock,
    propertyUuid: required('uuid'),
    contactUuid: required('uuid'),
    contactTypeUuid: required('uuid'),
    isPrimary: required('bool'),
  },
  defaults: { audit: true, own: (b) => (b.isPrimary ??= false) },
});

export const PropertyContactEntity = PropertyContact.Entity;
export type PropertyContactEntity = EntityOf<typeof PropertyContact>;
export const PropertyContactEntityBuilder = PropertyContact.Builder;
export type PropertyContactEntityBuilder = BuilderOf<typeof PropertyContact>;
