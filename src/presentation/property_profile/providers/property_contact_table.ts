// The property contacts table: its sort keys, its app-wide sort and page, and the page of rows.
import { streamProvider } from '../../../platform/providers';
import type { SortKey } from '../../common/extensions/generic_extension';
import { sortTableRecords, tablePage } from '../../common/models/paged_table';
import type { PropertyContactRecord } from '../../common/models/records';
import { currentPropertyProfilePropertyContactRecordsStreamProvider } from './current_property_profile_data_streams';
import { pagedTableState, watchPagedTableState } from './paged_table_state';

export enum SortTypePropertyContactRecord {
  none = 'SortTypePropertyContactRecord.none',
  timestamp = 'SortTypePropertyContactRecord.timestamp',
  contactName = 'SortTypePropertyContactRecord.contactName',
  defineContactType = 'SortTypePropertyContactRecord.defineContactType',
  primaryContactEmail = 'SortTypePropertyContactRecord.primaryContactEmail',
  primaryContactPhone = 'SortTypePropertyContactRecord.primaryContactPhone',
  isPrimary = 'SortTypePropertyContactRecord.isPrimary',
}

export function propertyContactSortKey(sortBy: SortTypePropertyContactRecord, record: PropertyContactRecord): SortKey | null | undefined {
  switch (sortBy) {
    case SortTypePropertyContactRecord.none:
    case SortTypePropertyContactRecord.timestamp:
      return record.propertyContactEntity.timestamp;
    case SortTypePropertyContactRecord.contactName:
      return record.contactEntity.toText();
    case SortTypePropertyContactRecord.defineContactType:
      return record.contactTypeEntity.name;
    case SortTypePropertyContactRecord.primaryContactEmail:
      return record.primaryContactEmailEntity?.emailAddress;
    case SortTypePropertyContactRecord.primaryContactPhone:
      return record.primaryContactPhoneEntity?.phoneNumber;
    case SortTypePropertyContactRecord.isPrimary:
      return record.propertyContactEntity.isPrimary ? 0 : 1;
  }
}

export const propertyContactTable = pagedTableState('propertyContact', SortTypePropertyContactRecord.none, 10);
export const propertyContactSortByProvider = propertyContactTable.sortBy;
export const propertyContactSortAscendingProvider = propertyContactTable.sortAscending;
export const propertyContactSortColumnIndexProvider = propertyContactTable.sortColumnIndex;
export const propertyContactPaginatedLimitProvider = propertyContactTable.paginatedLimit;
export const propertyContactPaginatedStartAtProvider = propertyContactTable.paginatedStartAt;

/** The rows of the current page; an index beyond the end shows the last page. */
export const currentPropertyProfilePropertyContactRecordsTableStreamProvider = streamProvider<PropertyContactRecord[] | null>(
  'currentPropertyProfilePropertyContactRecordsTableStreamProvider',
  async (ref) => {
    const records = await ref.watchFuture(currentPropertyProfilePropertyContactRecordsStreamProvider);
    if (records === null) return null;
    const { sortBy, ascending, startAt, limit } = watchPagedTableState(ref, propertyContactTable);
    return tablePage(sortTableRecords(records, (r) => propertyContactSortKey(sortBy, r), ascending), startAt, limit);
  },
);
