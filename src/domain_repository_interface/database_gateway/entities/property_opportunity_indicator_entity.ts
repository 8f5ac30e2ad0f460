/*
 * Marks a property with an opportunity type by linking the two uuids. It holds no value of its own
 * and defines no text lines; setDefaults fills the audit fields.
 */
import { auditBlock, defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const PropertyOpportunityIndicator = defineEntity({
  name: 'PropertyOpportunityIndicatorEntity',
  fields: { ...auditBlock, propertyUuid: required('uuid'), propertyOpportunityTypeUuid: required('uuid') },
  defaults: { audit: true },
});

export const PropertyOpportunityIndicatorEntity = PropertyOpportunityIndicator.Entity;
export type PropertyOpportunityIndicatorEntity = EntityOf<typeof PropertyOpportunityIndicator>;
export const PropertyOpportunityIndicatorEntityBuilder = PropertyOpportunityIndicator.Builder;
export type PropertyOpportunityIndicatorEntityBuilder = BuilderOf<typeof PropertyOpportunityIndicator>;
