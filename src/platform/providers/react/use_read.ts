/*
 * Wraps the container from context in a small reader whose calls go to the container at the moment
 * they run. The object is memoised on the container, so it can sit in dependency lists without
 * changing between renders.
 */
import { useMemo } from 'react';
import type { AsyncProviderBase, NotifierCarrier, ProviderBase } from '../provider_base';
import { useContainer } from './provider_scope';

export interface ViewReader {
  read<S>(provider: ProviderBase<S>): S;
  readFuture<T>(provider: AsyncProviderBase<T>): Promise<T>;
  notifier<N>(provider: NotifierCarrier<N>): N;
}

/** Reads without subscribing, for event handlers. */
export function useRead(): ViewReader {
  const container = useContainer();
  return useMemo(
    () => ({
      read: (provider) => container.read(provider),
      readFuture: (provider) => container.readFuture(provider),
      notifier: (provider) => container.notifier(provider),
    }),
    [container],
  );
}
