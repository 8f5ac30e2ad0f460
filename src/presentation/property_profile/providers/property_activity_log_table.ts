// The property activity-logs table: its sort keys, its app-wide sort and page, and the page of rows.
import { streamProvider } from '../../../platform/providers';
import type { SortKey } from '../../common/extensions/generic_extension';
import { sortTableRecords, tablePage } from '../../common/models/paged_table';
import type { PropertyActivityLogRecord } from '../../common/models/records';
import { currentPropertyProfilePropertyActivityLogRecordsStreamProvider } from './current_property_profile_data_streams';
import { pagedTableState, watchPagedTableState } from './paged_table_state';

export enum SortTypePropertyActivityLogRecord {
  none = 'SortTypePropertyActivityLogRecord.none',
  timestamp = 'SortTypePropertyActivityLogRecord.timestamp',
  followUpDate = 'SortTypePropertyActivityLogRecord.followUpDate',
  note = 'SortTypePropertyActivityLogRecord.note',
  definePropertyActivity = 'SortTypePropertyActivityLogRecord.definePropertyActivity',
}

export function propertyActivityLogSortKey(sortBy: SortTypePropertyActivityLogRecord, record: PropertyActivityLogRecord): SortKey | null | undefined {
  switch (sortBy) {
    case SortTypePropertyActivityLogRecord.none:
    case SortTypePropertyActivityLogRecord.timestamp:
      return record.propertyActivityLogEntity.timestamp;
    case SortTypePropertyActivityLogRecord.followUpDate:
      return record.propertyActivityLogEntity.followUpDate;
    case SortTypePropertyActivityLogRecord.note:
      return record.propertyActivityLogEntity.note;
    case SortTypePropertyActivityLogRecord.definePropertyActivity:
      return record.propertyActivityTypeEntity.name;
  }
}

export const propertyActivityLogTable = pagedTableState('propertyActivityLog', SortTypePropertyActivityLogRecord.none, 5);
export const propertyActivityLogSortByProvider = propertyActivityLogTable.sortBy;
export const propertyActivityLogSortAscendingProvider = propertyActivityLogTable.sortAscending;
export const propertyActivityLogSortColumnIndexProvider = propertyActivityLogTable.sortColumnIndex;
export const propertyActivityLogPaginatedLimitProvider = propertyActivityLogTable.paginatedLimit;
export const propertyActivityLogPaginatedStartAtProvider = propertyActivityLogTable.paginatedStartAt;

/** The rows of the current page; an index beyond the end shows the last page. */
export const currentPropertyProfilePropertyActivityLogRecordsTableStreamProvider = streamProvider<PropertyActivityLogRecord[] | null>(
  'currentPropertyProfilePropertyActivityLogRecordsTableStreamProvider',
  async (ref) => {
    const records = await ref.watchFuture(currentPropertyProfilePropertyActivityLogRecordsStreamProvider);
    if (records === null) return null;
    const { sortBy, ascending, startAt, limit } = watchPagedTableState(ref, propertyActivityLogTable);
    return tablePage(sortTableRecords(records, (r) => propertyActivityLogSortKey(sortBy, r), ascending), startAt, limit);
  },
);
