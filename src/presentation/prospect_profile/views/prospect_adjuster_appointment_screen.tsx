// The adjuster appointment stage: when the adjuster comes and how to reach them.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';
import { EmptyListText } from '../../common/widgets/data_table/empty_list_text';
import { StageThreshold } from '../models/stage_editability';
import { currentProspectProspectAdjusterAppointmentStreamProvider } from '../providers/current_prospect_data_streams';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { ProspectAdjusterAppointmentUserInterface } from '../widgets/prospect_adjuster_appointment_user_interface';
import { useStageEditability } from '../widgets/use_stage_editability';
import { useStageSaveFlow } from '../widgets/use_stage_save_flow';

export function ProspectAdjusterAppointmentScreen() {
  const appointment = useWatch(currentProspectProspectAdjusterAppointmentStreamProvider);
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  const saveFlow = useStageSaveFlow();
  const editable = useStageEditability(StageThreshold.adjusterAppointment);
  return (
    <Box sx={{ overflow: 'auto', height: '100%' }}>
      <Stack sx={{ p: 2 }}>
        {/* Offline, an appointment the local copy cannot answer is unknown: no form that could overwrite it. */}
        {isUnavailableOffline(appointment) ? (
          <EmptyListText unavailableOffline />
        ) : (
          <ProspectAdjusterAppointmentUserInterface
            editable={editable}
            storedAppointment={appointment.value ?? null}
            save={(b) => saveFlow(() => notifier.writeProspectAdjusterAppointment(b))}
          />
        )}
      </Stack>
    </Box>
  );
}
