// The submit of the summary page: shown while the prospect is known and open, enabled with the
// modify permission; it finalizes the prospect inside the saving spinner.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useRead, useWatch } from '../../../../platform/providers/react';
import { useText } from '../../../common/extensions/use_text';
import { showsSubmitButton } from '../../models/prospect_summary_rows';
import { currentProspectModifyPermissionStreamProvider } from '../../providers/current_prospect_permissions';
import { currentProspectStreamNotifierProvider } from '../../providers/current_prospect_stream_notifier';
import { submitProspect } from '../../providers/prospect_submission';
import { useStageSaveFlow } from '../use_stage_save_flow';
import { isGranted } from '../../../common/extensions/permission_granted';

export function ProspectSubmitButton() {
  const text = useText();
  const prospect = useWatch(currentProspectStreamNotifierProvider);
  const permission = useWatch(currentProspectModifyPermissionStreamProvider);
  const reader = useRead();
  const saveFlow = useStageSaveFlow();
  if (!showsSubmitButton(prospect.value)) return null;
  return (
    <Stack direction="row" sx={{ justifyContent: 'flex-end', pt: 1 }}>
      <Button variant="contained" disabled={!isGranted(permission)} onClick={() => void saveFlow(() => submitProspect(reader))}>
        {text('00384')}
      </Button>
    </Stack>
  );
}
