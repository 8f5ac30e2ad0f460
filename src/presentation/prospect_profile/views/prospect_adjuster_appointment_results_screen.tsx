// The adjuster results stage: the insurer's result for every trade of every structure.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import type { ProspectAdjusterAppointmentResultEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { StageThreshold } from '../models/stage_editability';
import { currentProspectProspectAdjusterAppointmentResultRecordsStreamProvider } from '../providers/current_prospect_data_streams';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { ProspectAdjusterAppointmentResultsTable } from '../widgets/prospect_adjuster_appointment_results_table';
import { useResultsPageSources } from '../widgets/use_results_page_sources';
import { useStageSaveFlow } from '../widgets/use_stage_save_flow';

export function ProspectAdjusterAppointmentResultsScreen() {
  const results = useWatch(currentProspectProspectAdjusterAppointmentResultRecordsStreamProvider);
  const page = useResultsPageSources(results, StageThreshold.adjusterResults);
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  const saveFlow = useStageSaveFlow();
  // One write per row, in row order, inside one spinner.
  const save = (rows: readonly ProspectAdjusterAppointmentResultEntityBuilder[]) =>
    saveFlow(async () => {
      for (const row of rows) await notifier.writeProspectAdjusterAppointmentResult(row);
    });
  return (
    <ShimmerMaterial>
      <Box sx={{ overflow: 'auto', height: '100%' }}>
        <Stack sx={{ p: 2 }}>
          <ProspectAdjusterAppointmentResultsTable
            loading={page.loading}
            unavailableOffline={page.unavailableOffline}
            editable={page.editable}
            structureRecords={page.structureRecords}
            tradeRecords={page.tradeRecords}
            storedResults={results.value?.map((r) => r.prospectAdjusterAppointmentResultEntity) ?? null}
            save={save}
          />
        </Stack>
      </Box>
    </ShimmerMaterial>
  );
}
