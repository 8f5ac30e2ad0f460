// Sorting a bin and cutting its current page.
import { sortedBy } from '../../common/extensions/generic_extension';
import type { ProspectBinRecord } from './prospect_bin_record';
import type { SortTypeProspectBinRecord } from './sort_type_prospect_bin_record';

/** One page of a bin, the number of records of the whole bin and where the page starts in it. */
export interface BinPage {
  readonly records: readonly ProspectBinRecord[];
  readonly total: number;
  /** The page's first row: the bin's first row, or the last page's when that lies past the end. */
  readonly firstRowIndex: number;
}

export const EMPTY_BIN_PAGE: BinPage = Object.freeze({ records: Object.freeze([]), total: 0, firstRowIndex: 0 });

/** Sorts ascending by the key (missing values first), reverses for descending, and cuts the page. */
export function binPage(records: readonly ProspectBinRecord[], sortBy: SortTypeProspectBinRecord, ascending: boolean, startAt: number, limit: number): BinPage {
  const sorted = sortedBy(records, sortBy.sortValue);
  if (!ascending) sorted.reverse();
  const total = sorted.length;
  const start = clampedStart(startAt, limit, total);
  return { records: sorted.slice(start, Math.min(total, start + limit)), total, firstRowIndex: start };
}

/** A first row beyond the end falls back to the first row of the last page. */
export function clampedStart(startAt: number, limit: number, total: number): number {
  if (total === 0) return 0;
  if (startAt < total) return Math.max(0, startAt);
  return limit > 0 ? Math.floor((total - 1) / limit) * limit : 0;
}
