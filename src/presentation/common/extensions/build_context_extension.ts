// The theme in force for a view, and its colour scheme.
import { useTheme, type Theme } from '@mui/material/styles';
import type { ColorScheme } from '../models/color_scheme';

export function useAppTheme(): Theme {
  return useTheme();
}

export function useColorScheme(): ColorScheme {
  return useTheme().colorScheme;
}
