/*
 * Declares how a trade on a prospect's structure is stored: a link to the structure and a link to
 * the trade type, next to the audit keys. Both links are required, and the class passes schema and
 * rules to the inherited table behaviour.
 */
import { ProspectStructureTradeEntityBuilder, type ProspectStructureTradeEntity } from '../../../domain_repository_interface/database_gateway/entities/prospect_structure_trade_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';

/**
 * The order of this list is the order of the stored keys, which the round-trip test in
 * prospect_structure_tables.test.ts compares exactly.
 */
export const prospectStructureTradeSchema = new CollectionSchema(
  collectionNames.prospectStructureTradeRef,
  [
    ...auditKeys,
    key.reference('prospect_structure', 'prospectStructureUuid', collectionNames.prospectStructureRef),
    key.reference('define_trade_type', 'tradeTypeUuid', collectionNames.tradeTypeRef),
  ],
  () => new ProspectStructureTradeEntityBuilder(),
);

// No unique index: a structure may carry one trade type twice.
const prospectStructureTradeRules: TableRules<ProspectStructureTradeEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'prospectStructureUuid', 'tradeTypeUuid'],
};

export class ProspectStructureTradeDbTable extends DeclaredDbTable<ProspectStructureTradeEntity, ProspectStructureTradeEntityBuilder> {
  protected readonly schema = prospectStructureTradeSchema;
  protected override readonly rules = prospectStructureTradeRules;
}
