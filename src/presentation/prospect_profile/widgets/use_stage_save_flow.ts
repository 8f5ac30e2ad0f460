// The stage save flow bound to the shell scaffold: its spinner, alerts and snack bar.
import { useCallback } from 'react';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { showSaveSuccessSnackBar } from '../../common/providers/snack_bar/scaffold_messenger_state_extension';
import { useMaybeScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import type { SpinnerDialog } from '../../common/widgets/dialogs/spinner_dialogs';
import { runStageSave, type StageSaveOutcome } from '../models/stage_save_flow';

export function useStageSaveFlow(): (write: () => Promise<unknown>) => Promise<StageSaveOutcome> {
  const key = useMaybeScaffoldStateKey();
  return useCallback(
    (write) => {
      // The spinner is closed by its own handle, never by whatever dialog is on top.
      let spinner: SpinnerDialog | undefined;
      return runStageSave(write, {
        showSpinner: () => {
          spinner = key?.openSavingSpinnerDialog();
        },
        closeSpinner: () => spinner?.close(),
        showSaveSuccess: () => {
          const messenger = key?.currentContext?.messenger;
          if (messenger) showSaveSuccessSnackBar(messenger);
        },
        showError: (title, message) => key?.openErrorAlert(title, message),
        showSavingFailed: () => key?.openSavingFailedErrorAlert(),
        report: reportNonFatal,
      });
    },
    [key],
  );
}
