/*
 * Links a contact of a given type to a prospect. setDefaults turns an unset isPrimary into false
 * and keeps a given true; without that step, build() refuses a link whose isPrimary is unset.
 */
import { auditBlock, defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const ProspectContact = defineEntity({
  name: 'ProspectContactEntity',
  fields: {
    ...auditBlock,
    prospectUuid: required('uuid'),
    contactUuid: required('uuid'),
    contactTypeUuid: required('uuid'),
    isPrimary: required('bool'),
  },
  defaults: { audit: true, own: (b) => (b.isPrimary ??= false) },
});

export const ProspectContactEntity = ProspectContact.Entity;
export type ProspectContactEntity = EntityOf<typeof ProspectContact>;
export const ProspectContactEntityBuilder = ProspectContact.Builder;
export type ProspectContactEntityBuilder = BuilderOf<typeof ProspectContact>;
