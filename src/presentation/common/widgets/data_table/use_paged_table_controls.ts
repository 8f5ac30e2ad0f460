// The sort and page of a paged table, read from its app-wide values, and the table's handlers.
import { useRead, useWatch } from '../../../../platform/providers/react';
import { firstRowIndexAfterRowsPerPageChange } from '../../models/paged_table';
import type { PagedTableState } from '../../providers/paged_table_state';

export function usePagedTableControls<S>(state: PagedTableState<S>, rowCount: number) {
  const reader = useRead();
  const sortColumnIndex = useWatch(state.sortColumnIndex);
  const sortAscending = useWatch(state.sortAscending);
  const firstRowIndex = useWatch(state.paginatedStartAt);
  const rowsPerPage = useWatch(state.paginatedLimit);
  return {
    sortColumnIndex: sortColumnIndex ?? undefined,
    sortAscending,
    firstRowIndex,
    rowsPerPage,
    /** A heading's sort action: marks the column, takes the reported direction and the column's key. */
    sortBy: (key: S) => (columnIndex: number, ascending: boolean) => {
      reader.notifier(state.sortColumnIndex).state = columnIndex;
      reader.notifier(state.sortAscending).state = ascending;
      reader.notifier(state.sortBy).state = key;
    },
    onRowsPerPageChanged: (n: number) => {
      const first = firstRowIndexAfterRowsPerPageChange(reader.read(state.paginatedStartAt), n, rowCount);
      if (first !== reader.read(state.paginatedStartAt)) reader.notifier(state.paginatedStartAt).state = first;
      reader.notifier(state.paginatedLimit).state = n;
    },
    onPageChanged: (first: number) => {
      if (first !== reader.read(state.paginatedStartAt)) reader.notifier(state.paginatedStartAt).state = first;
    },
  };
}
