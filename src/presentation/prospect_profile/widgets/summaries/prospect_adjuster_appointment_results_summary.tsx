// The adjuster's results: one card per structure with its trades' results.
import { useWatch } from '../../../../platform/providers/react';
import { valueLoading } from '../../../common/extensions/async_value_extension';
import { useText } from '../../../common/extensions/use_text';
import { resultsOfStructure, structureCards } from '../../models/prospect_summary_rows';
import {
  currentProspectProspectAdjusterAppointmentResultRecordsStreamProvider,
  currentProspectProspectStructureRecordsStreamProvider,
} from '../../providers/current_prospect_data_streams';
import { ProspectAdjusterAppointmentResultSummary } from './prospect_adjuster_appointment_result_summary';
import { SummaryCardFlow, SummarySection } from './summary_card';

export function ProspectAdjusterAppointmentResultsSummary() {
  const text = useText();
  const structures = useWatch(currentProspectProspectStructureRecordsStreamProvider);
  const results = useWatch(currentProspectProspectAdjusterAppointmentResultRecordsStreamProvider);
  const loading = valueLoading([structures, results]);
  return (
    <SummarySection subtitle={text('00018')}>
      <SummaryCardFlow>
        {structureCards(structures.value).map((structure, i) => (
          <ProspectAdjusterAppointmentResultSummary
            key={structure?.prospectStructureEntity.uuid ?? `placeholder-${i}`}
            loading={loading}
            structureRecord={structure}
            resultRecords={resultsOfStructure(structure, results.value)}
          />
        ))}
      </SummaryCardFlow>
    </SummarySection>
  );
}
