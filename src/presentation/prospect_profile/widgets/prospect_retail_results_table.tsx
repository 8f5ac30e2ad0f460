// Whether the owner approved the work of every trade of every structure: one switch per row, saved
// together.
import { ProspectRetailResultEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../common/extensions/use_text';
import type { ProspectStructureRecord, ProspectStructureTradeRecord } from '../../common/models/records';
import { ApprovalSwitch } from './approval_switch';
import { StageResultsTable } from './stage_results_table';
import { useResultRows, type ResultRowSource } from './use_result_rows';
import { useResultRowsSubmit } from './use_result_rows_submit';

type Row = ProspectRetailResultEntityBuilder;

export interface ProspectRetailResultsTableProps {
  readonly loading: boolean;
  readonly editable: boolean;
  readonly structureRecords: readonly ProspectStructureRecord[];
  readonly tradeRecords: readonly ProspectStructureTradeRecord[];
  readonly storedResults: readonly Row[] | null;
  readonly save: (rows: readonly Row[]) => Promise<unknown>;
}

/** A row of its own with the stored builder's values, so a toggle never changes what the page handed in. */
function copyOf(stored: Row): Row {
  const row = new ProspectRetailResultEntityBuilder();
  for (const [name, value] of Object.entries(stored.peekValues())) row.writeSlot(name, value);
  return row;
}

const rowSource: ResultRowSource<Row, Row> = {
  tradeOf: (stored) => stored.prospectStructureTradeUuid,
  rowOf: copyOf,
  create: () => new ProspectRetailResultEntityBuilder(),
  valuesOf: (stored) => ({ ...stored.peekValues() }),
};

export function ProspectRetailResultsTable(props: ProspectRetailResultsTableProps) {
  const { loading, editable, structureRecords, tradeRecords, storedResults, save } = props;
  const text = useText();
  const [records, edit] = useResultRows(tradeRecords, storedResults, rowSource);
  const submit = useResultRowsSubmit((db) => db.dbService.prospectRetailResultTable, records, save);
  return (
    <StageResultsTable
      loading={loading}
      editable={editable}
      structureRecords={structureRecords}
      tradeRecords={tradeRecords}
      rows={records}
      valueHeading={text('00029')}
      valueCell={(row) => (
        <ApprovalSwitch
          label={text('00029')}
          value={row.isApproved === true}
          enabled={editable}
          onChanged={(on) => edit(row, (b) => (b.isApproved = on))}
        />
      )}
      onSave={() => void submit()}
    />
  );
}
