/*
 * Declares storage and checks for a prospect's insurance claim. The schema maps stored keys to
 * builder fields, the rules name what must be filled and what must be unique, and DeclaredDbTable
 * receives both from the class.
 */
import { ProspectClaimEntityBuilder, type ProspectClaimEntity } from '../../../domain_repository_interface/database_gateway/entities/prospect_claim_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { activeUniqueIndex, requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { isUnset, isUnsetOrEmpty } from './user_input_rules';

export const prospectClaimSchema = new CollectionSchema(
  collectionNames.prospectClaimRef,
  [
    ...auditKeys,
    key.reference('prospect', 'prospectUuid', collectionNames.prospectRef),
    key.reference('insurance_look', 'insuranceProviderUuid', collectionNames.insuranceProviderRef),
    key.text('claimnumber', 'claimNumber'),
    key.timestamp('dateofloss', 'dateOfLoss'),
  ],
  () => new ProspectClaimEntityBuilder(),
);

/**
 * An empty claim number fails like an unset one, with codes 00185 and 00186, while the provider
 * and date of loss are tested only for being unset. The index covers the prospect alone, so a
 * second active claim collides even with another number or provider.
 */
const prospectClaimRules: TableRules<ProspectClaimEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'prospectUuid', 'insuranceProviderUuid', 'claimNumber', 'dateOfLoss'],
  userInputRules: [
    { fails: (b) => isUnsetOrEmpty(b.claimNumber), titleCode: '00185', messageCode: '00186' },
    { fails: (b) => isUnset(b.insuranceProviderUuid), titleCode: '00203', messageCode: '00204' },
    { fails: (b) => isUnset(b.dateOfLoss), titleCode: '00191', messageCode: '00192' },
  ],
  uniqueIndexes: [activeUniqueIndex(['prospect'])],
};

export class ProspectClaimDbTable extends DeclaredDbTable<ProspectClaimEntity, ProspectClaimEntityBuilder> {
  protected readonly schema = prospectClaimSchema;
  protected override readonly rules = prospectClaimRules;
}
