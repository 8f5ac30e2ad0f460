// What the saving step of an editing dialog shows on the root dialog stack and the messenger.
import { showSaveSuccessSnackBar } from '../../providers/snack_bar/scaffold_messenger_state_extension';
import { showErrorAlert, showSavingFailedErrorAlert } from '../dialogs/show_error_alert';
import { showSavingSpinnerDialog, type SpinnerDialog } from '../dialogs/spinner_dialogs';
import type { EditingDialogContext } from './editing_dialog';
import type { SaveFeedback } from './run_save';

/** The spinner is closed by its own handle, so a dialog opened on top while saving stays open. */
export function editingSaveFeedback<T>(
  context: EditingDialogContext,
  closeDialog: (value: T | undefined) => void,
  report: (error: unknown) => void,
): SaveFeedback<T> {
  let spinner: SpinnerDialog | undefined;
  return {
    mounted: () => context.mounted,
    showSpinner: () => {
      spinner = showSavingSpinnerDialog(context);
    },
    closeSpinner: () => {
      spinner?.close();
      spinner = undefined;
    },
    closeDialog,
    showSaveSuccess: () => showSaveSuccessSnackBar(context.messenger),
    showError: (title, message) => showErrorAlert(context, title, message),
    showSavingFailed: () => showSavingFailedErrorAlert(context),
    report,
  };
}
