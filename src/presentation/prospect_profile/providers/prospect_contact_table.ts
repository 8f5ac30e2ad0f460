// The prospect contacts table: its sort keys, its app-wide sort and page, and the page of rows.
import type { SortKey } from '../../common/extensions/generic_extension';
import { contactLinkSortKey, type ContactLinkSorts } from '../../common/models/record_table_sort_keys';
import type { ProspectContactRecord } from '../../common/models/records';
import { pagedTableRecordsStreamProvider, pagedTableState } from '../../common/providers/paged_table_state';
import { currentProspectProspectContactRecordsStreamProvider } from './current_prospect_data_streams';

export enum SortTypeProspectContactRecord {
  none = 'SortTypeProspectContactRecord.none',
  timestamp = 'SortTypeProspectContactRecord.timestamp',
  contactName = 'SortTypeProspectContactRecord.contactName',
  defineContactType = 'SortTypeProspectContactRecord.defineContactType',
  primaryContactEmail = 'SortTypeProspectContactRecord.primaryContactEmail',
  primaryContactPhone = 'SortTypeProspectContactRecord.primaryContactPhone',
  isPrimary = 'SortTypeProspectContactRecord.isPrimary',
}

const contactSorts: ContactLinkSorts<SortTypeProspectContactRecord> = SortTypeProspectContactRecord;

export function prospectContactSortKey(sortBy: SortTypeProspectContactRecord, record: ProspectContactRecord): SortKey | null | undefined {
  return contactLinkSortKey(contactSorts, sortBy, record, record.prospectContactEntity);
}

export const prospectContactTable = pagedTableState('prospectContact', SortTypeProspectContactRecord.none, 10);

/** The rows of the current page; null without a prospect. An index beyond the end shows the last page. */
export const currentProspectProspectContactRecordsTableStreamProvider = pagedTableRecordsStreamProvider(
  'currentProspectProspectContactRecordsTableStreamProvider',
  currentProspectProspectContactRecordsStreamProvider,
  prospectContactTable,
  prospectContactSortKey,
);
