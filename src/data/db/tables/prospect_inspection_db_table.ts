/*
 * Declares storage and checks for the inspection of a prospect, passing a key schema and rules to
 * DeclaredDbTable. There are no user-input rules, so a missing answer shows up only in the
 * required-field check.
 */
import { ProspectInspectionEntityBuilder, type ProspectInspectionEntity } from '../../../domain_repository_interface/database_gateway/entities/prospect_inspection_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { activeUniqueIndex, requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';

export const prospectInspectionSchema = new CollectionSchema(
  collectionNames.prospectInspectionRef,
  [
    ...auditKeys,
    key.reference('prospect', 'prospectUuid', collectionNames.prospectRef),
    key.bool('isdamaged', 'isDamaged'),
    key.bool('isprogressing', 'isProgressing'),
    key.bool('isfilingclaim', 'isFilingClaim'),
  ],
  () => new ProspectInspectionEntityBuilder(),
);

/**
 * The three flags must be set, but false is a valid answer. The index covers the prospect alone: a
 * new active inspection is refused until the earlier one is deactivated.
 */
const prospectInspectionRules: TableRules<ProspectInspectionEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'prospectUuid', 'isDamaged', 'isFilingClaim', 'isProgressing'],
  uniqueIndexes: [activeUniqueIndex(['prospect'])],
};

export class ProspectInspectionDbTable extends DeclaredDbTable<ProspectInspectionEntity, ProspectInspectionEntityBuilder> {
  protected readonly schema = prospectInspectionSchema;
  protected override readonly rules = prospectInspectionRules;
}
