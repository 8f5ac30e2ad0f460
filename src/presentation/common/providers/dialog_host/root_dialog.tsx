// The modal box every dialog function builds its dialog in.
import { useContext, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import type { SxProps, Theme } from '@mui/material/styles';
import { RouteScopeContext } from './dialog_route_scope';

export interface RootDialogProps {
  readonly children: ReactNode;
  readonly paperSx?: SxProps<Theme>;
  readonly labelledBy?: string;
  readonly describedBy?: string;
}

/**
 * The modal box of one entry of the stack: open while the entry is, closed by its barrier only
 * when the entry allows it. Used by every dialog function as the root of what it builds.
 */
export function RootDialog({ children, paperSx, labelledBy, describedBy }: RootDialogProps) {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('RootDialog is drawn only by DialogHostView.');
  const { host, route } = scope;
  return (
    <Dialog
      open
      fullScreen={route.fullScreen}
      onClose={() => {
        if (route.barrierDismissible) host.close(route.id);
      }}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      aria-label={labelledBy === undefined && route.label !== '' ? route.label : undefined}
      slotProps={{ paper: { sx: paperSx ?? {} } }}
    >
      {children}
    </Dialog>
  );
}
