import {
  PropertyOpportunityIndicatorEntityBuilder,
  type PropertyOpportunityIndicatorEntity,
} from '../../../domain_repository_interface/database_gateway/entities/property_opportunity_indicator_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';

export const propertyOpportunityIndicatorSchema = new CollectionSchema(
  collectionNames.propertyOpportunityIndicatorRef,
  [
    ...auditKeys,
    key.reference('property_profile', 'propertyUuid', collectionNames.propertyRef),
    key.reference('define_property_opportunity', 'propertyOpportunityTypeUuid', collectionNames.propertyOpportunityTypeRef),
  ],
  () => new PropertyOpportunityIndicatorEntityBuilder(),
);

const propertyOpportunityIndicatorRules: TableRules<PropertyOpportunityIndicatorEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'propertyUuid', 'propertyOpportunityTypeUuid'],
  // A property carries each opportunity kind at most once among the active indicators.
  userInputUniqueIndexes: [{ keys: ['property_profile', 'define_property_opportunity'], titleCode: '00076', messageCode: '00077' }],
};

export class PropertyOpportunityIndicatorDbTable extends DeclaredDbTable<PropertyOpportunityIndicatorEntity, PropertyOpportunityIndicatorEntityBuilder> {
  protected readonly schema = propertyOpportunityIndicatorSchema;
  protected override readonly rules = propertyOpportunityIndicatorRules;
}
