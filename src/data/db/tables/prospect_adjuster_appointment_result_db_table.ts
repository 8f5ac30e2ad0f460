/*
 * Declares how the result of an adjuster appointment is stored and which checks a builder must
 * pass. The schema ties each stored key to a builder field, and the rules refer to both sides:
 * required fields use builder names, the index uses stored keys. The class only hands the two
 * declarations to DeclaredDbTable.
 */
import {
  ProspectAdjusterAppointmentResultEntityBuilder,
  type ProspectAdjusterAppointmentResultEntity,
} from '../../../domain_repository_interface/database_gateway/entities/prospect_adjuster_appointment_result_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { activeUniqueIndex, requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { isUnset } from './user_input_rules';

export const prospectAdjusterAppointmentResultSchema = new CollectionSchema(
  collectionNames.prospectAdjusterAppointmentResultRef,
  [
    ...auditKeys,
    key.reference('prospect_adjuster_appointment', 'prospectAdjusterAppointmentUuid', collectionNames.prospectAdjusterAppointmentRef),
    key.reference('prospect_structure_trade', 'prospectStructureTradeUuid', collectionNames.prospectStructureTradeRef),
    key.reference('define_insurance_result', 'insuranceResultUuid', collectionNames.insuranceResultRef),
  ],
  () => new ProspectAdjusterAppointmentResultEntityBuilder(),
);

type Builder = ProspectAdjusterAppointmentResultEntityBuilder;

/**
 * A missing insurance result breaks the required list and also the user rule with codes 00205 and
 * 00206; the other two references have only the required check. A second active result for the
 * same appointment and structure trade breaks the index.
 */
const prospectAdjusterAppointmentResultRules: TableRules<Builder> = {
  requiredFields: [...requiredAuditFields, 'prospectAdjusterAppointmentUuid', 'prospectStructureTradeUuid', 'insuranceResultUuid'],
  userInputRules: [{ fails: (b) => isUnset(b.insuranceResultUuid), titleCode: '00205', messageCode: '00206' }],
  uniqueIndexes: [activeUniqueIndex(['prospect_adjuster_appointment', 'prospect_structure_trade'])],
};

export class ProspectAdjusterAppointmentResultDbTable extends DeclaredDbTable<ProspectAdjusterAppointmentResultEntity, Builder> {
  protected readonly schema = prospectAdjusterAppointmentResultSchema;
  protected override readonly rules = prospectAdjusterAppointmentResultRules;
}
