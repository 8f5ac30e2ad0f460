// The material-design 3 colour roles of the app's theme, and how views reach them through MUI:
//   sx={{ bgcolor: 'scheme.secondaryContainer', color: 'scheme.onSecondaryContainer' }}
//   const scheme = useColorScheme(); // common/extensions/build_context_extension
import type { CSSProperties } from 'react';

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  /** Absent where the scheme leaves it to the toolkit. */
  readonly surfaceTint?: string;
  readonly background: string;
  readonly onBackground: string;
}

/** The material-design 3 type scale, as typography variants. */
export const TEXT_THEME_VARIANTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeVariant = (typeof TEXT_THEME_VARIANTS)[number];
export type TextTheme = Readonly<Record<TextThemeVariant, CSSProperties>>;

declare module '@mui/material/styles' {
  interface Theme {
    colorScheme: ColorScheme;
  }
  interface ThemeOptions {
    colorScheme?: ColorScheme;
  }
  interface Palette {
    scheme: ColorScheme;
  }
  interface PaletteOptions {
    scheme?: ColorScheme;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into MUI's own interface
  interface TypographyVariants extends Record<TextThemeVariant, CSSProperties> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into MUI's own interface
  interface TypographyVariantsOptions extends Partial<Record<TextThemeVariant, CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into MUI's own interface
  interface TypographyPropsVariantOverrides extends Record<TextThemeVariant, true> {}
}
