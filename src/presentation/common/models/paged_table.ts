// The decisions of a sortable paged table, for the table's footer and for the screens that drive it:
// which rows a page shows, what the footer reads and where its buttons lead.
import { compareBy, type SortKey } from '../extensions/generic_extension';

/** The page sizes every paged table offers. */
export const AVAILABLE_ROWS_PER_PAGE: readonly number[] = Object.freeze([5, 10, 25, 50]);

/** The records sorted ascending by the key (missing keys first), the whole list reversed for descending. */
export function sortTableRecords<T>(records: readonly T[], key: (record: T) => SortKey | null | undefined, ascending: boolean): T[] {
  const sorted = [...records].sort((a, b) => compareBy(a, b, key));
  return ascending ? sorted : sorted.reverse();
}

/**
 * The first-row index the page starts at: an index at or beyond the end (rows removed while a
 * later page was open) moves back to the start of the last page; no rows start at 0.
 */
export function clampFirstRowIndex(firstRowIndex: number, rowsPerPage: number, rowCount: number): number {
  const first = Math.max(0, firstRowIndex);
  if (rowCount <= 0) return 0;
  if (first < rowCount) return first;
  return Math.floor((rowCount - 1) / rowsPerPage) * rowsPerPage;
}

/** The rows of the page that starts at the (clamped) first-row index. */
export function tablePage<T>(records: readonly T[], firstRowIndex: number, rowsPerPage: number): T[] {
  const first = clampFirstRowIndex(firstRowIndex, rowsPerPage, records.length);
  return records.slice(first, Math.min(first + rowsPerPage, records.length));
}

/** A new page size at least the total goes back to the first row; else the first row stays. */
export function firstRowIndexAfterRowsPerPageChange(firstRowIndex: number, rowsPerPage: number, rowCount: number): number {
  return rowsPerPage >= rowCount ? 0 : firstRowIndex;
}

/** The footer's range, "first–last of total" (1–0 of 0 without rows). */
export function pageRangeText(firstRowIndex: number, rowsPerPage: number, rowCount: number): string {
  const last = Math.min(firstRowIndex + rowsPerPage, rowCount);
  return `${firstRowIndex + 1}\u2013${last} of ${rowCount}`;
}

export function hasPreviousPage(firstRowIndex: number): boolean {
  return firstRowIndex > 0;
}

export function hasNextPage(firstRowIndex: number, rowsPerPage: number, rowCount: number): boolean {
  return firstRowIndex + rowsPerPage < rowCount;
}

/** Where the previous-page button leads: one page back, never before the first row. */
export function previousPageFirstRowIndex(firstRowIndex: number, rowsPerPage: number): number {
  return Math.max(0, firstRowIndex - rowsPerPage);
}

export function nextPageFirstRowIndex(firstRowIndex: number, rowsPerPage: number): number {
  return firstRowIndex + rowsPerPage;
}

/** The direction a heading tap reports: ascending for a newly chosen column, the other way for the marked one. */
export function sortAscendingAfterTap(sortColumnIndex: number | undefined, sortAscending: boolean, tappedColumnIndex: number): boolean {
  return sortColumnIndex === tappedColumnIndex ? !sortAscending : true;
}
