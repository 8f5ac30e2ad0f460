import { ProspectActivityLogEntityBuilder, type ProspectActivityLogEntity } from '../../../domain_repository_interface/database_gateway/entities/prospect_activity_log_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { isSetButBlank, isUnset } from './user_input_rules';

export const prospectActivityLogSchema = new CollectionSchema(
  collectionNames.prospectActivityLogRef,
  [
    ...auditKeys,
    key.reference('prospect', 'prospectUuid', collectionNames.prospectRef),
    key.reference('define_prospect_activity', 'prospectActivityTypeUuid', collectionNames.prospectActivityTypeRef),
    key.timestamp('followupdate', 'followUpDate'),
    key.text('note', 'note'),
  ],
  () => new ProspectActivityLogEntityBuilder(),
);

/**
 * A follow-up may not lie in the past, read from the clock at the check. An inactive
 * log is exempt, so an old log can still be soft-deleted.
 */
function followUpInPast(builder: ProspectActivityLogEntityBuilder): boolean {
  const followUp = builder.followUpDate;
  return builder.isActive !== false && followUp !== undefined && followUp.getTime() < Date.now();
}

const prospectActivityLogRules: TableRules<ProspectActivityLogEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'prospectUuid', 'prospectActivityTypeUuid', 'note'],
  userInputRules: [
    { fails: (b) => isUnset(b.prospectActivityTypeUuid), titleCode: '00172', messageCode: '00173' },
    { fails: (b) => isUnset(b.note), titleCode: '00211', messageCode: '00212' },
    { fails: (b) => isSetButBlank(b.note), titleCode: '00150', messageCode: '00151' },
    { fails: followUpInPast, titleCode: '00148', messageCode: '00149' },
  ],
};

export class ProspectActivityLogDbTable extends DeclaredDbTable<ProspectActivityLogEntity, ProspectActivityLogEntityBuilder> {
  protected readonly schema = prospectActivityLogSchema;
  protected override readonly rules = prospectActivityLogRules;
}
