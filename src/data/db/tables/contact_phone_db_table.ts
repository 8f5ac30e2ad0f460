/*
 * Declares how a phone number of a contact is stored and which checks its builder has to pass. The
 * schema maps the builder's fields to stored keys, with contactUuid kept as a reference. The
 * inherited DeclaredDbTable reads the rules as data, so a check is changed in the rules and not in
 * the class.
 */
import { ContactPhoneType } from '../../../domain_repository_interface/common_entities/contact_phone_type';
import { ContactPhoneEntityBuilder, type ContactPhoneEntity } from '../../../domain_repository_interface/database_gateway/entities/contact_phone_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { activeUniqueIndex, requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { phonePattern } from './input_patterns';
import { isMalformed, isUnsetOrEmpty } from './user_input_rules';

export const contactPhoneSchema = new CollectionSchema(
  collectionNames.contactPhoneRef,
  [
    ...auditKeys,
    key.reference('contact', 'contactUuid', collectionNames.contactRef),
    key.text('phone_number', 'phoneNumber'),
    key.text('phonetype', 'phoneType'),
    key.bool('isprimary', 'isPrimary'),
  ],
  () => new ContactPhoneEntityBuilder(),
);

/**
 * An unset or empty number gives 00214 alone; '555-123-4567' has no parentheses and gives 00152.
 * The type must be a label that ContactPhoneType knows, so 'Cell' gives 00216. The index is tested
 * only for a primary phone, and other phones of the same contact are not limited by it.
 */
const contactPhoneRules: TableRules<ContactPhoneEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'contactUuid', 'phoneNumber', 'phoneType', 'isPrimary'],
  userInputRules: [
    { fails: (b) => isUnsetOrEmpty(b.phoneNumber), titleCode: '00214', messageCode: '00215' },
    { fails: (b) => isMalformed(b.phoneNumber, phonePattern), titleCode: '00152', messageCode: '00153' },
    { fails: (b) => ContactPhoneType.fromString(b.phoneType) === undefined, titleCode: '00216', messageCode: '00217' },
  ],
  // One active primary phone per contact.
  uniqueIndexes: [activeUniqueIndex<ContactPhoneEntityBuilder>(['isprimary', 'contact'], (b) => b.isPrimary === true)],
};

export class ContactPhoneDbTable extends DeclaredDbTable<ContactPhoneEntity, ContactPhoneEntityBuilder> {
  protected readonly schema = contactPhoneSchema;
  protected override readonly rules = contactPhoneRules;
}
