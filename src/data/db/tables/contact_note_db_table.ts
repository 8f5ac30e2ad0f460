/*
 * Declares how a note on a contact is stored and which checks its builder has to pass. The
 * inherited DeclaredDbTable evaluates the rules and converts by the schema, which stores
 * contactUuid as a reference.
 */
import { ContactNoteEntityBuilder, type ContactNoteEntity } from '../../../domain_repository_interface/database_gateway/entities/contact_note_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { isSetButBlank, isUnset } from './user_input_rules';

export const contactNoteSchema = new CollectionSchema(
  collectionNames.contactNoteRef,
  [...auditKeys, key.reference('contact', 'contactUuid', collectionNames.contactRef), key.text('note', 'note')],
  () => new ContactNoteEntityBuilder(),
);

/**
 * The two user-input rules don't overlap: a note that was never set gives 00211, while an empty
 * one or one of three blanks gives 00150.
 */
const contactNoteRules: TableRules<ContactNoteEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'contactUuid', 'note'],
  userInputRules: [
    { fails: (b) => isUnset(b.note), titleCode: '00211', messageCode: '00212' },
    { fails: (b) => isSetButBlank(b.note), titleCode: '00150', messageCode: '00151' },
  ],
};

export class ContactNoteDbTable extends DeclaredDbTable<ContactNoteEntity, ContactNoteEntityBuilder> {
  protected readonly schema = contactNoteSchema;
  protected override readonly rules = contactNoteRules;
}
