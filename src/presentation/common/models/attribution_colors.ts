/** The ink of the map service's attribution mark on a light scheme, as its owner prescribes. */
export const GOOGLE_ATTRIBUTION_INK = '#5F6368';
