// The retail results stage: whether the owner approved the work of every trade of every structure.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import type { ProspectRetailResultEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { StageThreshold } from '../models/stage_editability';
import { currentProspectProspectRetailResultRecordsStreamProvider } from '../providers/current_prospect_data_streams';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { ProspectRetailResultsTable } from '../widgets/prospect_retail_results_table';
import { useResultsPageSources } from '../widgets/use_results_page_sources';
import { useStageSaveFlow } from '../widgets/use_stage_save_flow';

export function ProspectRetailResultsScreen() {
  const results = useWatch(currentProspectProspectRetailResultRecordsStreamProvider);
  const page = useResultsPageSources(results, StageThreshold.retailResults);
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  const saveFlow = useStageSaveFlow();
  // One write per row, in row order, inside one spinner.
  const save = (rows: readonly ProspectRetailResultEntityBuilder[]) =>
    saveFlow(async () => {
      for (const row of rows) await notifier.writeProspectRetailResult(row);
    });
  return (
    <ShimmerMaterial>
      <Box sx={{ overflow: 'auto', height: '100%' }}>
        <Stack sx={{ p: 2 }}>
          <ProspectRetailResultsTable
            loading={page.loading}
            unavailableOffline={page.unavailableOffline}
            editable={page.editable}
            structureRecords={page.structureRecords}
            tradeRecords={page.tradeRecords}
            storedResults={results.value?.map((r) => r.prospectRetailResultEntity.toBuilder()) ?? null}
            save={save}
          />
        </Stack>
      </Box>
    </ShimmerMaterial>
  );
}
