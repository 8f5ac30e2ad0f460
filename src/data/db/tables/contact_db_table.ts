/*
 * Declares how a contact is stored and which checks its builder has to pass. The schema adds the
 * two names to the shared audit keys, and the rules are plain data that the inherited
 * DeclaredDbTable evaluates, so the class only binds the two together.
 */
import { ContactEntityBuilder, type ContactEntity } from '../../../domain_repository_interface/database_gateway/entities/contact_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { isUnsetOrEmpty } from './user_input_rules';

export const contactSchema = new CollectionSchema(
  collectionNames.contactRef,
  [...auditKeys, key.text('firstname', 'firstName'), key.text('lastname', 'lastName')],
  () => new ContactEntityBuilder(),
);

// Names are not trimmed: a name of blanks passes.
const contactRules: TableRules<ContactEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'firstName', 'lastName'],
  userInputRules: [
    { fails: (b) => isUnsetOrEmpty(b.firstName), titleCode: '00201', messageCode: '00202' },
    { fails: (b) => isUnsetOrEmpty(b.lastName), titleCode: '00207', messageCode: '00208' },
  ],
};

export class ContactDbTable extends DeclaredDbTable<ContactEntity, ContactEntityBuilder> {
  protected readonly schema = contactSchema;
  /**
   * Replaces the empty rule set of the base class, under which even a contact with no names would
   * pass.
   */
  protected override readonly rules = contactRules;
}
