// Label text that stays readable on its event colour: the chosen text colour where it reaches the
// 4.5:1 contrast of normal text, else black or white, whichever stands out more.

const MINIMUM_CONTRAST = 4.5;
const BLACK = '#000000';
const WHITE = '#FFFFFF';

/** Relative luminance of a "#RRGGBB" colour; null for any other form. */
function luminance(colour: string): number | null {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) return null;
  const [r, g, b] = match.slice(1).map((hex) => {
    const c = parseInt(hex, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two "#RRGGBB" colours; null when either is of another form. */
export function contrastRatio(a: string, b: string): number | null {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export function readableTextColor(background: string, preferred: string): string {
  const preferredContrast = contrastRatio(preferred, background);
  if (preferredContrast === null || preferredContrast >= MINIMUM_CONTRAST) return preferred;
  return (contrastRatio(BLACK, background) ?? 0) >= (contrastRatio(WHITE, background) ?? 0) ? BLACK : WHITE;
}
