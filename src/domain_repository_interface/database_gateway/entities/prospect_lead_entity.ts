/*
 * Ties a prospect to an integer lead id. It has no active flag and no defaults, so the caller
 * supplies the audit fields and the required id.
 */
import { defineEntity, lookupAuditBlockWithoutActive, required, type BuilderOf, type EntityOf } from '../../entity';

const ProspectLead = defineEntity({
  name: 'ProspectLeadEntity',
  fields: {
    ...lookupAuditBlockWithoutActive,
    prospectUuid: required('uuid'),
    leadId: required('int'),
  },
});

export const ProspectLeadEntity = ProspectLead.Entity;
export type ProspectLeadEntity = EntityOf<typeof ProspectLead>;
export const ProspectLeadEntityBuilder = ProspectLead.Builder;
export type ProspectLeadEntityBuilder = BuilderOf<typeof ProspectLead>;
