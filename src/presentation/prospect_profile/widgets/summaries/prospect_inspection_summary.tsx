// What the inspection decided: damage, progressing, filing a claim.
import { useWatch } from '../../../../platform/providers/react';
import { isUnavailableOffline } from '../../../common/extensions/unavailable_offline';
import { useText } from '../../../common/extensions/use_text';
import { inspectionSummaryRows } from '../../models/prospect_summary_rows';
import { currentProspectProspectInspectionStreamProvider } from '../../providers/current_prospect_data_streams';
import { SummaryCard, SummarySection } from './summary_card';

export function ProspectInspectionSummary() {
  const text = useText();
  const inspection = useWatch(currentProspectProspectInspectionStreamProvider);
  return (
    <SummarySection subtitle={text('00321')}>
      <SummaryCard loading={inspection.valueLoading} unavailableOffline={isUnavailableOffline(inspection)} rows={inspectionSummaryRows(inspection.value)} />
    </SummarySection>
  );
}
