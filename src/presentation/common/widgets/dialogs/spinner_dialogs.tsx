// The three progress spinners. None closes itself and a tap outside does nothing: the code that
// opened one closes it by its handle once its work is done, so a dialog opened on top meanwhile
// stays open.
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useText } from '../../extensions/use_text';
import type { DialogContext } from '../../providers/dialog_host/dialog_host';
import { RootDialog } from '../../providers/dialog_host/root_dialog';
import { MESSAGE_SPINNER_DIALOG_OPTIONS, openSpinner, SPINNER_DIALOG_OPTIONS, type SpinnerDialog } from './spinner_dialog_handle';

export type { SpinnerDialog } from './spinner_dialog_handle';

export function Spinner() {
  return (
    <RootDialog paperSx={{ bgcolor: 'transparent', boxShadow: 'none' }}>
      <CircularProgress aria-label="progress" />
    </RootDialog>
  );
}

function SpinnerWithMessage({ message }: { readonly message: string }) {
  return (
    <RootDialog>
      <DialogContent>
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
          <CircularProgress aria-label="progress" />
          <Typography>{message}</Typography>
        </Stack>
      </DialogContent>
    </RootDialog>
  );
}

export function SavingSpinner() {
  const text = useText();
  return <SpinnerWithMessage message={text('00342')} />;
}

export function showSpinnerDialog(context: DialogContext): SpinnerDialog {
  return openSpinner(context, () => <Spinner />, SPINNER_DIALOG_OPTIONS);
}

export function showSavingSpinnerDialog(context: DialogContext): SpinnerDialog {
  return openSpinner(context, () => <SavingSpinner />, MESSAGE_SPINNER_DIALOG_OPTIONS);
}

export function showSpinnerWithMessageDialog(context: DialogContext, message: string): SpinnerDialog {
  return openSpinner(context, () => <SpinnerWithMessage message={message} />, MESSAGE_SPINNER_DIALOG_OPTIONS);
}
