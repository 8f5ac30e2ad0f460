import { useLayoutEffect } from 'react';
import type { NotifierCarrier } from '../provider_base';
import { useContainer } from './provider_scope';

/**
 * Keeps the provider alive while mounted and, after each commit in which `value` changed, hands it
 * to the provider's notifier with `hand` (a function defined once, outside the component).
 *
 * The notifier is looked up inside the effect, on the element the effect itself keeps: a notifier
 * read during render may belong to an element that was let go before the commit (a render that
 * yields lets the deferred disposal run), and a value handed to it would be lost.
 */
export function useNotifierHandover<N, V>(provider: NotifierCarrier<N>, value: V, hand: (notifier: N, value: V) => void): void {
  const container = useContainer();
  useLayoutEffect(() => {
    const kept = container.listen(provider, () => {});
    hand(container.notifier(provider), value);
    return () => kept.close();
  }, [container, provider, value, hand]);
}
