/*
 * Defines an insurance claim on a prospect, with its provider, claim number and date of loss all
 * required. An empty claim number still builds, since build() refuses unset values, not empty
 * text.
 */
import { auditBlock, defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const ProspectClaim = defineEntity({
  name: 'ProspectClaimEntity',
  fields: {
    ...auditBlock,
    prospectUuid: required('uuid'),
    insuranceProviderUuid: required('uuid'),
    claimNumber: required('text'),
    dateOfLoss: required('dateTime'),
  },
  defaults: { audit: true },
});

export const ProspectClaimEntity = ProspectClaim.Entity;
export type ProspectClaimEntity = EntityOf<typeof ProspectClaim>;
export const ProspectClaimEntityBuilder = ProspectClaim.Builder;
export type ProspectClaimEntityBuilder = BuilderOf<typeof ProspectClaim>;
