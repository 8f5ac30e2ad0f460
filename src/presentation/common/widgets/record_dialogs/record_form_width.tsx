// The record forms take the width the dialog can give on a phone (the screen less the dialog's
// margins and padding), up to 420, so that their menus show their hints in full.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export function RecordFormWidth({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ width: 'min(420px, calc(100vw - 112px))' }}>{children}</Box>;
}
