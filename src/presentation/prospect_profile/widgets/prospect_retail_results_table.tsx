// Whether the owner approved the work of every trade of every structure: one switch per row, saved
// together.
import { ProspectRetailResultEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../common/extensions/use_text';
import { ApprovalSwitch } from './approval_switch';
import { StageResultsTable, type StageResultsTableProps } from './stage_results_table';
import type { ResultRowSource } from './use_result_rows';

type Row = ProspectRetailResultEntityBuilder;

export type ProspectRetailResultsTableProps = StageResultsTableProps<Row, Row>;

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
  const text = useText();
  return (
    <StageResultsTable
      {...props}
      rowSource={rowSource}
      table={(db) => db.dbService.prospectRetailResultTable}
      valueHeading={text('00029')}
      valueCell={(row, edit) => (
        <ApprovalSwitch label={text('00029')} value={row.isApproved === true} enabled={props.editable} onChanged={(on) => edit((b) => (b.isApproved = on))} />
      )}
    />
  );
}
