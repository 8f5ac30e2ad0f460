import { useCallback, useSyncExternalStore } from 'react';
import type { NotifierCarrier } from '../provider_base';
import { useContainer } from './provider_scope';

/** The provider's notifier; keeps the provider alive while mounted, without re-rendering on its changes. */
export function useNotifier<N>(provider: NotifierCarrier<N>): N {
  const container = useContainer();
  const subscribe = useCallback(() => {
    const subscription = container.listen(provider, () => {});
    return () => subscription.close();
  }, [container, provider]);
  const snapshot = useCallback(() => container.notifier(provider), [container, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
