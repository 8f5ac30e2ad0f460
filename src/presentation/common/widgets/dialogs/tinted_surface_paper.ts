// The paper of the app's dialogs: the scheme's surface, tinted with its surface tint (the primary
// colour when the scheme has none) as a raised material-3 surface is, with corners of radius 12.
import { alpha, type Theme } from '@mui/material/styles';

/** The tint's share of a dialog's surface. */
export const DIALOG_TINT_OPACITY = 0.05;

export function tintedSurfacePaper(theme: Theme) {
  const scheme = theme.palette.scheme;
  const tint = alpha(scheme.surfaceTint ?? scheme.primary, DIALOG_TINT_OPACITY);
  return { bgcolor: scheme.surface, backgroundImage: `linear-gradient(${tint}, ${tint})`, borderRadius: '12px' } as const;
}
