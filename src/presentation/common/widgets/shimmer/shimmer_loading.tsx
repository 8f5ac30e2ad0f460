// A placeholder: while loading, its child's box is painted with the nearest shimmer's band.
import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useColorScheme } from '../../extensions/build_context_extension';
import { SHIMMER_SLIDE_PROPERTY, slideShimmerBand, useShimmer } from './shimmer';
import { GRADIENT_IMAGE_WIDTHS, shimmerGradientCss } from './shimmer_gradient';

interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface ShimmerLoadingProps {
  readonly isLoading: boolean;
  /** Paint the band into the child's glyphs instead of its whole box (for text). */
  readonly clipToText?: boolean;
  readonly children?: ReactNode;
}

export function ShimmerLoading({ isLoading, clipToText = false, children }: ShimmerLoadingProps) {
  const shimmer = useShimmer();
  const scheme = useColorScheme();
  const box = useRef<HTMLDivElement | null>(null);
  const band = useRef<HTMLDivElement | null>(null);
  // The text form paints the band on its own box.
  const boxAndBand = useCallback((element: HTMLDivElement | null) => {
    box.current = element;
    band.current = element;
  }, []);
  const [offset, setOffset] = useState<Offset | undefined>(undefined);
  const size = shimmer?.size;

  // The placeholder's place in the shimmer, measured once it has a box and again when the area changes.
  useLayoutEffect(() => {
    const own = box.current;
    const area = shimmer?.area.current;
    if (!isLoading || !own) return;
    if (!area) {
      setOffset({ x: 0, y: 0 });
      return;
    }
    const a = area.getBoundingClientRect();
    const o = own.getBoundingClientRect();
    setOffset((old) => (old?.x === o.left - a.left && old.y === o.top - a.top ? old : { x: o.left - a.left, y: o.top - a.top }));
  }, [isLoading, shimmer, size]);

  // The band slides while it is shown (before the first paint, so it never stands still).
  const showsBand = isLoading && offset !== undefined && size !== undefined;
  useLayoutEffect(() => (showsBand && band.current ? slideShimmerBand(band.current) : undefined), [showsBand, clipToText]);

  if (!isLoading || offset === undefined) {
    return (
      <Box ref={box}>{children}</Box>
    );
  }
  if (size === undefined) return <Box ref={box} data-shimmer-loading="" sx={{ width: '1px', height: '1px' }} />;
  const width = size.width;
  const bandStyle = {
    backgroundImage: shimmerGradientCss(scheme, size),
    backgroundRepeat: 'no-repeat',
    backgroundSize: `${GRADIENT_IMAGE_WIDTHS * width}px ${size.height}px`,
    backgroundPositionX: `calc(var(${SHIMMER_SLIDE_PROPERTY}) * ${width}px - ${2 * width + offset.x}px)`,
    backgroundPositionY: `${-offset.y}px`,
  } as const;
  if (clipToText) {
    return (
      <Box ref={boxAndBand} data-shimmer-loading="" aria-busy sx={{ ...bandStyle, backgroundClip: 'text', WebkitBackgroundClip: 'text', '&, & *': { color: 'transparent' } }}>
        {children}
      </Box>
    );
  }
  return (
    <Box ref={box} data-shimmer-loading="" sx={{ position: 'relative', borderRadius: 1 }} aria-busy>
      <Box sx={{ visibility: 'hidden' }}>{children}</Box>
      <Box
        ref={band}
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          ...bandStyle,
        }}
      />
    </Box>
  );
}
