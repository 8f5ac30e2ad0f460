// The property prospects table: its sort keys, its app-wide sort and page, and the page of rows.
import { streamProvider } from '../../../platform/providers';
import type { SortKey } from '../../common/extensions/generic_extension';
import { sortTableRecords } from '../../common/models/paged_table';
import type { ProspectRecord } from '../../common/models/records';
import { currentPropertyProfileProspectRecordsStreamProvider } from './current_property_profile_data_streams';
import { pagedTableState, watchPagedTableState } from '../../common/providers/paged_table_state';

export enum SortTypeProspectRecord {
  none = 'SortTypeProspectRecord.none',
  prospectId = 'SortTypeProspectRecord.prospectId',
  defineLocation = 'SortTypeProspectRecord.defineLocation',
  defineReferralCode = 'SortTypeProspectRecord.defineReferralCode',
  isActive = 'SortTypeProspectRecord.isActive',
  timestamp = 'SortTypeProspectRecord.timestamp',
}

export function prospectRecordSortKey(sortBy: SortTypeProspectRecord, record: ProspectRecord): SortKey | null | undefined {
  switch (sortBy) {
    case SortTypeProspectRecord.none:
    case SortTypeProspectRecord.timestamp:
      return record.prospectEntity.timestamp;
    case SortTypeProspectRecord.prospectId:
      return record.prospectEntity.id;
    case SortTypeProspectRecord.defineLocation:
      return record.locationEntity.name;
    case SortTypeProspectRecord.defineReferralCode:
      return record.referralCodeEntity?.name;
    case SortTypeProspectRecord.isActive:
      return record.prospectEntity.isActive ? 0 : 1;
  }
}

export const propertyProspectsTable = pagedTableState('propertyProspects', SortTypeProspectRecord.none, 5);

export interface ProspectRecordsTablePage {
  readonly page: ProspectRecord[];
  readonly total: number;
}

/** The page of rows with the total; a first row at or beyond the total gives an empty page. */
export const currentPropertyProfileProspectRecordsTableStreamProvider = streamProvider<ProspectRecordsTablePage | null>(
  'currentPropertyProfileProspectRecordsTableStreamProvider',
  async (ref) => {
    const records = await ref.watchFuture(currentPropertyProfileProspectRecordsStreamProvider);
    if (records === null) return null;
    const { sortBy, ascending, startAt, limit } = watchPagedTableState(ref, propertyProspectsTable);
    const sorted = sortTableRecords(records, (r) => prospectRecordSortKey(sortBy, r), ascending);
    return { page: sorted.slice(startAt, Math.min(sorted.length, startAt + limit)), total: sorted.length };
  },
);
