/*
 * Defines a property opportunity type, a lookup with its name as text. Its id is required, and
 * setDefaults throws because the definition gives no defaults.
 */
import { defineEntity, lookupAuditBlock, required, type BuilderOf, type EntityOf } from '../../entity';

const PropertyOpportunityType = defineEntity({
  name: 'PropertyOpportunityTypeEntity',
  fields: { ...lookupAuditBlock, name: required('text') },
  textLines: (e) => [e.name],
});

export const PropertyOpportunityTypeEntity = PropertyOpportunityType.Entity;
export type PropertyOpportunityTypeEntity = EntityOf<typeof PropertyOpportunityType>;
export const PropertyOpportunityTypeEntityBuilder = PropertyOpportunityType.Builder;
export type PropertyOpportunityTypeEntityBuilder = BuilderOf<typeof PropertyOpportunityType>;
