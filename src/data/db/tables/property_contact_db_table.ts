import { PropertyContactEntityBuilder, type PropertyContactEntity } from '../../../domain_repository_interface/database_gateway/entities/property_contact_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { activeUniqueIndex, requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { isUnset } from './user_input_rules';

export const propertyContactSchema = new CollectionSchema(
  collectionNames.propertyContactRef,
  [
    ...auditKeys,
    key.reference('property_profile', 'propertyUuid', collectionNames.propertyRef),
    key.reference('contact', 'contactUuid', collectionNames.contactRef),
    key.reference('define_contact_type', 'contactTypeUuid', collectionNames.contactTypeRef),
    key.bool('isprimary', 'isPrimary'),
  ],
  () => new PropertyContactEntityBuilder(),
);

const propertyContactRules: TableRules<PropertyContactEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'propertyUuid', 'contactUuid', 'contactTypeUuid', 'isPrimary'],
  userInputRules: [
    { fails: (b) => isUnset(b.contactUuid), titleCode: '00187', messageCode: '00188' },
    { fails: (b) => isUnset(b.contactTypeUuid), titleCode: '00189', messageCode: '00190' },
  ],
  // A contact is linked to a property at most once among the active links.
  userInputUniqueIndexes: [{ keys: ['property_profile', 'contact'], titleCode: '00074', messageCode: '00075' }],
  // A property has at most one active primary contact.
  uniqueIndexes: [activeUniqueIndex<PropertyContactEntityBuilder>(['isprimary', 'property_profile'], (b) => b.isPrimary === true)],
};

export class PropertyContactDbTable extends DeclaredDbTable<PropertyContactEntity, PropertyContactEntityBuilder> {
  protected readonly schema = propertyContactSchema;
  protected override readonly rules = propertyContactRules;
}
