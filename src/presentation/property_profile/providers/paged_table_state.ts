// The five app-wide settable values of a sortable paged table: kept for the whole run of the app
// and shared by every property, so a table's sort and page carry over to the next one opened.
import { stateProvider, type Ref, type StateProvider } from '../../../platform/providers';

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
