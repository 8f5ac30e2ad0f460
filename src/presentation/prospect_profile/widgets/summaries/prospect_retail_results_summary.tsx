// The retail results: one card per structure with its trades, approved or not.
import { useWatch } from '../../../../platform/providers/react';
import { valueLoading } from '../../../common/extensions/async_value_extension';
import { useText } from '../../../common/extensions/use_text';
import { resultsOfStructure, structureCards } from '../../models/prospect_summary_rows';
import {
  currentProspectProspectRetailResultRecordsStreamProvider,
  currentProspectProspectStructureRecordsStreamProvider,
} from '../../providers/current_prospect_data_streams';
import { ProspectRetailResultSummary } from './prospect_retail_result_summary';
import { SummaryCardFlow, SummarySection } from './summary_card';

export function ProspectRetailResultsSummary() {
  const text = useText();
  const structures = useWatch(currentProspectProspectStructureRecordsStreamProvider);
  const results = useWatch(currentProspectProspectRetailResultRecordsStreamProvider);
  const loading = valueLoading([structures, results]);
  return (
    <SummarySection subtitle={text('00341')}>
      <SummaryCardFlow>
        {structureCards(structures.value).map((structure, i) => (
          <ProspectRetailResultSummary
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
