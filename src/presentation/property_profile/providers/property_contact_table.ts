// The property contacts table: its sort keys, its app-wide sort and page, and the page of rows.
import type { SortKey } from '../../common/extensions/generic_extension';
import { contactLinkSortKey, type ContactLinkSorts } from '../../common/models/record_table_sort_keys';
import type { PropertyContactRecord } from '../../common/models/records';
import { currentPropertyProfilePropertyContactRecordsStreamProvider } from './current_property_profile_data_streams';
import { pagedTableRecordsStreamProvider, pagedTableState } from '../../common/providers/paged_table_state';

export enum SortTypePropertyContactRecord {
  none = 'SortTypePropertyContactRecord.none',
  timestamp = 'SortTypePropertyContactRecord.timestamp',
  contactName = 'SortTypePropertyContactRecord.contactName',
  defineContactType = 'SortTypePropertyContactRecord.defineContactType',
  primaryContactEmail = 'SortTypePropertyContactRecord.primaryContactEmail',
  primaryContactPhone = 'SortTypePropertyContactRecord.primaryContactPhone',
  isPrimary = 'SortTypePropertyContactRecord.isPrimary',
}

const contactSorts: ContactLinkSorts<SortTypePropertyContactRecord> = SortTypePropertyContactRecord;

export function propertyContactSortKey(sortBy: SortTypePropertyContactRecord, record: PropertyContactRecord): SortKey | null | undefined {
  return contactLinkSortKey(contactSorts, sortBy, record, record.propertyContactEntity);
}

export const propertyContactTable = pagedTableState('propertyContact', SortTypePropertyContactRecord.none, 10);

/** The rows of the current page; an index beyond the end shows the last page. */
export const currentPropertyProfilePropertyContactRecordsTableStreamProvider = pagedTableRecordsStreamProvider(
  'currentPropertyProfilePropertyContactRecordsTableStreamProvider',
  currentPropertyProfilePropertyContactRecordsStreamProvider,
  propertyContactTable,
  propertyContactSortKey,
);
