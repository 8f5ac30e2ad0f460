// A plain alert dialog: a title, a scrollable text and one text button that closes it.
import { useId } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { RootDialog } from '../../providers/dialog_host/root_dialog';

export interface NoticeDialogProps {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  readonly onClose: () => void;
}

export function NoticeDialog({ title, message, buttonLabel, onClose }: NoticeDialogProps) {
  const titleId = useId();
  return (
    <RootDialog labelledBy={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{buttonLabel}</Button>
      </DialogActions>
    </RootDialog>
  );
}
