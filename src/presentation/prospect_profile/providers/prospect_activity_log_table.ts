// The prospect activity-logs table: its sort keys, its app-wide sort and page, and the page of rows.
import type { SortKey } from '../../common/extensions/generic_extension';
import { activityLogSortKey, type ActivityLogSorts } from '../../common/models/record_table_sort_keys';
import type { ProspectActivityLogRecord } from '../../common/models/records';
import { pagedTableRecordsStreamProvider, pagedTableState } from '../../common/providers/paged_table_state';
import { currentProspectProspectActivityLogRecordsStreamProvider } from './current_prospect_data_streams';

export enum SortTypeProspectActivityLogRecord {
  none = 'SortTypeProspectActivityLogRecord.none',
  timestamp = 'SortTypeProspectActivityLogRecord.timestamp',
  followUpDate = 'SortTypeProspectActivityLogRecord.followUpDate',
  note = 'SortTypeProspectActivityLogRecord.note',
  defineProspectActivity = 'SortTypeProspectActivityLogRecord.defineProspectActivity',
}

export const prospectActivityLogSorts: ActivityLogSorts<SortTypeProspectActivityLogRecord> = {
  ...SortTypeProspectActivityLogRecord,
  activityType: SortTypeProspectActivityLogRecord.defineProspectActivity,
};

export function prospectActivityLogSortKey(sortBy: SortTypeProspectActivityLogRecord, record: ProspectActivityLogRecord): SortKey | null | undefined {
  return activityLogSortKey(prospectActivityLogSorts, sortBy, record.prospectActivityLogEntity, record.prospectActivityTypeEntity.name);
}

export const prospectActivityLogTable = pagedTableState('prospectActivityLog', SortTypeProspectActivityLogRecord.none, 10);

/** The rows of the current page; null without a prospect. An index beyond the end shows the last page. */
export const currentProspectProspectActivityLogRecordsTableStreamProvider = pagedTableRecordsStreamProvider(
  'currentProspectProspectActivityLogRecordsTableStreamProvider',
  currentProspectProspectActivityLogRecordsStreamProvider,
  prospectActivityLogTable,
  prospectActivityLogSortKey,
);
