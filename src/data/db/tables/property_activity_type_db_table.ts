import { PropertyActivityTypeEntityBuilder, type PropertyActivityTypeEntity } from '../../../domain_repository_interface/database_gateway/entities/property_activity_type_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { FirestoreDbTable } from '../firestore_db_table';

export const propertyActivityTypeSchema = new CollectionSchema(
  collectionNames.propertyActivityTypeRef,
  [...auditKeys, key.text('name', 'name')],
  () => new PropertyActivityTypeEntityBuilder(),
);

/** A lookup the back end keeps; the app only reads it. */
export class PropertyActivityTypeDbTable extends FirestoreDbTable<PropertyActivityTypeEntity, PropertyActivityTypeEntityBuilder> {
  protected readonly schema = propertyActivityTypeSchema;
  protected override readonly writable = false;
}
