/*
 * Defines the lookup record for referral codes; both name and code are required.
 */
import { defineEntity, lookupAuditBlock, required, type BuilderOf, type EntityOf } from '../../entity';

const ReferralCode = defineEntity({
  name: 'ReferralCodeEntity',
  fields: { ...lookupAuditBlock, name: required('text'), code: required('text') },
  // The code leads: code R10 and name Spring give "R10 - Spring".
  textLines: (e) => [`${e.code} - ${e.name}`],
});

export const ReferralCodeEntity = ReferralCode.Entity;
export type ReferralCodeEntity = EntityOf<typeof ReferralCode>;
export const ReferralCodeEntityBuilder = ReferralCode.Builder;
export type ReferralCodeEntityBuilder = BuilderOf<typeof ReferralCode>;
