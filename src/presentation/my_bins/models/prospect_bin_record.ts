// One row of a bin: the prospect with its property, location, referral code, primary contact and,
// in the submitted bin, its lead.
import type {
  ContactEmailEntity,
  ContactEntity,
  ContactPhoneEntity,
  ContactTypeEntity,
  LocationEntity,
  PropertyEntity,
  ProspectContactEntity,
  ProspectEntity,
  ProspectLeadEntity,
  ReferralCodeEntity,
} from '../../../domain_repository_interface/database_gateway/entities';
import { StringTable } from '../../../data/domain_repository/string_table';
import { toDateTimeFormat } from '../../common/extensions/date_time_extension';
import { joinRecordClass } from '../../common/models/records/join_record';

export interface ProspectBinRecordFields {
  readonly contactTypeEntity: ContactTypeEntity | null;
  readonly locationEntity: LocationEntity;
  readonly primaryContactEmailEntity: ContactEmailEntity | null;
  readonly primaryContactEntity: ContactEntity | null;
  readonly primaryContactPhoneEntity: ContactPhoneEntity | null;
  readonly propertyEntity: PropertyEntity;
  readonly prospectContactEntity: ProspectContactEntity | null;
  readonly prospectEntity: ProspectEntity;
  readonly prospectLeadEntity: ProspectLeadEntity | null;
  readonly referralCodeEntity: ReferralCodeEntity | null;
}

export const ProspectBinRecord = joinRecordClass<ProspectBinRecordFields>('ProspectBinRecord', [
  'contactTypeEntity',
  'locationEntity',
  'primaryContactEmailEntity',
  'primaryContactEntity',
  'primaryContactPhoneEntity',
  'propertyEntity',
  'prospectContactEntity',
  'prospectEntity',
  'prospectLeadEntity',
  'referralCodeEntity',
]);
export type ProspectBinRecord = InstanceType<typeof ProspectBinRecord>;

const INDENT = '\t\t\t\t';
const NOT_AVAILABLE = 'N/A';

/** The record's multi-line text of a table row; the submitted bin adds the lead line. */
export function prospectBinRecordBlockText(record: ProspectBinRecord, { withLeadId = false }: { withLeadId?: boolean } = {}): string {
  const lines = [record.prospectEntity.toText()];
  if (withLeadId) lines.push(`${StringTable.get('00158')} ${record.prospectLeadEntity?.leadId ?? NOT_AVAILABLE}`);
  lines.push(StringTable.get('00298'));
  for (const line of record.propertyEntity.toTextLines()) lines.push(INDENT + line);
  lines.push(StringTable.get('00275'), INDENT + (record.primaryContactEntity?.toText() ?? NOT_AVAILABLE));
  lines.push(StringTable.get('00277'), INDENT + (record.primaryContactEmailEntity?.toText() ?? NOT_AVAILABLE));
  lines.push(StringTable.get('00279'), INDENT + (record.primaryContactPhoneEntity?.toText() ?? NOT_AVAILABLE));
  lines.push(StringTable.get('00068'), INDENT + toDateTimeFormat(record.prospectEntity.timestamp));
  return lines.join('\n');
}
