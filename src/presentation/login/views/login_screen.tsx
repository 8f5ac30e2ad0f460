// The login page: the background picture and, centred over it, the card with the logo and the
// sign-in controls. The card box is the screen's width or 425, whichever is smaller, with 16 of
// margin at each side; its scroll view lifts above the on-screen keyboard.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { Inset } from '../../common/models/inset';
import { LoginUserInterface } from '../widgets/login_user_interface';

export const LOGIN_BACKGROUND_PATH = '/assets/images/login_background.png';
export const LOGO_PATH = '/assets/images/quorvel_logo.png';
const CARD_BOX_MAX = 425;

export function LoginScreen() {
  const margin = Inset.large.value;
  return (
    <Box
      sx={{
        width: '100vw',
        height: '100dvh',
        backgroundImage: `url(${LOGIN_BACKGROUND_PATH})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        overflow: 'auto',
        pb: 'env(keyboard-inset-height, 0px)',
        display: 'flex',
      }}
    >
      <Box sx={{ m: 'auto', width: `min(100vw, ${CARD_BOX_MAX}px)`, px: `${margin}px`, boxSizing: 'border-box' }}>
        <Card data-testid="login-card" sx={{ width: '100%', p: 2, boxSizing: 'border-box' }}>
          <Box component="img" src={LOGO_PATH} alt="" sx={{ display: 'block', mx: 'auto', height: 120, maxWidth: '100%', objectFit: 'contain' }} />
          <LoginUserInterface />
        </Card>
      </Box>
    </Box>
  );
}
