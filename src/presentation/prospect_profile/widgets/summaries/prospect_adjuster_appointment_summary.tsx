// The adjuster appointment: when, and the adjuster's name, phone and e-mail.
import { useWatch } from '../../../../platform/providers/react';
import { isUnavailableOffline } from '../../../common/extensions/unavailable_offline';
import { useText } from '../../../common/extensions/use_text';
import { adjusterAppointmentSummaryRows } from '../../models/prospect_summary_rows';
import { currentProspectProspectAdjusterAppointmentStreamProvider } from '../../providers/current_prospect_data_streams';
import { SummaryCard, SummarySection } from './summary_card';

export function ProspectAdjusterAppointmentSummary() {
  const text = useText();
  const appointment = useWatch(currentProspectProspectAdjusterAppointmentStreamProvider);
  return (
    <SummarySection subtitle={text('00312')}>
      <SummaryCard loading={appointment.valueLoading} unavailableOffline={isUnavailableOffline(appointment)} rows={adjusterAppointmentSummaryRows(appointment.value)} />
    </SummarySection>
  );
}
