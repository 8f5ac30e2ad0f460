import { createTheme, type Theme } from '@mui/material/styles';
import type { ColorScheme } from '../../presentation/common/models/color_scheme';
import { componentOverrides } from './component_overrides';
import { nunitoSansTextTheme, TEXT_FONT_FAMILY } from './text_theme';

/** A material-design 3 theme of the colour scheme, in Nunito Sans, with the app's component shapes. */
export function buildApplicationTheme(scheme: ColorScheme): Theme {
  return createTheme({
    colorScheme: scheme,
    palette: {
      mode: scheme.brightness,
      scheme,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.background, paper: scheme.surface },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
    },
    shape: { borderRadius: 12 },
    typography: { fontFamily: TEXT_FONT_FAMILY, ...nunitoSansTextTheme },
    transitions: { duration: { standard: 200 } },
    components: componentOverrides(scheme),
  });
}
