// Buttons, app bar and text inputs of the app theme.
import type { Components, Theme } from '@mui/material/styles';
import type { ColorScheme } from '../../presentation/common/models/color_scheme';
import { TEXT_THEME_VARIANTS } from '../../presentation/common/models/color_scheme';
import { Inset } from '../../presentation/common/models/inset';
import { SimpleInsets } from '../../presentation/common/widgets/form/simple_insets';

const CORNER_RADIUS = 12;
/** 16 at the sides, 4 above and below. */
const CONTENT_SPACING = SimpleInsets.css(SimpleInsets.symmetric(Inset.small));

export function componentOverrides(scheme: ColorScheme): Components<Theme> {
  return {
    MuiCssBaseline: {
      styleOverrides: { body: { transition: 'background-color 200ms, color 200ms' } },
    },
    // Elevated and filled buttons.
    MuiButton: {
      styleOverrides: {
        root: { textTransform: 'none' },
        contained: { borderRadius: CORNER_RADIUS, padding: CONTENT_SPACING },
      },
    },
    MuiAppBar: {
      styleOverrides: {
        root: {
          backgroundColor: scheme.primary,
          color: scheme.onPrimary,
          boxShadow: `0 2px 4px -1px ${scheme.shadow}`,
        },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          borderRadius: CORNER_RADIUS,
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: '#000000', borderWidth: 2 },
        },
        input: { padding: CONTENT_SPACING },
      },
    },
    MuiTypography: {
      defaultProps: {
        variantMapping: Object.fromEntries(TEXT_THEME_VARIANTS.map((v) => [v, v.startsWith('label') ? 'span' : 'p'])),
      },
    },
  };
}
