// The data tables in the app's theme with the app's texts, driven by e2e/data_tables.e2e.ts: a
// paged, sortable table of 23 rows kept by this page as a screen keeps it, an empty short table
// with a footer, and a loading one.
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/500.css';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Stack from '@mui/material/Stack';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { domainRepositoryServiceKey } from '../../src/data/domain_repository/domain_repository_service_key';
import { RemoteConfigGateway } from '../../src/data/gateways/remote_config_gateway';
import type { DomainRepositoryInterface } from '../../src/domain_repository_interface/domain_repository/domain_repository_interface';
import { register } from '../../src/platform/service_locator/service_locator';
import {
  AVAILABLE_ROWS_PER_PAGE,
  firstRowIndexAfterRowsPerPageChange,
  sortTableRecords,
  tablePage,
} from '../../src/presentation/common/models/paged_table';
import type { DataColumn } from '../../src/presentation/common/widgets/data_table/data_table_models';
import { SimpleCustomPaginatedDataTable } from '../../src/presentation/common/widgets/data_table/simple_custom_paginated_data_table';
import { SimpleDataTable } from '../../src/presentation/common/widgets/data_table/simple_data_table';
import { Shimmer } from '../../src/presentation/common/widgets/shimmer/shimmer';
import { buildApplicationTheme } from '../../src/quorvel_material_app/theme/build_application_theme';
import { lightColorScheme } from '../../src/quorvel_material_app/theme/color_schemes';

interface Visit {
  readonly number: number;
  readonly street?: string;
  readonly visits?: number;
}

declare global {
  interface Window {
    tableCalls: { rowsPerPage: number[]; page: number[] };
  }
}
window.tableCalls = { rowsPerPage: [], page: [] };

/** 23 visits; every third has no street and every fourth no visit count. */
const VISITS: readonly Visit[] = Array.from({ length: 23 }, (_, i) => ({
  number: i + 1,
  ...(i % 3 === 1 ? {} : { street: `${String.fromCharCode(90 - i)} Street` }),
  ...(i % 4 === 2 ? {} : { visits: (i * 7) % 11 }),
}));

const KEYS: readonly ((v: Visit) => string | number | undefined)[] = [(v) => v.number, (v) => v.street, (v) => v.visits];

function PagedVisits() {
  const [firstRowIndex, setFirstRowIndex] = useState(0);
  const [rowsPerPage, setRowsPerPage] = useState(10);
  const [sortColumnIndex, setSortColumnIndex] = useState<number | undefined>(undefined);
  const [sortAscending, setSortAscending] = useState(true);
  const sort = (index: number, ascending: boolean) => {
    setSortColumnIndex(index);
    setSortAscending(ascending);
  };
  const sorted = sortColumnIndex === undefined ? VISITS : sortTableRecords(VISITS, KEYS[sortColumnIndex]!, sortAscending);
  const page = tablePage(sorted, firstRowIndex, rowsPerPage);
  const columns: DataColumn[] = [
    { label: 'No.', numeric: true, onSort: sort },
    { label: 'Street', onSort: sort },
    { label: 'Visits', numeric: true, onSort: sort },
  ];
  return (
    <SimpleCustomPaginatedDataTable
      headerItems={[<span key="t">Visits</span>]}
      availableRowsPerPage={AVAILABLE_ROWS_PER_PAGE}
      columns={columns}
      rows={page.map((v, i) => ({ key: i, cells: [String(v.number), v.street ?? '', v.visits === undefined ? '' : String(v.visits)] }))}
      rowCount={VISITS.length}
      firstRowIndex={firstRowIndex}
      rowsPerPage={rowsPerPage}
      sortColumnIndex={sortColumnIndex}
      sortAscending={sortAscending}
      onRowsPerPageChanged={(n) => {
        window.tableCalls.rowsPerPage.push(n);
        setFirstRowIndex(firstRowIndexAfterRowsPerPageChange(firstRowIndex, n, VISITS.length));
        setRowsPerPage(n);
      }}
      onPageChanged={(i) => {
        window.tableCalls.page.push(i);
        setFirstRowIndex(i);
      }}
    />
  );
}

function Gallery() {
  return (
    <Shimmer>
      <Stack spacing={2} sx={{ p: 2 }}>
        <PagedVisits />
        <div data-testid="empty-table">
          <SimpleDataTable loading={false} title="Empty" columns={[{ label: 'Name' }]} rows={[]} footer={<Button variant="contained">Add</Button>} />
        </div>
        <div data-testid="loading-table">
          <SimpleDataTable loading title="Loading" columns={[{ label: 'Name' }, { label: 'Kind' }]} rows={[{ key: 1, cells: ['A', 'B'] }]} />
        </div>
        <div data-testid="short-table">
          <SimpleDataTable loading={false} columns={[{ label: 'Name' }, { label: 'Kind' }]} rows={[{ key: 1, cells: ['Roof', 'Shingle'] }, { key: 2, cells: ['Garage', 'Metal'] }]} />
        </div>
      </Stack>
    </Shimmer>
  );
}

async function start(): Promise<void> {
  const values = (await (await fetch('/assets/documents/remote_config_defaults.json')).json()) as Record<string, string>;
  register(domainRepositoryServiceKey, { remoteConfigGatewayInterface: new RemoteConfigGateway((key) => values[key] ?? '') } as unknown as DomainRepositoryInterface);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  createRoot(root).render(
    <ThemeProvider theme={buildApplicationTheme(lightColorScheme)}>
      <CssBaseline />
      <Gallery />
    </ThemeProvider>,
  );
}
void start();
