// The insurance claim: number, insurer, date of loss.
import { useWatch } from '../../../../platform/providers/react';
import { isUnavailableOffline } from '../../../common/extensions/unavailable_offline';
import { useText } from '../../../common/extensions/use_text';
import { claimSummaryRows } from '../../models/prospect_summary_rows';
import { currentProspectProspectClaimRecordStreamProvider } from '../../providers/current_prospect_data_streams';
import { SummaryCard, SummarySection } from './summary_card';

export function ProspectClaimSummary() {
  const text = useText();
  const claim = useWatch(currentProspectProspectClaimRecordStreamProvider);
  return (
    <SummarySection subtitle={text('00314')}>
      <SummaryCard loading={claim.valueLoading} unavailableOffline={isUnavailableOffline(claim)} rows={claimSummaryRows(claim.value)} />
    </SummarySection>
  );
}
