/*
 * Defines an inspection of a prospect with three yes-or-no decisions, each of which must be set by
 * the time build() runs.
 */
import { auditBlock, defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const ProspectInspection = defineEntity({
  name: 'ProspectInspectionEntity',
  fields: {
    ...auditBlock,
    prospectUuid: required('uuid'),
    isDamaged: required('bool'),
    isFilingClaim: required('bool'),
    isProgressing: required('bool'),
  },
  defaults: {
    audit: true,
    // An explicit true or false survives, because ??= replaces just undefined or null.
    own: (b) => {
      b.isDamaged ??= false;
      b.isFilingClaim ??= false;
      b.isProgressing ??= false;
    },
  },
});

export const ProspectInspectionEntity = ProspectInspection.Entity;
export type ProspectInspectionEntity = EntityOf<typeof ProspectInspection>;
export const ProspectInspectionEntityBuilder = ProspectInspection.Builder;
export type ProspectInspectionEntityBuilder = BuilderOf<typeof ProspectInspection>;
