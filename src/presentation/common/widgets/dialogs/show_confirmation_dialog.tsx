// The yes/no confirmation: true on confirm, false on cancel, undefined when closed another way.
// A tap outside does nothing.
import { useId } from 'react';
import DialogContent from '@mui/material/DialogContent';
import { useText } from '../../extensions/use_text';
import type { DialogContext } from '../../providers/dialog_host/dialog_host';
import { RootDialog } from '../../providers/dialog_host/root_dialog';
import { ConfirmationUserInterface } from './confirmation_user_interface';
import { tintedSurfacePaper } from './tinted_surface_paper';

export interface ConfirmationOptions {
  readonly message?: string;
  readonly cancelButtonText?: string;
  readonly confirmButtonText?: string;
  readonly useErrorSchemeOnConfirm?: boolean;
}

function ConfirmationDialog({ title, options, close }: { title: string; options: ConfirmationOptions; close: (answer: boolean) => void }) {
  const text = useText();
  const titleId = useId();
  return (
    <RootDialog labelledBy={titleId} paperSx={tintedSurfacePaper}>
      <DialogContent>
        <ConfirmationUserInterface
          titleId={titleId}
          title={title}
          {...(options.message === undefined ? {} : { message: options.message })}
          cancelLabel={options.cancelButtonText ?? text('00035')}
          confirmLabel={options.confirmButtonText ?? text('00070')}
          useErrorScheme={options.useErrorSchemeOnConfirm ?? true}
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
        />
      </DialogContent>
    </RootDialog>
  );
}

export function showConfirmationDialog(context: DialogContext, title: string, options: ConfirmationOptions = {}): Promise<boolean | undefined> {
  return context.dialogHost.push<boolean>((close) => <ConfirmationDialog title={title} options={options} close={close} />, {
    barrierDismissible: false,
  }).result;
}
