// The theme in force for a view, and its colour scheme and text theme.
import { useTheme, type Theme } from '@mui/material/styles';
import type { ColorScheme, TextTheme } from '../models/color_scheme';
import { TEXT_THEME_VARIANTS } from '../models/color_scheme';

export function useAppTheme(): Theme {
  return useTheme();
}

export function useColorScheme(): ColorScheme {
  return useTheme().colorScheme;
}

export function useTextTheme(): TextTheme {
  const typography = useTheme().typography;
  return Object.fromEntries(TEXT_THEME_VARIANTS.map((v) => [v, typography[v]])) as unknown as TextTheme;
}
