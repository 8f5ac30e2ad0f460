// One page of a longer list in a card, with a footer for the page size and paging. The table holds
// no rows, page or sort of its own: the caller sorts and slices its list (common/models/paged_table)
// and rebuilds the table with the page; the table reports the user's choices back. Offline, a list
// the local copy could not answer says so instead of showing no rows.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import type { DataColumn, DataRow } from './data_table_models';
import { Inset } from '../../models/inset';
import { DataTableView } from './data_table_view';
import { EmptyListText } from './empty_list_text';
import { PaginatedDataTableFooter } from './paginated_data_table_footer';

export interface SimpleCustomPaginatedDataTableProps {
  /** Right-aligned in a header bar above the table; no bar when empty. */
  readonly headerItems: readonly ReactNode[];
  /** Callers give AVAILABLE_ROWS_PER_PAGE (5, 10, 25, 50). */
  readonly availableRowsPerPage: readonly number[];
  readonly columns: readonly DataColumn[];
  /** The rows of the current page only, all shown. */
  readonly rows: readonly DataRow[];
  /** The number of rows over all pages. */
  readonly rowCount: number;
  /** Index (into the whole list) of the page's first row. */
  readonly firstRowIndex: number;
  readonly rowsPerPage: number;
  readonly sortColumnIndex?: number | undefined;
  readonly sortAscending: boolean;
  readonly onRowsPerPageChanged: (rowsPerPage: number) => void;
  readonly onPageChanged: (firstRowIndex: number) => void;
  /** Offline, the local copy could not answer: said under the headings in place of rows. */
  readonly unavailableOffline?: boolean;
}

function HeaderBar({ items }: { readonly items: readonly ReactNode[] }) {
  return (
    <Box
      role="group"
      sx={{
        height: 64,
        pl: '24px',
        pr: '14px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        typography: 'titleLarge',
        fontWeight: 400,
        '& .MuiSvgIcon-root': { opacity: 0.54 },
      }}
    >
      {items.map((item, index) => (
        <Box key={index} sx={{ ml: '8px', ...{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } }}>
          {item}
        </Box>
      ))}
    </Box>
  );
}

export function SimpleCustomPaginatedDataTable(props: SimpleCustomPaginatedDataTableProps) {
  return (
    <Card sx={{ overflow: 'hidden', '& .MuiSvgIcon-root': { color: 'scheme.onPrimaryContainer' } }}>
      {props.headerItems.length > 0 && <HeaderBar items={props.headerItems} />}
      <DataTableView look="paged" columns={props.columns} rows={props.rows} sortColumnIndex={props.sortColumnIndex} sortAscending={props.sortAscending} />
      {props.unavailableOffline === true && props.rows.length === 0 && <EmptyListText variant="titleMedium" sx={{ p: `${Inset.regular.value}px` }} unavailableOffline />}
      <PaginatedDataTableFooter
        availableRowsPerPage={props.availableRowsPerPage}
        rowCount={props.rowCount}
        firstRowIndex={props.firstRowIndex}
        rowsPerPage={props.rowsPerPage}
        onRowsPerPageChanged={props.onRowsPerPageChanged}
        onPageChanged={props.onPageChanged}
      />
    </Card>
  );
}
