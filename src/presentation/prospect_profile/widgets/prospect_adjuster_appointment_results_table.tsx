// The insurer's decision for every trade of every structure: one insurance result per row, saved
// together.
import Box from '@mui/material/Box';
import {
  ProspectAdjusterAppointmentResultEntityBuilder,
  type ProspectAdjusterAppointmentResultEntity,
} from '../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../common/extensions/use_text';
import { InsuranceResultDropdown } from '../../common/widgets/dropdowns/insurance_result_dropdown';
import { StageResultsTable, type StageResultsTableProps } from './stage_results_table';
import type { ResultRowSource } from './use_result_rows';

type Row = ProspectAdjusterAppointmentResultEntityBuilder;

export type ProspectAdjusterAppointmentResultsTableProps = StageResultsTableProps<ProspectAdjusterAppointmentResultEntity, Row>;

const rowSource: ResultRowSource<ProspectAdjusterAppointmentResultEntity, Row> = {
  tradeOf: (stored) => stored.prospectStructureTradeUuid,
  rowOf: (stored) => stored.toBuilder(),
  create: () => new ProspectAdjusterAppointmentResultEntityBuilder(),
  valuesOf: (stored) => stored.toBuilder().peekValues(),
};

export function ProspectAdjusterAppointmentResultsTable(props: ProspectAdjusterAppointmentResultsTableProps) {
  const text = useText();
  return (
    <StageResultsTable
      {...props}
      rowSource={rowSource}
      table={(db) => db.dbService.prospectAdjusterAppointmentResultTable}
      valueHeading={text('00141')}
      valueCell={(row, edit) => (
        <Box sx={{ minWidth: 220 }}>
          <InsuranceResultDropdown
            enabled={props.editable}
            value={row.insuranceResultUuid ?? null}
            onChanged={(result) => edit((b) => (b.insuranceResultUuid = result?.uuid))}
          />
        </Box>
      )}
    />
  );
}
