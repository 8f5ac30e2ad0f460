// The inspection stage: the structures of the home and the inspection's decisions.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';
import { useText } from '../../common/extensions/use_text';
import { EmptyListText } from '../../common/widgets/data_table/empty_list_text';
import { useMaybeScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { StageThreshold } from '../models/stage_editability';
import { currentProspectProspectInspectionStreamProvider } from '../providers/current_prospect_data_streams';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { ProspectInspectionUserInterface } from '../widgets/prospect_inspection_user_interface';
import { ProspectStructuresTable } from '../widgets/prospect_structures_table';
import { useStageEditability } from '../widgets/use_stage_editability';
import { useStageSaveFlow } from '../widgets/use_stage_save_flow';

export function ProspectInspectionScreen() {
  const text = useText();
  const prospect = useWatch(currentProspectStreamNotifierProvider);
  const inspection = useWatch(currentProspectProspectInspectionStreamProvider);
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  const key = useMaybeScaffoldStateKey();
  const saveFlow = useStageSaveFlow();
  const editable = useStageEditability(StageThreshold.inspection);
  const loading = valueLoading([prospect, inspection]);
  return (
    <ShimmerMaterial>
      <Box sx={{ overflow: 'auto', height: '100%' }}>
        <Stack spacing={2} sx={{ p: 2 }}>
          <ProspectStructuresTable loading={loading} />
          {editable && (
            <Stack direction="row" sx={{ justifyContent: 'flex-end' }}>
              <ShimmerLoading isLoading={loading}>
                <Button variant="outlined" disabled={loading} onClick={() => void key?.openProspectStructureDialog((b) => notifier.writeProspectStructure(b))}>
                  {text('00013')}
                </Button>
              </ShimmerLoading>
            </Stack>
          )}
          <Divider />
          {/* Offline, an inspection the local copy cannot answer is unknown: no form that could overwrite it. */}
          {isUnavailableOffline(inspection) ? (
            <EmptyListText unavailableOffline />
          ) : (
            <ProspectInspectionUserInterface
              loading={loading}
              editable={editable}
              storedInspection={inspection.value ?? null}
              storedInspectionLoading={inspection.valueLoading}
              save={(b) => saveFlow(() => notifier.writeProspectInspection(b))}
            />
          )}
        </Stack>
      </Box>
    </ShimmerMaterial>
  );
}
