/*
 * Defines the retail outcome for one structure trade. setDefaults makes an unset isApproved false,
 * so a new result counts as not approved until told otherwise, and an approval already given is
 * kept.
 */
import { auditBlock, defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const ProspectRetailResult = defineEntity({
  name: 'ProspectRetailResultEntity',
  fields: {
    ...auditBlock,
    prospectStructureTradeUuid: required('uuid'),
    isApproved: required('bool'),
  },
  defaults: { audit: true, own: (b) => (b.isApproved ??= false) },
});

export const ProspectRetailResultEntity = ProspectRetailResult.Entity;
export type ProspectRetailResultEntity = EntityOf<typeof ProspectRetailResult>;
export const ProspectRetailResultEntityBuilder = ProspectRetailResult.Builder;
export type ProspectRetailResultEntityBuilder = BuilderOf<typeof ProspectRetailResult>;
