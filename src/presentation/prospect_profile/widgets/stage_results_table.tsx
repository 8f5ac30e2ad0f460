// A results table of a stage: one row per trade of every structure (structure, note, trade and the
// table's own value column), kept in step with the trades and the stored results, and below it, only
// when editable, the save button that checks every row and then hands them all to the page.
import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import type { DatabaseGatewayInterface } from '../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { useText } from '../../common/extensions/use_text';
import type { ProspectStructureRecord, ProspectStructureTradeRecord } from '../../common/models/records';
import { SimpleDataTable } from '../../common/widgets/data_table/simple_data_table';
import { resultRowLabels, type TradeResultBuilder } from '../models/stage_result_rows';
import { SubmitRow } from './submit_row';
import { useResultRows, type ResultRowSource } from './use_result_rows';
import { useResultRowsSubmit } from './use_result_rows_submit';
import type { UserInputChecker } from './use_stage_submit';

/** What the page hands a results table. */
export interface StageResultsTableProps<S, B extends TradeResultBuilder> {
  readonly loading: boolean;
  readonly editable: boolean;
  readonly structureRecords: readonly ProspectStructureRecord[];
  readonly tradeRecords: readonly ProspectStructureTradeRecord[];
  readonly storedResults: readonly S[] | null;
  readonly save: (rows: readonly B[]) => Promise<unknown>;
  /** Offline, the local copy could not answer the trades or results: said in place of the rows, and no save. */
  readonly unavailableOffline?: boolean;
}

/** What sets one results table apart: its kind of row, its user-input rules and its value column. */
export interface StageResultsKind<S, B extends TradeResultBuilder> {
  readonly rowSource: ResultRowSource<S, B>;
  readonly table: (db: DatabaseGatewayInterface) => UserInputChecker<B>;
  readonly valueHeading: string;
  /** The value cell of a row; `edit` changes the row and redraws the table. */
  readonly valueCell: (row: B, edit: (change: (row: B) => void) => void) => ReactNode;
}

export function StageResultsTable<S, B extends TradeResultBuilder>(props: StageResultsTableProps<S, B> & StageResultsKind<S, B>) {
  const { loading, editable, unavailableOffline = false, structureRecords, tradeRecords, storedResults, save, rowSource, table, valueHeading, valueCell } = props;
  const text = useText();
  const [rows, edit] = useResultRows(tradeRecords, storedResults, rowSource);
  const submit = useResultRowsSubmit(table, rows, save);
  const columns = [{ label: text('00382') }, { label: text('00381') }, { label: text('00391') }, { label: valueHeading }];
  const dataRows = rows.map((row, index) => {
    const labels = resultRowLabels(row.prospectStructureTradeUuid, structureRecords, tradeRecords);
    return { key: row.prospectStructureTradeUuid ?? index, cells: [labels.structure, labels.note, labels.trade, valueCell(row, (change) => edit(row, change))] };
  });
  return (
    <Stack spacing={2} sx={{ width: '100%' }}>
      <SimpleDataTable loading={loading} columns={columns} rows={dataRows} unavailableOffline={unavailableOffline} />
      {editable && !unavailableOffline && <SubmitRow loading={loading} onPressed={() => void submit()} />}
    </Stack>
  );
}
