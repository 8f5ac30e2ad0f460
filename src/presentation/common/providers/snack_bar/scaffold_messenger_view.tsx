// Draws the messenger's snack bar (at the bottom) and banner (at the top of the body).
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { ScaffoldMessenger } from './scaffold_messenger';
import { useMessengerState } from './use_messenger_state';

export function SnackBarView({ messenger }: { readonly messenger: ScaffoldMessenger }) {
  const { snackBar } = useMessengerState(messenger);
  if (!snackBar) return null;
  const floating = snackBar.floating ?? false;
  return (
    <Snackbar key={snackBar.id} open anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} sx={floating ? { bottom: 24 } : { left: 0, right: 0, bottom: 0 }}>
      <SnackbarContent
        role="status"
        message={snackBar.content}
        sx={
          floating
            ? { borderRadius: '12px', px: 2, py: 1, width: snackBar.width, minWidth: 0, '& .MuiSnackbarContent-message': { width: '100%', p: 0 } }
            : { width: '100vw', borderRadius: 0 }
        }
      />
    </Snackbar>
  );
}

export { BannerView } from './banner_view';
