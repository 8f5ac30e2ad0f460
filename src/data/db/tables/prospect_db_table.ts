/*
 * Declares storage and checks for prospects, and fills in a stage when a stored one has none. The
 * schema and rules go to DeclaredDbTable through the class, whose only own logic is the step after
 * a record has been converted to a builder.
 */
import type { DbRecord } from '../../../domain_repository_interface/database_gateway/db/db_record';
import { ProspectEntityBuilder, type ProspectEntity } from '../../../domain_repository_interface/database_gateway/entities/prospect_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import type { FirestoreData } from '../firestore_db_record';
import { requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { isUnset } from './user_input_rules';

/** The stage a stored prospect without one is at. */
export const storedProspectDefaultStage = 1;

export const prospectSchema = new CollectionSchema(
  collectionNames.prospectRef,
  [
    ...auditKeys,
    key.reference('user', 'userUuid', collectionNames.userRef),
    key.reference('property_profile', 'propertyUuid', collectionNames.propertyRef),
    key.reference('define_location', 'locationUuid', collectionNames.locationRef),
    key.reference('define_referral_code', 'referralCodeUuid', collectionNames.referralCodeRef),
    key.bool('isfinalized', 'isFinalized'),
    key.int('stage', 'stage'),
  ],
  () => new ProspectEntityBuilder(),
);

/**
 * The referral code is the one reference of its own that is not required. No unique index is
 * declared, so several active prospects may share a user or property.
 */
const prospectRules: TableRules<ProspectEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'userUuid', 'propertyUuid', 'locationUuid', 'isFinalized', 'stage'],
  userInputRules: [{ fails: (b) => isUnset(b.locationUuid), titleCode: '00209', messageCode: '00210' }],
};

export class ProspectDbTable extends DeclaredDbTable<ProspectEntity, ProspectEntityBuilder> {
  protected readonly schema = prospectSchema;
  protected override readonly rules = prospectRules;

  /** A stored prospect without a stage (missing or null) is at the first stage; writes carry it back. */
  override recordToBuilder(record: DbRecord<FirestoreData, ProspectEntity, ProspectEntityBuilder>): ProspectEntityBuilder {
    // The base conversion must run first, since it produces the builder that is completed here.
    const builder = super.recordToBuilder(record);
    // Only null and undefined are replaced: a stored 3 stays 3, and even 0 would be kept. Because
    // stage is a required field, an older prospect could not pass validation after an edit without
    // this value.
    builder.stage ??= storedProspectDefaultStage;
    return builder;
  }
}
