/*
 * Declares how a retail result for a structure trade is stored and checked. The schema pairs
 * stored keys with builder properties, the rules name the required fields and one unique index,
 * and the table class only hands both to the base class it inherits its behaviour from.
 */
import { ProspectRetailResultEntityBuilder, type ProspectRetailResultEntity } from '../../../domain_repository_interface/database_gateway/entities/prospect_retail_result_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { activeUniqueIndex, requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';

export const prospectRetailResultSchema = new CollectionSchema(
  collectionNames.prospectRetailResultRef,
  [
    ...auditKeys,
    key.reference('prospect_structure_trade', 'prospectStructureTradeUuid', collectionNames.prospectStructureTradeRef),
    key.bool('isapproved', 'isApproved'),
  ],
  () => new ProspectRetailResultEntityBuilder(),
);

/**
 * Required fields are builder property names, index keys are stored keys. Two active results for
 * one trade violate the index.
 */
const prospectRetailResultRules: TableRules<ProspectRetailResultEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'prospectStructureTradeUuid', 'isApproved'],
  uniqueIndexes: [activeUniqueIndex(['prospect_structure_trade'])],
};

export class ProspectRetailResultDbTable extends DeclaredDbTable<ProspectRetailResultEntity, ProspectRetailResultEntityBuilder> {
  protected readonly schema = prospectRetailResultSchema;
  protected override readonly rules = prospectRetailResultRules;
}
