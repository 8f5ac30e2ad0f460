// The decisions of the picture views: where a picture comes from, which page dots and buttons the
// carousel shows, and how the picker buttons stand at a given width.

/** Pictures per block of numbered dots. */
export const CAROUSEL_DOT_BLOCK = 5;

/**
 * A picture path is a network address when it contains "://"; otherwise it is a picture on the
 * device. Picked pictures are addressed by their object URL ("blob:…"), which is on the device.
 */
export function isNetworkPicturePath(path: string): boolean {
  return path.includes('://') && !path.startsWith('blob:');
}

/** The end (exclusive) of the block of dots that holds the page: 5·⌊page/5⌋ + 5. */
export function carouselDotWindowEnd(page: number): number {
  return CAROUSEL_DOT_BLOCK * Math.floor(page / CAROUSEL_DOT_BLOCK) + CAROUSEL_DOT_BLOCK;
}

/**
 * Whether dot `index` shows on `page`: the first page's dot always, and the dots of the block of
 * five pages that holds the current page. Taken from the page alone, so a move that skips pages
 * (a fast skip, a dot far away) cannot leave a stale block.
 */
export function isCarouselDotVisible(index: number, page: number): boolean {
  if (index === 0) return true;
  const end = carouselDotWindowEnd(page);
  return index < end && index >= Math.max(0, end - CAROUSEL_DOT_BLOCK);
}

export function visibleCarouselDots(page: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => i).filter((i) => isCarouselDotVisible(i, page));
}

export interface CarouselButtons {
  /** Fast-rewind and back: on every page but the first. */
  readonly back: boolean;
  /** Forward and fast-forward: on every page but the last, when there are more than five pictures. */
  readonly forward: boolean;
}

export function carouselButtons(page: number, count: number): CarouselButtons {
  return { back: page > 0, forward: page < count - 1 && count > CAROUSEL_DOT_BLOCK };
}

export function fastForwardPage(page: number, count: number): number {
  return Math.min(page + CAROUSEL_DOT_BLOCK, count - 1);
}

export function fastRewindPage(page: number): number {
  return Math.max(page - CAROUSEL_DOT_BLOCK, 0);
}

export interface PickImagesButtonsLayout {
  /** From 300 wide the buttons stand side by side, below it one above the other. */
  readonly sideBySide: boolean;
  /** From 420 wide each icon stands beside its label, below it above the label. */
  readonly iconBesideLabel: boolean;
}

export function pickImagesButtonsLayout(screenWidth: number): PickImagesButtonsLayout {
  return { sideBySide: screenWidth >= 300, iconBesideLabel: screenWidth >= 420 };
}
