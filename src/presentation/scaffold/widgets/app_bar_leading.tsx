// The app bar's leading slot: the small logo (to the dashboard) or, while there is somewhere to
// go back to, the back arrow; the two cross-fade in 250 ms.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { AppRoute } from '../../common/models/app_route';
import { FixedTexts } from '../../common/models/fixed_texts';

export const SMALL_LOGO_PATH = '/assets/images/quorvel_logo_small.png';
const FADE_MS = 250;

export function AppBarLeading({ showBackButton, onBack }: { readonly showBackButton: boolean; readonly onBack: () => void }) {
  const go = useGoAppRoute();
  return (
    <Box sx={{ position: 'relative', width: 80, height: 48, flexShrink: 0 }}>
      <Fade in={!showBackButton} timeout={FADE_MS} unmountOnExit>
        <ButtonBase
          aria-label={FixedTexts.appName}
          onClick={() => go(AppRoute.dashboard)}
          sx={{ position: 'absolute', inset: 0, borderRadius: '6px', justifyContent: 'flex-start' }}
        >
          <Box component="img" src={SMALL_LOGO_PATH} alt="" sx={{ height: 40, width: 40, objectFit: 'contain' }} />
        </ButtonBase>
      </Fade>
      <Fade in={showBackButton} timeout={FADE_MS} unmountOnExit>
        <IconButton aria-label={FixedTexts.back} onClick={onBack} sx={{ position: 'absolute', left: 0, top: 4, color: 'primary.contrastText' }}>
          <ArrowBack />
        </IconButton>
      </Fade>
    </Box>
  );
}
