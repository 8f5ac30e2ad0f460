// The three progress spinners. None closes itself and a tap outside does nothing: the code that
// opened one closes it (the top of the root dialog stack) once its work is done.
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useText } from '../../extensions/use_text';
import type { DialogContext } from '../../providers/dialog_host/dialog_host';
import { RootDialog } from '../../providers/dialog_host/dialog_host_view';

function Spinner() {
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

function SavingSpinner() {
  const text = useText();
  return <SpinnerWithMessage message={text('00342')} />;
}

export function showSpinnerDialog(context: DialogContext): void {
  context.dialogHost.push<void>(() => <Spinner />, { barrierDismissible: false, label: 'progress' });
}

export function showSavingSpinnerDialog(context: DialogContext): void {
  context.dialogHost.push<void>(() => <SavingSpinner />, { barrierDismissible: false });
}

export function showSpinnerWithMessageDialog(context: DialogContext, message: string): void {
  context.dialogHost.push<void>(() => <SpinnerWithMessage message={message} />, { barrierDismissible: false });
}
