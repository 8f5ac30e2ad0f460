// Who the prospect is: its number, address, location and referral code; offline, without its
// property in the local copy, a card that says it is not available offline.
import { useWatch } from '../../../../platform/providers/react';
import { isUnavailableOffline } from '../../../common/extensions/unavailable_offline';
import { useText } from '../../../common/extensions/use_text';
import { prospectRecordSummaryRows } from '../../models/prospect_summary_rows';
import { currentProspectProspectSummaryRecordStreamProvider } from '../../providers/current_prospect_data_streams';
import { SummaryCard, SummarySection } from './summary_card';

export function ProspectRecordSummary() {
  const text = useText();
  const summary = useWatch(currentProspectProspectSummaryRecordStreamProvider);
  return (
    <SummarySection subtitle={text('00329')}>
      <SummaryCard loading={summary.valueLoading} unavailableOffline={isUnavailableOffline(summary)} rows={prospectRecordSummaryRows(summary.value)} />
    </SummarySection>
  );
}
