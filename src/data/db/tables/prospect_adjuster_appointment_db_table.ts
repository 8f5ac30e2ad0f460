import {
  ProspectAdjusterAppointmentEntityBuilder,
  type ProspectAdjusterAppointmentEntity,
} from '../../../domain_repository_interface/database_gateway/entities/prospect_adjuster_appointment_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { activeUniqueIndex, requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { emailPattern, phonePattern } from './input_patterns';
import { isMalformed, isUnset, isUnsetOrEmpty } from './user_input_rules';

// The audit keys lead here too, although the record declares isActive last.
export const prospectAdjusterAppointmentSchema = new CollectionSchema(
  collectionNames.prospectAdjusterAppointmentRef,
  [
    ...auditKeys,
    key.reference('user', 'userUuid', collectionNames.userRef),
    key.reference('prospect_claim', 'prospectClaimUuid', collectionNames.prospectClaimRef),
    key.timestamp('appointment', 'appointment'),
    key.text('adjustername', 'adjusterName'),
    key.text('adjusteremail', 'adjusterEmail'),
    key.text('adjusterphone', 'adjusterPhone'),
  ],
  () => new ProspectAdjusterAppointmentEntityBuilder(),
);

type Builder = ProspectAdjusterAppointmentEntityBuilder;

const prospectAdjusterAppointmentRules: TableRules<Builder> = {
  // The phone is tested before the e-mail here.
  requiredFields: [...requiredAuditFields, 'userUuid', 'prospectClaimUuid', 'appointment', 'adjusterName', 'adjusterPhone', 'adjusterEmail'],
  userInputRules: [
    { fails: (b) => isUnset(b.appointment), titleCode: '00181', messageCode: '00182' },
    { fails: (b) => isUnsetOrEmpty(b.adjusterName), titleCode: '00177', messageCode: '00178' },
    { fails: (b) => isUnsetOrEmpty(b.adjusterEmail), titleCode: '00175', messageCode: '00176' },
    { fails: (b) => isMalformed(b.adjusterEmail, emailPattern), titleCode: '00144', messageCode: '00147' },
    { fails: (b) => isUnsetOrEmpty(b.adjusterPhone), titleCode: '00179', messageCode: '00180' },
    { fails: (b) => isMalformed(b.adjusterPhone, phonePattern), titleCode: '00145', messageCode: '00153' },
  ],
  uniqueIndexes: [activeUniqueIndex(['prospect_claim'])],
};

export class ProspectAdjusterAppointmentDbTable extends DeclaredDbTable<ProspectAdjusterAppointmentEntity, Builder> {
  protected readonly schema = prospectAdjusterAppointmentSchema;
  protected override readonly rules = prospectAdjusterAppointmentRules;
}
