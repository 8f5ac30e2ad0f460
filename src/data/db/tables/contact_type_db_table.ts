/*
 * Maps contact types, a name and a scope on top of the audit keys, to entities. The table extends
 * FirestoreDbTable directly, so it declares no rules, and a stored document whose id is null is
 * left out of reads.
 */
import { ContactTypeEntityBuilder, type ContactTypeEntity } from '../../../domain_repository_interface/database_gateway/entities/contact_type_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { FirestoreDbTable } from '../firestore_db_table';

export const contactTypeSchema = new CollectionSchema(
  collectionNames.contactTypeRef,
  [...auditKeys, key.text('name', 'name'), key.text('scope', 'scope')],
  () => new ContactTypeEntityBuilder(),
);

/** Read by the app, never written or checked; its builders still convert to documents. */
export class ContactTypeDbTable extends FirestoreDbTable<ContactTypeEntity, ContactTypeEntityBuilder> {
  protected readonly schema = contactTypeSchema;
}
