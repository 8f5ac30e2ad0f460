import { PropertyOpportunityTypeEntityBuilder, type PropertyOpportunityTypeEntity } from '../../../domain_repository_interface/database_gateway/entities/property_opportunity_type_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { FirestoreDbTable } from '../firestore_db_table';

export const propertyOpportunityTypeSchema = new CollectionSchema(
  collectionNames.propertyOpportunityTypeRef,
  [...auditKeys, key.text('name', 'name')],
  () => new PropertyOpportunityTypeEntityBuilder(),
);

/** A lookup the back end keeps; the app only reads it. */
export class PropertyOpportunityTypeDbTable extends FirestoreDbTable<PropertyOpportunityTypeEntity, PropertyOpportunityTypeEntityBuilder> {
  protected readonly schema = propertyOpportunityTypeSchema;
  protected override readonly writable = false;
}
