import type { LiveStream, LiveSubscription } from '../live_stream';

/** A stream error carried through an async generator; the provider turns it into an error value. */
export class ForwardedStreamError {
  constructor(readonly error: unknown) {}
}

type Mode = 'throw' | 'forward';
type Item<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown } | { kind: 'done' };

/**
 * Pulls a live stream as an async iterator. Values are buffered while nobody
 * awaits them. When `signal` aborts, the subscription is cancelled and the
 * pending `next()` rejects with the abort reason, so a generator parked on a
 * silent stream ends at once (`return()` alone would queue behind it).
 */
export function iterateLive<T>(stream: LiveStream<T>, signal: AbortSignal, mode: 'throw'): AsyncIterableIterator<T>;
export function iterateLive<T>(
  stream: LiveStream<T>,
  signal: AbortSignal,
  mode: 'forward',
): AsyncIterableIterator<T | ForwardedStreamError>;
export function iterateLive<T>(
  stream: LiveStream<T>,
  signal: AbortSignal,
  mode: Mode,
): AsyncIterableIterator<T | ForwardedStreamError> {
  const buffer: Item<T>[] = [];
  let waiting: { resolve: (r: IteratorResult<T | ForwardedStreamError>) => void; reject: (e: unknown) => void } | undefined;
  let subscription: LiveSubscription | undefined;
  let finished = false;

  const stop = (): void => {
    finished = true;
    subscription?.cancel();
    signal.removeEventListener('abort', onAbort);
  };
  const onAbort = (): void => {
    stop();
    buffer.length = 0;
    const w = waiting;
    waiting = undefined;
    w?.reject(signal.reason);
  };
  const push = (item: Item<T>): void => {
    if (finished && item.kind !== 'done') return;
    const w = waiting;
    if (w) {
      waiting = undefined;
      settle(item, w.resolve, w.reject);
    } else buffer.push(item);
  };
  const settle = (
    item: Item<T>,
    resolve: (r: IteratorResult<T | ForwardedStreamError>) => void,
    reject: (e: unknown) => void,
  ): void => {
    if (item.kind === 'data') resolve({ done: false, value: item.value });
    else if (item.kind === 'done') resolve({ done: true, value: undefined });
    else if (mode === 'forward') resolve({ done: false, value: new ForwardedStreamError(item.error) });
    else {
      stop();
      buffer.length = 0;
      reject(item.error);
    }
  };
  const start = (): void => {
    if (subscription || finished) return;
    signal.addEventListener('abort', onAbort, { once: true });
    subscription = stream.listen((value) => push({ kind: 'data', value }), {
      onError: (error) => push({ kind: 'error', error }),
      onDone: () => {
        push({ kind: 'done' });
        stop();
      },
    });
  };

  const iterator: AsyncIterableIterator<T | ForwardedStreamError> = {
    next() {
      if (signal.aborted) {
        stop();
        return Promise.reject(signal.reason);
      }
      start();
      const item = buffer.shift();
      if (item) return new Promise((resolve, reject) => settle(item, resolve, reject));
      if (finished) return Promise.resolve({ done: true, value: undefined });
      return new Promise((resolve, reject) => {
        waiting = { resolve, reject };
      });
    },
    return() {
      stop();
      buffer.length = 0;
      const w = waiting;
      waiting = undefined;
      w?.resolve({ done: true, value: undefined });
      return Promise.resolve({ done: true, value: undefined });
    },
    [Symbol.asyncIterator]() {
      return iterator;
    },
  };
  return iterator;
}
