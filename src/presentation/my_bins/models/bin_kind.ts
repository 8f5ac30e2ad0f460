// The three bins and what each reads: its record stream, its paging state and its text form.
import type { StreamProvider } from '../../../platform/providers';
import { myActiveProspectPaging, myProspectPaging, mySubmittedProspectPaging, type BinPagingState } from '../providers/bin_paging_state';
import {
  currentUserActiveProspectBinRecordsStreamProvider,
  currentUserProspectBinRecordsStreamProvider,
  currentUserSubmittedProspectBinRecordsStreamProvider,
} from '../providers/prospect_bin_records_streams';
import type { BinPage } from './bin_page';

export interface BinKind {
  readonly records: StreamProvider<BinPage>;
  readonly paging: BinPagingState;
  readonly withLeadId: boolean;
}

export const ALL_PROSPECTS_BIN: BinKind = { records: currentUserProspectBinRecordsStreamProvider, paging: myProspectPaging, withLeadId: false };
export const OPEN_PROSPECTS_BIN: BinKind = { records: currentUserActiveProspectBinRecordsStreamProvider, paging: myActiveProspectPaging, withLeadId: false };
export const SUBMITTED_PROSPECTS_BIN: BinKind = { records: currentUserSubmittedProspectBinRecordsStreamProvider, paging: mySubmittedProspectPaging, withLeadId: true };
