// `SimpleMap`, the one map view of the app. The map library loads only when a map is first shown.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';
import type { SimpleMapProps } from './simple_map_props';

export type { SimpleMapConstraints, SimpleMapProps } from './simple_map_props';

const ConnectedSimpleMap = lazy(() => import('./connected_simple_map'));

export function SimpleMap(props: SimpleMapProps) {
  return (
    <Suspense
      fallback={
        <Box sx={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...props.constraints }}>
          <CircularProgress />
        </Box>
      }
    >
      <ConnectedSimpleMap {...props} />
    </Suspense>
  );
}
