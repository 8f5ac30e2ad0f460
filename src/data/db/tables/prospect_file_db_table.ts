/*
 * Declares storage and checks for files attached to a prospect. The schema maps the keys, the
 * rules cover missing input, and the class hands both to DeclaredDbTable. No unique index is
 * declared, so the same file may be attached twice.
 */
import { ProspectFileEntityBuilder, type ProspectFileEntity } from '../../../domain_repository_interface/database_gateway/entities/prospect_file_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { isUnset, isUnsetOrEmpty } from './user_input_rules';

export const prospectFileSchema = new CollectionSchema(
  collectionNames.prospectFileRef,
  [
    ...auditKeys,
    key.reference('prospect', 'prospectUuid', collectionNames.prospectRef),
    key.reference('define_prospect_file_category', 'prospectFileCategoryUuid', collectionNames.prospectFileCategoryRef),
    key.reference('define_trade_type', 'tradeTypeUuid', collectionNames.tradeTypeRef),
    key.text('fileurl', 'fileUrl'),
    key.text('note', 'note'),
  ],
  () => new ProspectFileEntityBuilder(),
);

/**
 * Trade type and note are absent from the required list and are stored as null when unset. A
 * builder with neither category nor address reports 00198 with 00199 first, then 00197 with 00200;
 * an empty address counts as missing.
 */
const prospectFileRules: TableRules<ProspectFileEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'prospectUuid', 'prospectFileCategoryUuid', 'fileUrl'],
  userInputRules: [
    { fails: (b) => isUnset(b.prospectFileCategoryUuid), titleCode: '00198', messageCode: '00199' },
    { fails: (b) => isUnsetOrEmpty(b.fileUrl), titleCode: '00197', messageCode: '00200' },
  ],
};

export class ProspectFileDbTable extends DeclaredDbTable<ProspectFileEntity, ProspectFileEntityBuilder> {
  protected readonly schema = prospectFileSchema;
  protected override readonly rules = prospectFileRules;
}
