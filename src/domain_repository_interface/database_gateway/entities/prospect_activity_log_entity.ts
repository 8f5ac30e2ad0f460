/*
 * Defines an activity log entry on a prospect, with a required activity type and note and an
 * optional follow-up date. An empty note still builds, but an unset one is refused.
 */
import { auditBlock, defineEntity, optional, required, type BuilderOf, type EntityOf } from '../../entity';

const ProspectActivityLog = defineEntity({
  name: 'ProspectActivityLogEntity',
  fields: {
    ...auditBlock,
    prospectUuid: required('uuid'),
    prospectActivityTypeUuid: required('uuid'),
    followUpDate: optional('dateTime'),
    note: required('text'),
  },
  defaults: { audit: true },
});

export const ProspectActivityLogEntity = ProspectActivityLog.Entity;
export type ProspectActivityLogEntity = EntityOf<typeof ProspectActivityLog>;
export const ProspectActivityLogEntityBuilder = ProspectActivityLog.Builder;
export type ProspectActivityLogEntityBuilder = BuilderOf<typeof ProspectActivityLog>;
