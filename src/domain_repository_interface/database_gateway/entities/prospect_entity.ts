/*
 * Defines the prospect record: its owner, location, property, optional referral code, finalized
 * flag and stage. Defaults fill the owner, flag and stage before build() checks the required
 * fields.
 */
import { auditBlock, defineEntity, required, optional, type BuilderOf, type EntityOf } from '../../entity';

const Prospect = defineEntity({
  name: 'ProspectEntity',
  fields: {
    ...auditBlock,
    userUuid: required('uuid'),
    locationUuid: required('uuid'),
    propertyUuid: required('uuid'),
    referralCodeUuid: optional('uuid'),
    isFinalized: required('bool'),
    stage: required('int'),
  },
  textLines: (e) => {
    const prefix = e.isActive ? '' : 'Inactive ';
    // Only undefined counts as pending, so an id of 0 would read Prospect 0.
    return [e.id === undefined ? `${prefix}Pending Prospect` : `${prefix}Prospect ${e.id}`];
  },
  defaults: {
    audit: true,
    own: (b, userUuid) => {
      b.userUuid ??= userUuid;
      b.isFinalized ??= false;
      b.stage ??= 0;
    },
  },
});

export const ProspectEntity = Prospect.Entity;
export type ProspectEntity = EntityOf<typeof Prospect>;
export const ProspectEntityBuilder = Prospect.Builder;
export type ProspectEntityBuilder = BuilderOf<typeof Prospect>;
