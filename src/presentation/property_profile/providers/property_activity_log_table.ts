// The property activity-logs table: its sort keys, its app-wide sort and page, and the page of rows.
import type { SortKey } from '../../common/extensions/generic_extension';
import { activityLogSortKey, type ActivityLogSorts } from '../../common/models/record_table_sort_keys';
import type { PropertyActivityLogRecord } from '../../common/models/records';
import { currentPropertyProfilePropertyActivityLogRecordsStreamProvider } from './current_property_profile_data_streams';
import { pagedTableRecordsStreamProvider, pagedTableState } from '../../common/providers/paged_table_state';

export enum SortTypePropertyActivityLogRecord {
  none = 'SortTypePropertyActivityLogRecord.none',
  timestamp = 'SortTypePropertyActivityLogRecord.timestamp',
  followUpDate = 'SortTypePropertyActivityLogRecord.followUpDate',
  note = 'SortTypePropertyActivityLogRecord.note',
  definePropertyActivity = 'SortTypePropertyActivityLogRecord.definePropertyActivity',
}

export const propertyActivityLogSorts: ActivityLogSorts<SortTypePropertyActivityLogRecord> = {
  ...SortTypePropertyActivityLogRecord,
  activityType: SortTypePropertyActivityLogRecord.definePropertyActivity,
};

export function propertyActivityLogSortKey(sortBy: SortTypePropertyActivityLogRecord, record: PropertyActivityLogRecord): SortKey | null | undefined {
  return activityLogSortKey(propertyActivityLogSorts, sortBy, record.propertyActivityLogEntity, record.propertyActivityTypeEntity.name);
}

export const propertyActivityLogTable = pagedTableState('propertyActivityLog', SortTypePropertyActivityLogRecord.none, 5);

/** The rows of the current page; an index beyond the end shows the last page. */
export const currentPropertyProfilePropertyActivityLogRecordsTableStreamProvider = pagedTableRecordsStreamProvider(
  'currentPropertyProfilePropertyActivityLogRecordsTableStreamProvider',
  currentPropertyProfilePropertyActivityLogRecordsStreamProvider,
  propertyActivityLogTable,
  propertyActivityLogSortKey,
);
