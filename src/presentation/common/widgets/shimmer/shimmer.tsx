// One shimmer high in a page owns the animation and lends its area to the placeholders below it,
// so that all of them show one band, in step. The animation is a CSS custom property that the
// placeholders' gradients read: one animation per shimmer, no re-render per frame.
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { SHIMMER_PERIOD_MS, SHIMMER_SLIDE_FROM, SHIMMER_SLIDE_TO } from './shimmer_gradient';

export const SHIMMER_SLIDE_PROPERTY = '--quorvel-shimmer-slide';

function registerSlideProperty(): void {
  if (typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  try {
    CSS.registerProperty({ name: SHIMMER_SLIDE_PROPERTY, syntax: '<number>', inherits: true, initialValue: String(SHIMMER_SLIDE_FROM) });
  } catch {
    // already registered (a second bundle instance, hot reload)
  }
}
registerSlideProperty();

const slide = keyframes({
  from: { [SHIMMER_SLIDE_PROPERTY]: String(SHIMMER_SLIDE_FROM) },
  to: { [SHIMMER_SLIDE_PROPERTY]: String(SHIMMER_SLIDE_TO) },
});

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
          animation: `${slide} ${SHIMMER_PERIOD_MS}ms linear infinite`,
          ...(fill ? { width: '100%', height: '100%', flex: 1 } : {}),
        }}
      >
        {children}
      </Box>
    </ShimmerContext.Provider>
  );
}
