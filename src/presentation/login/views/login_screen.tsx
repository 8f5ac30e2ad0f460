// The login page: the background picture and, centred over it, the card with the logo and the
// sign-in controls. The card box is the screen's width or 425, whichever is smaller, with 16 of
// margin at each side; its scroll view lifts above the on-screen keyboard.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { Inset } from '../../common/models/inset';
import { BackgroundImage } from '../../common/widgets/form/background_image';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { LoginUserInterface } from '../widgets/login_user_interface';

export const LOGO_ASSET = 'assets/images/quorvel_logo.png';
const CARD_BOX_MAX = 425;

export function LoginScreen() {
  const margin = Inset.large.value;
  return (
    <ShimmerMaterial>
      <BackgroundImage>
        <Box sx={{ height: '100%', overflow: 'auto', pb: 'env(keyboard-inset-height, 0px)', display: 'flex' }}>
          <Box sx={{ m: 'auto', width: `min(100vw, ${CARD_BOX_MAX}px)`, px: `${margin}px`, boxSizing: 'border-box' }}>
            <Card data-testid="login-card" sx={{ width: '100%', p: 2, boxSizing: 'border-box' }}>
              <Box
                component="img"
                src={`${import.meta.env.BASE_URL}${LOGO_ASSET}`}
                alt=""
                sx={{ display: 'block', mx: 'auto', height: 120, maxWidth: '100%', objectFit: 'contain' }}
              />
              <LoginUserInterface />
            </Card>
          </Box>
        </Box>
      </BackgroundImage>
    </ShimmerMaterial>
  );
}
