// One structure of the prospect: its type and note; a placeholder (none) shows "N/A".
import type { ProspectStructureRecord } from '../../../common/models/records';
import { structureSummaryRows } from '../../models/prospect_summary_rows';
import { SummaryCard } from './summary_card';

export function ProspectStructureSummary({ loading, structureRecord }: { readonly loading: boolean; readonly structureRecord: ProspectStructureRecord | null }) {
  return <SummaryCard inFlow loading={loading} label={structureRecord?.structureTypeEntity.name} rows={structureSummaryRows(structureRecord)} />;
}
