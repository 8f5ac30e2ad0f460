// The prospect's structures; three placeholders while they load, no card for none, and offline,
// where the local copy cannot answer, one card that says so.
import { useWatch } from '../../../../platform/providers/react';
import { isUnavailableOffline } from '../../../common/extensions/unavailable_offline';
import { useText } from '../../../common/extensions/use_text';
import { structureCards } from '../../models/prospect_summary_rows';
import { currentProspectProspectStructureRecordsStreamProvider } from '../../providers/current_prospect_data_streams';
import { ProspectStructureSummary } from './prospect_structure_summary';
import { SummaryCard, SummaryCardFlow, SummarySection } from './summary_card';

export function ProspectStructuresSummary() {
  const text = useText();
  const structures = useWatch(currentProspectProspectStructureRecordsStreamProvider);
  return (
    <SummarySection subtitle={text('00328')}>
      <SummaryCardFlow>
        {isUnavailableOffline(structures) ? (
          <SummaryCard inFlow loading={false} rows={[]} unavailableOffline />
        ) : (
          structureCards(structures.value).map((structure, i) => (
            <ProspectStructureSummary key={structure?.prospectStructureEntity.uuid ?? `placeholder-${i}`} loading={structures.valueLoading} structureRecord={structure} />
          ))
        )}
      </SummaryCardFlow>
    </SummarySection>
  );
}
