import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useText } from '../../extensions/use_text';
import { FixedTexts } from '../../models/fixed_texts';

/** The error alert of a long press below street zoom: zoom in closer. */
export function SimpleMapZoomAlert(props: { open: boolean; onClose: () => void }) {
  const text = useText();
  return (
    <Dialog open={props.open} onClose={props.onClose}>
      <DialogTitle>{text('00419')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text('00420')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>{FixedTexts.alertConfirm}</Button>
      </DialogActions>
    </Dialog>
  );
}
