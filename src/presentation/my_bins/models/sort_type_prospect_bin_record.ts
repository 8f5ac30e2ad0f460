import { LabelledEnumMember } from '../../../domain_repository_interface/common_entities/labelled_enum';
import type { SortKey } from '../../common/extensions/generic_extension';
import type { ProspectBinRecord } from './prospect_bin_record';

/** The sort key of a bin; `none` orders by creation time. */
export class SortTypeProspectBinRecord extends LabelledEnumMember {
  static readonly none = new SortTypeProspectBinRecord('none', 'None', (r) => r.prospectEntity.timestamp);
  static readonly timestamp = new SortTypeProspectBinRecord('timestamp', 'Date Submitted', (r) => r.prospectEntity.timestamp);
  static readonly propertyProfileAddress = new SortTypeProspectBinRecord('propertyProfileAddress', 'Address', (r) => r.propertyEntity.toText());
  static readonly defineLocationName = new SortTypeProspectBinRecord('defineLocationName', 'Location', (r) => r.locationEntity.name);
  static readonly defineReferralCodeName = new SortTypeProspectBinRecord('defineReferralCodeName', 'Referral Code', (r) => r.referralCodeEntity?.name);
  static readonly prospectId = new SortTypeProspectBinRecord('prospectId', 'Prospect ID', (r) => r.prospectEntity.id);
  static readonly prospectStage = new SortTypeProspectBinRecord('prospectStage', 'Stage', (r) => r.prospectEntity.stage);
  static readonly values: readonly SortTypeProspectBinRecord[] = Object.freeze([
    SortTypeProspectBinRecord.none,
    SortTypeProspectBinRecord.timestamp,
    SortTypeProspectBinRecord.propertyProfileAddress,
    SortTypeProspectBinRecord.defineLocationName,
    SortTypeProspectBinRecord.defineReferralCodeName,
    SortTypeProspectBinRecord.prospectId,
    SortTypeProspectBinRecord.prospectStage,
  ]);

  private constructor(
    name: string,
    label: string,
    /** The value a record sorts by under this key; missing values sort first. */
    readonly sortValue: (record: ProspectBinRecord) => SortKey | null | undefined,
  ) {
    super('SortTypeProspectBinRecord', name, label);
    Object.freeze(this);
  }
}
