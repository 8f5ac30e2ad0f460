// The shared look of the two results tables: structure, note and trade of each row, the table's own
// value column, and below it, only when editable, the save button.
import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { useText } from '../../common/extensions/use_text';
import type { ProspectStructureRecord, ProspectStructureTradeRecord } from '../../common/models/records';
import { SimpleDataTable } from '../../common/widgets/data_table/simple_data_table';
import { resultRowLabels, type TradeResultBuilder } from '../models/stage_result_rows';
import { SubmitRow } from './submit_row';

export interface StageResultsTableProps<B extends TradeResultBuilder> {
  readonly loading: boolean;
  readonly editable: boolean;
  readonly structureRecords: readonly ProspectStructureRecord[];
  readonly tradeRecords: readonly ProspectStructureTradeRecord[];
  readonly rows: readonly B[];
  readonly valueHeading: string;
  readonly valueCell: (row: B) => ReactNode;
  readonly onSave: () => void;
}

export function StageResultsTable<B extends TradeResultBuilder>(props: StageResultsTableProps<B>) {
  const { loading, editable, structureRecords, tradeRecords, rows, valueHeading, valueCell, onSave } = props;
  const text = useText();
  const columns = [{ label: text('00382') }, { label: text('00381') }, { label: text('00391') }, { label: valueHeading }];
  const dataRows = rows.map((row, index) => {
    const labels = resultRowLabels(row.prospectStructureTradeUuid, structureRecords, tradeRecords);
    return { key: row.prospectStructureTradeUuid ?? index, cells: [labels.structure, labels.note, labels.trade, valueCell(row)] };
  });
  return (
    <Stack spacing={2} sx={{ width: '100%' }}>
      <SimpleDataTable loading={loading} columns={columns} rows={dataRows} />
      {editable && <SubmitRow loading={loading} onPressed={onSave} />}
    </Stack>
  );
}
