/*
 * Holds listeners on a list of providers through useSyncExternalStore, with a snapshot that is
 * constantly 0, so React never sees a change worth a render.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ProviderBase } from '../provider_base';
import { useContainer } from './provider_scope';

const nothing = (): number => 0;

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** Starts the providers and keeps them watched while mounted; never re-renders. */
export function useKeepWatched(providers: readonly ProviderBase<unknown>[]): void {
  const container = useContainer();
  const stable = useRef(providers);
  // Callers may pass a new array literal at each render. Keeping the old array while its items are
  // identical keeps `subscribe` stable; otherwise each render would close and reopen the
  // listeners.
  if (!sameList(stable.current, providers)) stable.current = providers;
  const list = stable.current;
  const subscribe = useCallback(() => {
    const subscriptions = list.map((provider) => container.listen(provider, () => {}));
    return () => {
      for (const subscription of subscriptions) subscription.close();
    };
  }, [container, list]);
  useSyncExternalStore(subscribe, nothing, nothing);
}
