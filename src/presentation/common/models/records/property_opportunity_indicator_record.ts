import type { PropertyOpportunityIndicatorEntity, PropertyOpportunityTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { joinRecordClass } from './join_record';

export interface PropertyOpportunityIndicatorRecordFields {
  readonly propertyOpportunityIndicatorEntity: PropertyOpportunityIndicatorEntity;
  readonly propertyOpportunityTypeEntity: PropertyOpportunityTypeEntity;
}

export const PropertyOpportunityIndicatorRecord = joinRecordClass<PropertyOpportunityIndicatorRecordFields>('PropertyOpportunityIndicatorRecord', ['propertyOpportunityIndicatorEntity', 'propertyOpportunityTypeEntity']);
export type PropertyOpportunityIndicatorRecord = InstanceType<typeof PropertyOpportunityIndicatorRecord>;
