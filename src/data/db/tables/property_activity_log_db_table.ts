import { PropertyActivityLogEntityBuilder, type PropertyActivityLogEntity } from '../../../domain_repository_interface/database_gateway/entities/property_activity_log_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { isSetButBlank, isUnset } from './user_input_rules';

export const propertyActivityLogSchema = new CollectionSchema(
  collectionNames.propertyActivityLogRef,
  [
    ...auditKeys,
    key.reference('property_profile', 'propertyUuid', collectionNames.propertyRef),
    key.reference('define_property_activity', 'propertyActivityTypeUuid', collectionNames.propertyActivityTypeRef),
    key.timestamp('followupdate', 'followUpDate'),
    key.text('note', 'note'),
  ],
  () => new PropertyActivityLogEntityBuilder(),
);

/**
 * A follow-up date in the past is refused only while the log stays active (an unset
 * flag counts as active: the defaults make it so), so an old log can still be soft-deleted.
 */
function followUpInThePast(b: PropertyActivityLogEntityBuilder): boolean {
  const followUp = b.followUpDate;
  return b.isActive !== false && followUp !== undefined && followUp.getTime() < Date.now();
}

const propertyActivityLogRules: TableRules<PropertyActivityLogEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'propertyUuid', 'propertyActivityTypeUuid', 'note'],
  userInputRules: [
    { fails: (b) => isUnset(b.propertyActivityTypeUuid), titleCode: '00172', messageCode: '00173' },
    { fails: (b) => isUnset(b.note), titleCode: '00211', messageCode: '00212' },
    { fails: (b) => isSetButBlank(b.note), titleCode: '00150', messageCode: '00151' },
    { fails: followUpInThePast, titleCode: '00148', messageCode: '00149' },
  ],
};

export class PropertyActivityLogDbTable extends DeclaredDbTable<PropertyActivityLogEntity, PropertyActivityLogEntityBuilder> {
  protected readonly schema = propertyActivityLogSchema;
  protected override readonly rules = propertyActivityLogRules;
}
