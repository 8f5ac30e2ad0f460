// The three progress spinners. None closes itself and a tap outside does nothing: the code that
// opened one closes it by its handle once its work is done, so a dialog opened on top meanwhile
// stays open.
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useText } from '../../extensions/use_text';
import type { ReactNode } from 'react';
import type { DialogContext, DialogOptions } from '../../providers/dialog_host/dialog_host';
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

/** An open spinner; `close` takes exactly it off the stack (nothing when it is already gone). */
export interface SpinnerDialog {
  readonly id: number;
  close(): void;
}

function openSpinner(context: DialogContext, build: () => ReactNode, options: DialogOptions): SpinnerDialog {
  const host = context.dialogHost;
  const { id } = host.push<void>(build, options);
  return { id, close: () => host.close(id) };
}

export function showSpinnerDialog(context: DialogContext): SpinnerDialog {
  return openSpinner(context, () => <Spinner />, { barrierDismissible: false, label: 'progress' });
}

export function showSavingSpinnerDialog(context: DialogContext): SpinnerDialog {
  return openSpinner(context, () => <SavingSpinner />, { barrierDismissible: false });
}

export function showSpinnerWithMessageDialog(context: DialogContext, message: string): SpinnerDialog {
  return openSpinner(context, () => <SpinnerWithMessage message={message} />, { barrierDismissible: false });
}
