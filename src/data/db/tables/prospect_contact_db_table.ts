/*
 * Declares how a contact is linked to a prospect and the checks on such a link. The schema maps
 * the stored keys, the rules add two uniqueness checks to the field checks, and the class passes
 * both to DeclaredDbTable.
 */
import { ProspectContactEntityBuilder, type ProspectContactEntity } from '../../../domain_repository_interface/database_gateway/entities/prospect_contact_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { activeUniqueIndex, requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { isUnset } from './user_input_rules';

export const prospectContactSchema = new CollectionSchema(
  collectionNames.prospectContactRef,
  [
    ...auditKeys,
    key.reference('prospect', 'prospectUuid', collectionNames.prospectRef),
    key.reference('contact', 'contactUuid', collectionNames.contactRef),
    key.reference('define_contact_type', 'contactTypeUuid', collectionNames.contactTypeRef),
    key.bool('isprimary', 'isPrimary'),
  ],
  () => new ProspectContactEntityBuilder(),
);

/**
 * The two index lists fail differently: the first reports a title and message code, the second an
 * error naming the keys. With one active primary link stored, a primary link to another contact of
 * that prospect is refused, but a link with isPrimary false is accepted. An unset flag skips the
 * index yet fails the required check.
 */
const prospectContactRules: TableRules<ProspectContactEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'prospectUuid', 'contactUuid', 'contactTypeUuid', 'isPrimary'],
  userInputRules: [
    { fails: (b) => isUnset(b.contactUuid), titleCode: '00187', messageCode: '00188' },
    { fails: (b) => isUnset(b.contactTypeUuid), titleCode: '00189', messageCode: '00190' },
  ],
  // A contact is linked to a prospect at most once among the active links.
  userInputUniqueIndexes: [{ keys: ['prospect', 'contact'], titleCode: '00074', messageCode: '00075' }],
  // At most one active primary link per prospect; only a primary builder is tested.
  uniqueIndexes: [activeUniqueIndex(['isprimary', 'prospect'], (b) => b.isPrimary === true)],
};

export class ProspectContactDbTable extends DeclaredDbTable<ProspectContactEntity, ProspectContactEntityBuilder> {
  protected readonly schema = prospectContactSchema;
  protected override readonly rules = prospectContactRules;
}
