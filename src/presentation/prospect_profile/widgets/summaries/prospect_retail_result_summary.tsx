// One structure's card of retail results: the structure, then each trade, approved or not.
import type { ProspectRetailResultRecord } from '../../models/prospect_profile_records';
import { retailResultSummaryRows, type SummaryRow } from '../../models/prospect_summary_rows';
import { StructureResultCard, type StructureResultSummaryProps } from './structure_results_summary';

export type ProspectRetailResultSummaryProps = StructureResultSummaryProps<ProspectRetailResultRecord>;

function _buildResultSummaries(records: readonly ProspectRetailResultRecord[] | null): SummaryRow[] {
  return (records ?? []).flatMap(retailResultSummaryRows);
}

export function ProspectRetailResultSummary({ loading, structureRecord, resultRecords }: ProspectRetailResultSummaryProps) {
  return <StructureResultCard loading={loading} structureRecord={structureRecord} resultRows={_buildResultSummaries(resultRecords)} />;
}
