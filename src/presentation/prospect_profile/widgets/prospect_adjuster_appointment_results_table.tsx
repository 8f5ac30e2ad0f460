// The insurer's decision for every trade of every structure: one insurance result per row, saved
// together.
import Box from '@mui/material/Box';
import {
  ProspectAdjusterAppointmentResultEntityBuilder,
  type ProspectAdjusterAppointmentResultEntity,
} from '../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../common/extensions/use_text';
import type { ProspectStructureRecord, ProspectStructureTradeRecord } from '../../common/models/records';
import { InsuranceResultDropdown } from '../../common/widgets/dropdowns/insurance_result_dropdown';
import { StageResultsTable } from './stage_results_table';
import { useResultRows, type ResultRowSource } from './use_result_rows';
import { useResultRowsSubmit } from './use_result_rows_submit';

type Row = ProspectAdjusterAppointmentResultEntityBuilder;

export interface ProspectAdjusterAppointmentResultsTableProps {
  readonly loading: boolean;
  readonly editable: boolean;
  readonly structureRecords: readonly ProspectStructureRecord[];
  readonly tradeRecords: readonly ProspectStructureTradeRecord[];
  readonly storedResults: readonly ProspectAdjusterAppointmentResultEntity[] | null;
  readonly save: (rows: readonly Row[]) => Promise<unknown>;
}

const rowSource: ResultRowSource<ProspectAdjusterAppointmentResultEntity, Row> = {
  tradeOf: (stored) => stored.prospectStructureTradeUuid,
  rowOf: (stored) => stored.toBuilder(),
  create: () => new ProspectAdjusterAppointmentResultEntityBuilder(),
  valuesOf: (stored) => stored.toBuilder().peekValues(),
};

export function ProspectAdjusterAppointmentResultsTable(props: ProspectAdjusterAppointmentResultsTableProps) {
  const { loading, editable, structureRecords, tradeRecords, storedResults, save } = props;
  const text = useText();
  const [records, edit] = useResultRows(tradeRecords, storedResults, rowSource);
  const submit = useResultRowsSubmit((db) => db.dbService.prospectAdjusterAppointmentResultTable, records, save);
  return (
    <StageResultsTable
      loading={loading}
      editable={editable}
      structureRecords={structureRecords}
      tradeRecords={tradeRecords}
      rows={records}
      valueHeading={text('00141')}
      valueCell={(row) => (
        <Box sx={{ minWidth: 220 }}>
          <InsuranceResultDropdown
            enabled={editable}
            value={row.insuranceResultUuid ?? null}
            onChanged={(result) => edit(row, (b) => (b.insuranceResultUuid = result?.uuid))}
          />
        </Box>
      )}
      onSave={() => void submit()}
    />
  );
}
