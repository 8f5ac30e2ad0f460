// The material-design 3 type scale in Nunito Sans (sizes and line heights in px, letter spacing in px).
import type { TextTheme, TextThemeVariant } from '../../presentation/common/models/color_scheme';

export const TEXT_FONT_FAMILY = "'Nunito Sans', sans-serif";

const scale: Record<TextThemeVariant, readonly [size: number, lineHeight: number, weight: number, letterSpacing: number]> = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
};

export const nunitoSansTextTheme: TextTheme = Object.freeze(
  Object.fromEntries(
    Object.entries(scale).map(([variant, [size, lineHeight, weight, letterSpacing]]) => [
      variant,
      { fontFamily: TEXT_FONT_FAMILY, fontSize: `${size}px`, lineHeight: `${lineHeight}px`, fontWeight: weight, letterSpacing: `${letterSpacing}px` },
    ]),
  ) as TextTheme,
);
