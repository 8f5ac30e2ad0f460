import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useText } from '../../common/extensions/use_text';

/** The stage form's submit button, bottom right. */
export function SubmitRow({ disabled = false, onPressed }: { readonly disabled?: boolean; readonly onPressed: () => void }) {
  const text = useText();
  return (
    <Stack direction="row" sx={{ justifyContent: 'flex-end' }}>
      <Button variant="contained" disabled={disabled} onClick={onPressed}>
        {text('00384')}
      </Button>
    </Stack>
  );
}
