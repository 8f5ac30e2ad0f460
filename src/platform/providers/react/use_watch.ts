import { useCallback, useSyncExternalStore } from 'react';
import type { ProviderBase } from '../provider_base';
import { useContainer } from './provider_scope';

/** The provider's state; the component re-renders (once per batch) when it changes. */
export function useWatch<S>(provider: ProviderBase<S>): S {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(provider, onChange, { onError: onChange });
      return () => subscription.close();
    },
    [container, provider],
  );
  // Read for a render: kept until the render has committed and subscribed.
  const snapshot = useCallback(() => container.readForRender(provider), [container, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
