// Buttons, app bar and text inputs of the app theme; every control at least 44×44 px.
import type { Components, Theme } from '@mui/material/styles';
import type { ColorScheme } from '../../presentation/common/models/color_scheme';
import { TEXT_THEME_VARIANTS } from '../../presentation/common/models/color_scheme';
import { Inset } from '../../presentation/common/models/inset';
import { MIN_TAP_TARGET } from '../../presentation/common/models/tap_target';
import { SimpleInsets } from '../../presentation/common/widgets/form/simple_insets';

const CORNER_RADIUS = 12;
const tapTarget = { minWidth: MIN_TAP_TARGET, minHeight: MIN_TAP_TARGET } as const;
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
        root: { textTransform: 'none', minHeight: MIN_TAP_TARGET },
        contained: { borderRadius: CORNER_RADIUS, padding: CONTENT_SPACING },
      },
    },
    MuiIconButton: { styleOverrides: { root: tapTarget } },
    // Checkbox and radio: 10 around the 24 px icon.
    MuiCheckbox: { styleOverrides: { root: { padding: 10 } } },
    MuiRadio: { styleOverrides: { root: { padding: 10 } } },
    // A 44 px round base around the thumb, the 34×14 track and the 20 px travel kept.
    MuiSwitch: { styleOverrides: { root: { width: 64, height: 44, padding: 15 }, switchBase: { padding: 12 } } },
    MuiTableSortLabel: { styleOverrides: { root: { minHeight: MIN_TAP_TARGET } } },
    MuiAppBar: {
      styleOverrides: {
        root: {
          backgroundColor: scheme.primary,
          color: scheme.onPrimary,
          boxShadow: `0 2px 4px -1px ${scheme.shadow}`,
        },
      },
    },
    // A text field is tapped anywhere in its box; a select only on its shown value.
    MuiInputBase: {
      styleOverrides: {
        root: {
          '&.MuiOutlinedInput-root, &.MuiFilledInput-root': { minHeight: MIN_TAP_TARGET },
          '& .MuiSelect-select.MuiInputBase-input': { minHeight: MIN_TAP_TARGET, boxSizing: 'border-box', display: 'flex', alignItems: 'center' },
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
