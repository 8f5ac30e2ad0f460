// The claim stage: the prospect's insurance claim.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';
import { EmptyListText } from '../../common/widgets/data_table/empty_list_text';
import { StageThreshold } from '../models/stage_editability';
import { currentProspectProspectClaimRecordStreamProvider } from '../providers/current_prospect_data_streams';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { ProspectClaimUserInterface } from '../widgets/prospect_claim_user_interface';
import { useStageEditability } from '../widgets/use_stage_editability';
import { useStageSaveFlow } from '../widgets/use_stage_save_flow';

export function ProspectClaimScreen() {
  const claim = useWatch(currentProspectProspectClaimRecordStreamProvider);
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  const saveFlow = useStageSaveFlow();
  const editable = useStageEditability(StageThreshold.claim);
  return (
    <Box sx={{ overflow: 'auto', height: '100%' }}>
      <Stack sx={{ p: 2 }}>
        {/* Offline, a claim the local copy cannot answer is unknown: no form that could overwrite it. */}
        {isUnavailableOffline(claim) ? (
          <EmptyListText unavailableOffline />
        ) : (
          <ProspectClaimUserInterface
            editable={editable}
            storedClaim={claim.value?.prospectClaimEntity ?? null}
            save={(b) => saveFlow(() => notifier.writeProspectClaim(b))}
          />
        )}
      </Stack>
    </Box>
  );
}
