import '@fontsource/roboto/500.css';
import Typography from '@mui/material/Typography';
import { GOOGLE_ATTRIBUTION_INK } from '../../models/attribution_colors';
import { FixedTexts } from '../../models/fixed_texts';
import { useColorScheme } from '../../extensions/build_context_extension';

/** The attribution mark beside address suggestions: "Google" in Roboto 16/500. */
export function GoogleLogo() {
  const scheme = useColorScheme();
  return (
    <Typography
      component="span"
      sx={{
        p: '16px',
        fontFamily: 'Roboto, sans-serif',
        fontSize: 16,
        fontWeight: 500,
        fontStyle: 'normal',
        letterSpacing: '0.69px',
        color: scheme.brightness === 'light' ? GOOGLE_ATTRIBUTION_INK : 'common.white',
      }}
    >
      {FixedTexts.attributionMark}
    </Typography>
  );
}
