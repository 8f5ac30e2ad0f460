// One structure's card of adjuster results: the structure, then each trade with its result.
import type { ProspectAdjusterAppointmentResultRecord } from '../../../common/models/records';
import { adjusterResultSummaryRows, type SummaryRow } from '../../models/prospect_summary_rows';
import { StructureResultCard, type StructureResultSummaryProps } from './structure_results_summary';

export type ProspectAdjusterAppointmentResultSummaryProps = StructureResultSummaryProps<ProspectAdjusterAppointmentResultRecord>;

function _buildResultSummaries(records: readonly ProspectAdjusterAppointmentResultRecord[] | null): SummaryRow[] {
  return (records ?? []).flatMap(adjusterResultSummaryRows);
}

export function ProspectAdjusterAppointmentResultSummary({ loading, structureRecord, resultRecords }: ProspectAdjusterAppointmentResultSummaryProps) {
  return <StructureResultCard loading={loading} structureRecord={structureRecord} resultRows={_buildResultSummaries(resultRecords)} />;
}
