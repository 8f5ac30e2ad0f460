// One structure's card of adjuster results: the structure, then each trade with its result.
import type { ProspectAdjusterAppointmentResultRecord, ProspectStructureRecord } from '../../../common/models/records';
import { adjusterResultSummaryRows, structureSummaryRows, type SummaryRow } from '../../models/prospect_summary_rows';
import { SummaryCard } from './summary_card';

export interface ProspectAdjusterAppointmentResultSummaryProps {
  readonly loading: boolean;
  /** None for a placeholder card. */
  readonly structureRecord: ProspectStructureRecord | null;
  readonly resultRecords: readonly ProspectAdjusterAppointmentResultRecord[] | null;
}

function _buildResultSummaries(records: readonly ProspectAdjusterAppointmentResultRecord[] | null): SummaryRow[] {
  return (records ?? []).flatMap(adjusterResultSummaryRows);
}

export function ProspectAdjusterAppointmentResultSummary({ loading, structureRecord, resultRecords }: ProspectAdjusterAppointmentResultSummaryProps) {
  return (
    <SummaryCard
      inFlow
      loading={loading}
      label={structureRecord?.structureTypeEntity.name}
      rows={[...structureSummaryRows(structureRecord), ..._buildResultSummaries(resultRecords)]}
    />
  );
}
