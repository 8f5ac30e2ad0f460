// The submit and cancel buttons of the editing dialogs and the icon buttons of the data tables.
import ArrowForward from '@mui/icons-material/ArrowForward';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useText } from '../../extensions/use_text';

/** Disabled while it has no callback. */
export function SubmitElevatedButton({ onPressed }: { readonly onPressed?: (() => void) | undefined }) {
  const text = useText();
  return (
    <Button variant="contained" disabled={onPressed === undefined} onClick={onPressed}>
      {text('00384')}
    </Button>
  );
}

export function CancelElevatedButton({ onPressed }: { readonly onPressed: () => void }) {
  const text = useText();
  return (
    <Button variant="contained" color="error" onClick={onPressed} sx={{ bgcolor: 'scheme.error', color: 'scheme.onError' }}>
      {text('00035')}
    </Button>
  );
}

export function SimpleJumpIconButton({ onPressed }: { readonly onPressed: () => void }) {
  const text = useText();
  return (
    <IconButton aria-label={text('00399')} onClick={onPressed} sx={{ bgcolor: 'scheme.primary', color: 'scheme.onPrimary', '&:hover': { bgcolor: 'scheme.primary' } }}>
      <ArrowForward />
    </IconButton>
  );
}

export function SimpleEditIconButton({ onPressed }: { readonly onPressed: () => void }) {
  const text = useText();
  return (
    <IconButton aria-label={text('00080')} onClick={onPressed} sx={{ color: 'scheme.primary' }}>
      <EditOutlined />
    </IconButton>
  );
}

export function SimpleDeleteIconButton({ onPressed }: { readonly onPressed: () => void }) {
  const text = useText();
  return (
    <IconButton aria-label={text('00070')} onClick={onPressed} sx={{ color: 'scheme.error' }}>
      <DeleteOutline />
    </IconButton>
  );
}
