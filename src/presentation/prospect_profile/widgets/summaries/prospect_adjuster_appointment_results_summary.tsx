// The adjuster's results: one card per structure with its trades' results.
import { useText } from '../../../common/extensions/use_text';
import { currentProspectProspectAdjusterAppointmentResultRecordsStreamProvider } from '../../providers/current_prospect_data_streams';
import { ProspectAdjusterAppointmentResultSummary } from './prospect_adjuster_appointment_result_summary';
import { StructureResultsSummary } from './structure_results_summary';

export function ProspectAdjusterAppointmentResultsSummary() {
  const text = useText();
  return (
    <StructureResultsSummary
      subtitle={text('00018')}
      resultsProvider={currentProspectProspectAdjusterAppointmentResultRecordsStreamProvider}
      card={ProspectAdjusterAppointmentResultSummary}
    />
  );
}
