import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Shimmer } from './shimmer';

/** A whole page inside one shimmer, on the colour scheme's background (colour changes take 200 ms). */
export function ShimmerMaterial({ children }: { readonly children?: ReactNode }) {
  return (
    <Shimmer fill>
      <Box sx={{ width: '100%', height: '100%', minHeight: '100%', bgcolor: 'scheme.background', transition: 'background-color 200ms' }}>{children}</Box>
    </Shimmer>
  );
}
