// The shimmer's moving band: one gradient over the whole shimmer area, slid by the animation.
import type { ColorScheme } from '../../models/color_scheme';

/** The animation's range and period: a sawtooth from −0.5 to 1.5 every second. */
export const SHIMMER_SLIDE_FROM = -0.5;
export const SHIMMER_SLIDE_TO = 1.5;
export const SHIMMER_PERIOD_MS = 1000;

/** The animation's value at a time: it rises linearly and jumps back at the end of every period. */
export function shimmerSlideAt(elapsedMs: number): number {
  const phase = (((elapsedMs % SHIMMER_PERIOD_MS) + SHIMMER_PERIOD_MS) % SHIMMER_PERIOD_MS) / SHIMMER_PERIOD_MS;
  return SHIMMER_SLIDE_FROM + phase * (SHIMMER_SLIDE_TO - SHIMMER_SLIDE_FROM);
}

/**
 * The gradient's image is four area-widths wide, with the area's own gradient in its third quarter,
 * so that however far it slides, the area stays covered (the end colours continue beyond the stops).
 */
export const GRADIENT_IMAGE_WIDTHS = 4;
const AREA_START = 2;

/** How far the band's line drops across the area, in area heights (the band leans). */
export const GRADIENT_LEAN = 0.3;
const STOPS = [0.1, 0.3, 0.4] as const;

/**
 * Stops 0.1, 0.3 and 0.4 along the line from (0, 0.35·h) to (w, 0.65·h) of the area, so the band
 * leans: surface-variant, surface, surface-variant. CSS puts its stops on a line through the
 * image's centre whose length covers the image's corners, so each stop is moved onto that line.
 */
export function shimmerGradientCss(scheme: Pick<ColorScheme, 'surface' | 'surfaceVariant'>, area: { readonly width: number; readonly height: number }): string {
  const w = area.width;
  const h = area.height;
  const rise = (GRADIENT_LEAN * h) / 2;
  const angle = 90 + (Math.atan2(2 * rise, w) * 180) / Math.PI;
  const length = Math.hypot(w, 2 * rise) || 1;
  // Along the band's direction: the image's centre to the area line's start, and CSS's line length.
  const startFromCentre = ((AREA_START - GRADIENT_IMAGE_WIDTHS / 2) * w * w - 2 * rise * rise) / length;
  const lineLength = (GRADIENT_IMAGE_WIDTHS * w * w + 2 * rise * h) / length || 1;
  const at = (t: number) => `${(((startFromCentre + t * length) / lineLength + 0.5) * 100).toFixed(3)}%`;
  const [first, middle, last] = STOPS.map(at);
  const edge = scheme.surfaceVariant;
  return `linear-gradient(${angle.toFixed(3)}deg, ${edge} ${first}, ${scheme.surface} ${middle}, ${edge} ${last})`;
}

/** Where the image's left edge lies in a placeholder's own coordinates, for a slide value. */
export function gradientImageLeft(slide: number, areaWidth: number, placeholderOffsetX: number): number {
  return slide * areaWidth - AREA_START * areaWidth - placeholderOffsetX;
}

/** The x coordinate of the band's brightest line in area coordinates, for a slide value. */
export function bandCentre(slide: number, areaWidth: number): number {
  return slide * areaWidth + 0.3 * areaWidth;
}
