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

/** Stops 0.1, 0.3 and 0.4 of the area: surface-variant, surface, surface-variant. */
export function shimmerGradientCss(scheme: Pick<ColorScheme, 'surface' | 'surfaceVariant'>): string {
  const edge = scheme.surfaceVariant;
  const at = (stop: number) => `${(((AREA_START + stop) / GRADIENT_IMAGE_WIDTHS) * 100).toFixed(3)}%`;
  return `linear-gradient(90deg, ${edge} ${at(0.1)}, ${scheme.surface} ${at(0.3)}, ${edge} ${at(0.4)})`;
}

/** Where the image's left edge lies in a placeholder's own coordinates, for a slide value. */
export function gradientImageLeft(slide: number, areaWidth: number, placeholderOffsetX: number): number {
  return slide * areaWidth - AREA_START * areaWidth - placeholderOffsetX;
}

/** The x coordinate of the band's brightest line in area coordinates, for a slide value. */
export function bandCentre(slide: number, areaWidth: number): number {
  return slide * areaWidth + 0.3 * areaWidth;
}
