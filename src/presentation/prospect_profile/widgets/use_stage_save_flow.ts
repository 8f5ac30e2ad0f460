// The stage save flow bound to the shell scaffold: its spinner, alerts and snack bar.
import { useCallback } from 'react';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { showSaveSuccessSnackBar } from '../../common/providers/snack_bar/scaffold_messenger_state_extension';
import { useMaybeScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { runStageSave, type StageSaveOutcome } from '../models/stage_save_flow';

export function useStageSaveFlow(): (write: () => Promise<unknown>) => Promise<StageSaveOutcome> {
  const key = useMaybeScaffoldStateKey();
  return useCallback(
    (write) =>
      runStageSave(write, {
        showSpinner: () => key?.openSavingSpinnerDialog(),
        closeSpinner: () => key?.popRootNavigator(),
        showSaveSuccess: () => {
          const messenger = key?.currentContext?.messenger;
          if (messenger) showSaveSuccessSnackBar(messenger);
        },
        showError: (title, message) => key?.openErrorAlert(title, message),
        showSavingFailed: () => key?.openSavingFailedErrorAlert(),
        report: reportNonFatal,
      }),
    [key],
  );
}
