// The animated alert box of the danger kind: an error icon, a large centred title, a smaller
// centred message and one "OK" button that closes it.
import { useId } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Grow from '@mui/material/Grow';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { RootDialog } from '../../providers/dialog_host/root_dialog';
import { FixedTexts } from '../../models/fixed_texts';

export interface StyledAlertProps {
  readonly title: string;
  readonly message: string;
  readonly onConfirm: () => void;
}

export function StyledAlert({ title, message, onConfirm }: StyledAlertProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <RootDialog
      labelledBy={titleId}
      describedBy={messageId}
      paperSx={{ bgcolor: 'common.white', border: 0, borderColor: 'transparent', borderRadius: '10px', minWidth: 280 }}
    >
      <Grow in appear>
        <div>
          <DialogContent>
            <Stack spacing={1.5} sx={{ alignItems: 'center', textAlign: 'center' }}>
              <ErrorOutlineRounded color="error" sx={{ fontSize: 64 }} aria-hidden />
              <Typography id={titleId} variant="h5" component="h2">
                {title}
              </Typography>
              <Typography id={messageId} variant="body2">
                {message}
              </Typography>
            </Stack>
          </DialogContent>
          <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
            <Button variant="contained" color="primary" onClick={onConfirm}>
              {FixedTexts.alertConfirm}
            </Button>
          </DialogActions>
        </div>
      </Grow>
    </RootDialog>
  );
}
