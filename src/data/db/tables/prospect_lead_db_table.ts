/*
 * Maps stored leads to entities through a schema alone, with no required fields, user-input rules
 * or indexes declared.
 */
import { ProspectLeadEntityBuilder, type ProspectLeadEntity } from '../../../domain_repository_interface/database_gateway/entities/prospect_lead_entity';
import { collectionNames } from '../collection_names';
import { auditKeysWithoutActive, CollectionSchema, key } from '../collection_schema';
import { FirestoreDbTable } from '../firestore_db_table';

/**
 * Uses the audit keys without isactive, so a lead is readable although its document lacks that
 * key. A document without id or leadid is left out of reads.
 */
export const prospectLeadSchema = new CollectionSchema(
  collectionNames.prospectLeadRef,
  [...auditKeysWithoutActive, key.reference('prospect', 'prospectUuid', collectionNames.prospectRef), key.int('leadid', 'leadId')],
  () => new ProspectLeadEntityBuilder(),
);

/** Kept outside the app, without an active flag; it converts builders, but nothing writes it. */
export class ProspectLeadDbTable extends FirestoreDbTable<ProspectLeadEntity, ProspectLeadEntityBuilder> {
  protected readonly schema = prospectLeadSchema;
}
