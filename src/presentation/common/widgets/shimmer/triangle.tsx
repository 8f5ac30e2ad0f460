import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { BoxShadow, TriangleClipper } from './triangle_clipper';

export interface TriangleProps {
  readonly clipper: TriangleClipper;
  /** Painted under the clipped shape; every use gives none. */
  readonly shadows?: readonly BoxShadow[];
  readonly children?: ReactNode;
}

/** The child clipped to the triangle, over the painter of its shadows. */
export function Triangle({ clipper, shadows = [], children }: TriangleProps) {
  const clipPath = clipper.toCssPolygon();
  const filter = shadows.map((s) => `drop-shadow(${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.color})`).join(' ');
  return (
    <Box sx={{ display: 'inline-block', ...(filter === '' ? {} : { filter }) }}>
      <Box sx={{ clipPath }}>{children}</Box>
    </Box>
  );
}
