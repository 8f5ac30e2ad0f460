// One shimmer high in a page lends its area to the placeholders below it, so that all of them show
// one band: each loading placeholder slides its part of one gradient over the whole area, and every
// slide keeps time with the document's clock, so they move in step. The slide is a custom property
// that only the placeholders animate; nothing moves while nothing loads, and no re-render per frame.
import Box from '@mui/material/Box';
import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { SHIMMER_PERIOD_MS, SHIMMER_SLIDE_FROM, SHIMMER_SLIDE_TO } from './shimmer_gradient';

export const SHIMMER_SLIDE_PROPERTY = '--quorvel-shimmer-slide';

// Not inherited: a value that changes every frame then restyles only the placeholder that animates
// it, never the page below.
function registerSlideProperty(): void {
  if (typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  try {
    CSS.registerProperty({ name: SHIMMER_SLIDE_PROPERTY, syntax: '<number>', inherits: false, initialValue: String(SHIMMER_SLIDE_FROM) });
  } catch {
    // already registered (a second bundle instance, hot reload)
  }
}
registerSlideProperty();

/**
 * Slides `element`'s band until the returned stop is called. Every slide starts at the clock's
 * origin, so all of them are at the same point of the sweep at any moment.
 */
export function slideShimmerBand(element: HTMLElement): () => void {
  if (typeof element.animate !== 'function') return () => {};
  const animation = element.animate(
    [{ [SHIMMER_SLIDE_PROPERTY]: String(SHIMMER_SLIDE_FROM) }, { [SHIMMER_SLIDE_PROPERTY]: String(SHIMMER_SLIDE_TO) }],
    { duration: SHIMMER_PERIOD_MS, iterations: Infinity, easing: 'linear' },
  );
  animation.startTime = 0;
  return () => animation.cancel();
}

export interface ShimmerSize {
  readonly width: number;
  readonly height: number;
}

/** What placeholders get of the nearest shimmer. */
export interface ShimmerState {
  readonly area: RefObject<HTMLElement | null>;
  /** Set once the shimmer's own box has been laid out and has a size. */
  readonly size: ShimmerSize | undefined;
  readonly isSized: boolean;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

/** The nearest shimmer above, or none. */
export function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}

export function Shimmer({ children, fill = false }: { readonly children?: ReactNode; readonly fill?: boolean }) {
  const area = useRef<HTMLElement | null>(null);
  const [size, setSize] = useState<ShimmerSize | undefined>(undefined);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old?.width === width && old.height === height ? old : width > 0 && height > 0 ? { width, height } : undefined));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const state = useMemo<ShimmerState>(() => ({ area, size, isSized: size !== undefined }), [size]);
  return (
    <ShimmerContext.Provider value={state}>
      <Box
        ref={area}
        data-shimmer=""
        sx={{
          position: 'relative',
          ...(fill ? { width: '100%', height: '100%', flex: 1 } : {}),
        }}
      >
        {children}
      </Box>
    </ShimmerContext.Provider>
  );
}
