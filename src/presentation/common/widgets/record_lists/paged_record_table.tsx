// A sortable paged table driven by its app-wide sort and page values: the page's rows come from
// the caller, the heading taps and footer choices go back into the values.
import type { ReactNode } from 'react';
import { AVAILABLE_ROWS_PER_PAGE, clampFirstRowIndex } from '../../models/paged_table';
import type { PagedTableState } from '../../providers/paged_table_state';
import type { DataColumn, DataRow } from '../data_table/data_table_models';
import { SimpleCustomPaginatedDataTable } from '../data_table/simple_custom_paginated_data_table';
import { usePagedTableControls } from '../data_table/use_paged_table_controls';
import { ShimmerLoading } from '../shimmer/shimmer_loading';

export interface PagedRecordColumn<S> {
  readonly label: ReactNode;
  /** The sort key a tap on the heading chooses; not sortable without one. */
  readonly sort?: S;
}

export interface PagedRecordTableProps<S> {
  readonly loading: boolean;
  readonly state: PagedTableState<S>;
  readonly columns: readonly PagedRecordColumn<S>[];
  readonly rows: readonly DataRow[];
  /** The number of records over all pages. */
  readonly total: number;
  /** Offline, the local copy could not answer the list. */
  readonly unavailableOffline?: boolean;
}

export function PagedRecordTable<S>({ loading, state, columns, rows, total, unavailableOffline = false }: PagedRecordTableProps<S>) {
  const controls = usePagedTableControls(state, total);
  const dataColumns: DataColumn[] = columns.map(({ label, sort }) => (sort === undefined ? { label } : { label, onSort: controls.sortBy(sort) }));
  return (
    <ShimmerLoading isLoading={loading}>
      <SimpleCustomPaginatedDataTable
        headerItems={[]}
        availableRowsPerPage={AVAILABLE_ROWS_PER_PAGE}
        columns={dataColumns}
        rows={rows}
        rowCount={total}
        firstRowIndex={clampFirstRowIndex(controls.firstRowIndex, controls.rowsPerPage, total)}
        rowsPerPage={controls.rowsPerPage}
        sortColumnIndex={controls.sortColumnIndex}
        sortAscending={controls.sortAscending}
        onRowsPerPageChanged={controls.onRowsPerPageChanged}
        onPageChanged={controls.onPageChanged}
        unavailableOffline={unavailableOffline}
      />
    </ShimmerLoading>
  );
}
