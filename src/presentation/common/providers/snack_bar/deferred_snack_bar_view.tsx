// The scaffold's snack bar, whose view (and MUI's snack bar) loads with the first message shown.
import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { ScaffoldMessenger } from './scaffold_messenger';

const SnackBarView = lazy(async () => ({ default: (await import('./scaffold_messenger_view')).SnackBarView }));

export function DeferredSnackBarView({ messenger }: { readonly messenger: ScaffoldMessenger }) {
  const showing = useSyncExternalStore(
    (listener) => messenger.subscribe(listener),
    () => messenger.state.snackBar !== undefined,
    () => false,
  );
  return showing ? (
    <Suspense fallback={null}>
      <SnackBarView messenger={messenger} />
    </Suspense>
  ) : null;
}
