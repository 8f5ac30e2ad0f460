// A picture at full size in a dialog without padding; a tap outside or the close button closes it.
import DialogContent from '@mui/material/DialogContent';
import type { DialogContext } from '../../providers/dialog_host/dialog_host';
import { RootDialog } from '../../providers/dialog_host/root_dialog';
import { ImageUserInterface } from './image_user_interface';

export function showImageDialog(context: DialogContext, isLocalSource: boolean, path: string): void {
  context.dialogHost.push<void>(
    (close) => (
      <RootDialog paperSx={{ overflow: 'hidden', width: '100%', height: '80vh' }}>
        <DialogContent sx={{ p: 0, overflow: 'hidden' }}>
          <ImageUserInterface isLocalSource={isLocalSource} path={path} onClose={() => close()} />
        </DialogContent>
      </RootDialog>
    ),
    { barrierDismissible: true, label: 'image' },
  );
}
