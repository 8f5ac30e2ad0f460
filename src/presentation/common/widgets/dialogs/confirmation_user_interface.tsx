// The body of the yes/no confirmation: title, optional message, then cancel and confirm.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

export interface ConfirmationUserInterfaceProps {
  readonly title: string;
  readonly message?: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly useErrorScheme: boolean;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
  readonly titleId?: string;
}

export function ConfirmationUserInterface(props: ConfirmationUserInterfaceProps) {
  const { title, message, cancelLabel, confirmLabel, useErrorScheme, onConfirm, onCancel, titleId } = props;
  return (
    <Stack sx={{ alignItems: 'center', textAlign: 'center' }}>
      <Typography id={titleId} variant="subtitle1" component="h2" sx={{ fontWeight: 500 }}>
        {title}
      </Typography>
      {message !== undefined && (
        <Typography variant="body2" sx={{ mt: 1 }}>
          {message}
        </Typography>
      )}
      <Stack direction="row" sx={{ mt: 1, width: '100%', justifyContent: 'space-evenly' }}>
        <Button variant="contained" disableElevation onClick={onCancel}>
          {cancelLabel}
        </Button>
        <Button
          variant="contained"
          onClick={onConfirm}
          sx={useErrorScheme ? { bgcolor: 'error.main', color: 'error.contrastText' } : { bgcolor: 'background.paper', color: 'primary.main' }}
        >
          {confirmLabel}
        </Button>
      </Stack>
    </Stack>
  );
}
