/*
 * Declares how an e-mail address of a contact is stored and which checks its builder has to pass.
 * The schema stores contactUuid as a reference into the contact collection. The rules are data
 * that the inherited DeclaredDbTable evaluates, and the class only binds them to the schema.
 */
import { ContactEmailType } from '../../../domain_repository_interface/common_entities/contact_email_type';
import { ContactEmailEntityBuilder, type ContactEmailEntity } from '../../../domain_repository_interface/database_gateway/entities/contact_email_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { activeUniqueIndex, requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { emailPattern } from './input_patterns';
import { isMalformed, isUnsetOrEmpty } from './user_input_rules';

export const contactEmailSchema = new CollectionSchema(
  collectionNames.contactEmailRef,
  [
    ...auditKeys,
    key.reference('contact', 'contactUuid', collectionNames.contactRef),
    key.text('email', 'emailAddress'),
    key.text('emailtype', 'emailType'),
    key.bool('isprimary', 'isPrimary'),
  ],
  () => new ContactEmailEntityBuilder(),
);

/**
 * An unset or empty address gives 00193 alone, because the malformed rule doesn't report it;
 * 'ann@example' lacks the dotted part and gives 00146. The index condition leaves out non-primary
 * addresses, so a contact may have several of those. Index keys are stored names, whereas
 * requiredFields holds builder names.
 */
const contactEmailRules: TableRules<ContactEmailEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'emailAddress', 'emailType', 'contactUuid', 'isPrimary'],
  userInputRules: [
    { fails: (b) => isUnsetOrEmpty(b.emailAddress), titleCode: '00193', messageCode: '00194' },
    { fails: (b) => isMalformed(b.emailAddress, emailPattern), titleCode: '00146', messageCode: '00147' },
    { fails: (b) => ContactEmailType.fromString(b.emailType) === undefined, titleCode: '00195', messageCode: '00196' },
  ],
  // One active primary e-mail per contact.
  uniqueIndexes: [activeUniqueIndex<ContactEmailEntityBuilder>(['isprimary', 'contact'], (b) => b.isPrimary === true)],
};

export class ContactEmailDbTable extends DeclaredDbTable<ContactEmailEntity, ContactEmailEntityBuilder> {
  protected readonly schema = contactEmailSchema;
  protected override readonly rules = contactEmailRules;
}
