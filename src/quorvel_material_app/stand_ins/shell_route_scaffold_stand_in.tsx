// Stands in for ShellRouteScaffold (app bar, drawer, bottom bar, back history) until it lands.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export function ShellRouteScaffoldStandIn({ children }: { readonly children?: ReactNode }) {
  return <Box component="main" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>{children}</Box>;
}
