// The retail results: one card per structure with its trades, approved or not.
import { useText } from '../../../common/extensions/use_text';
import { currentProspectProspectRetailResultRecordsStreamProvider } from '../../providers/current_prospect_data_streams';
import { ProspectRetailResultSummary } from './prospect_retail_result_summary';
import { StructureResultsSummary } from './structure_results_summary';

export function ProspectRetailResultsSummary() {
  const text = useText();
  return <StructureResultsSummary subtitle={text('00341')} resultsProvider={currentProspectProspectRetailResultRecordsStreamProvider} card={ProspectRetailResultSummary} />;
}
