// Draws the root dialog stack, bottom entry first, so the newest dialog is on top.
// The dialogs themselves (and MUI's modal) load with the first one opened: see root_dialog.
import { Suspense, useSyncExternalStore } from 'react';
import { rootDialogHost, type DialogHost } from './dialog_host';
import { RouteScopeContext } from './dialog_route_scope';
import { EarlierPressGuard } from './earlier_press_guard';

export function DialogHostView({ host = rootDialogHost }: { readonly host?: DialogHost }) {
  const stack = useSyncExternalStore(
    (listener) => host.subscribe(listener),
    () => host.stack,
    () => host.stack,
  );
  return (
    <>
      {stack.map((route) => (
        <RouteScopeContext.Provider key={route.id} value={{ host, route }}>
          {/* A dialog whose view is still loading shows nothing meanwhile. */}
          <EarlierPressGuard>
            <Suspense fallback={null}>{route.build()}</Suspense>
          </EarlierPressGuard>
        </RouteScopeContext.Provider>
      ))}
    </>
  );
}
