// One structure's card of retail results: the structure, then each trade, approved or not.
import type { ProspectStructureRecord } from '../../../common/models/records';
import type { ProspectRetailResultRecord } from '../../models/prospect_profile_records';
import { retailResultSummaryRows, structureSummaryRows, type SummaryRow } from '../../models/prospect_summary_rows';
import { SummaryCard } from './summary_card';

export interface ProspectRetailResultSummaryProps {
  readonly loading: boolean;
  /** None for a placeholder card. */
  readonly structureRecord: ProspectStructureRecord | null;
  readonly resultRecords: readonly ProspectRetailResultRecord[] | null;
}

function _buildResultSummaries(records: readonly ProspectRetailResultRecord[] | null): SummaryRow[] {
  return (records ?? []).flatMap(retailResultSummaryRows);
}

export function ProspectRetailResultSummary({ loading, structureRecord, resultRecords }: ProspectRetailResultSummaryProps) {
  return (
    <SummaryCard
      inFlow
      loading={loading}
      label={structureRecord?.structureTypeEntity.name}
      rows={[...structureSummaryRows(structureRecord), ..._buildResultSummaries(resultRecords)]}
    />
  );
}
