// The five app-wide settable values of a sortable paged table (kept for the whole run of the app and
// shared by every record, so a table's sort and page carry over to the next one opened), and the
// provider of the page of rows that a table shows.
import { stateProvider, streamProvider, type AsyncProviderBase, type Ref, type StateProvider } from '../../../platform/providers';
import type { SortKey } from '../extensions/generic_extension';
import { sortTableRecords, tablePage } from '../models/paged_table';

export interface PagedTableState<S> {
  readonly sortBy: StateProvider<S>;
  readonly sortAscending: StateProvider<boolean>;
  readonly sortColumnIndex: StateProvider<number | null>;
  readonly paginatedLimit: StateProvider<number>;
  readonly paginatedStartAt: StateProvider<number>;
}

export function pagedTableState<S>(prefix: string, initialSortBy: S, initialLimit: number): PagedTableState<S> {
  const keep = { keepAlive: true } as const;
  return {
    sortBy: stateProvider(`${prefix}SortByProvider`, () => initialSortBy, keep),
    sortAscending: stateProvider(`${prefix}SortAscendingProvider`, () => true, keep),
    sortColumnIndex: stateProvider<number | null>(`${prefix}SortColumnIndexProvider`, () => null, keep),
    paginatedLimit: stateProvider(`${prefix}PaginatedLimitProvider`, () => initialLimit, keep),
    paginatedStartAt: stateProvider(`${prefix}PaginatedStartAtProvider`, () => 0, keep),
  };
}

/** The current sort and page, watched. */
export function watchPagedTableState<S>(ref: Ref, state: PagedTableState<S>) {
  return {
    sortBy: ref.watch(state.sortBy),
    ascending: ref.watch(state.sortAscending),
    startAt: ref.watch(state.paginatedStartAt),
    limit: ref.watch(state.paginatedLimit),
  };
}

export type TableSortKey<S, T> = (sortBy: S, record: T) => SortKey | null | undefined;

/**
 * The rows of the current page of `records`, sorted by the table's key and direction; null while
 * there are no records (no parent, signed out). An index beyond the end shows the last page.
 */
export function pagedTableRecordsStreamProvider<T, S>(
  name: string,
  records: AsyncProviderBase<readonly T[] | null>,
  state: PagedTableState<S>,
  sortKey: TableSortKey<S, T>,
) {
  return streamProvider<T[] | null>(name, async (ref) => {
    const list = await ref.watchFuture(records);
    if (list === null) return null;
    const { sortBy, ascending, startAt, limit } = watchPagedTableState(ref, state);
    return tablePage(sortTableRecords(list, (r) => sortKey(sortBy, r), ascending), startAt, limit);
  });
}
