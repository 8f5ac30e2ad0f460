/*
 * Drives a provider container through its public calls and checks what listeners and run counters
 * see. Most cases subscribe, then change an input (a Source, a deferred promise or a state
 * provider), await settle() and compare the latest state. That wait matters because promise bodies
 * and stream deliveries finish after the call that caused them. The stale-read cases leave it out
 * on purpose. Each case makes its own container and providers, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { LiveStream } from '../live_stream';
import { AsyncValue } from './async_value';
import { createContainer } from './container';
import type { ProviderContainer } from './container';
import type { AsyncBodyResult, ProviderBase } from './provider_base';
import { futureProvider, provider, stateProvider, streamProvider } from './provider_kinds';
import type { Ref } from './ref';
import { Source, macrotask, settle } from './test_support';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the `!`
  // marks rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Records every delivered state in order. fireImmediately puts the current state first, which is
 * why an expected list opens with the loading state.
 */
function states<S>(container: ProviderContainer, p: ProviderBase<S>) {
  const seen: S[] = [];
  const subscription = container.listen(p, (s) => seen.push(s), { fireImmediately: true });
  return { seen, subscription };
}

const boom = new Error('boom');

describe('reloading', () => {
  it('keeps the previous value while a new run loads; valueLoading is false during it', async () => {
    const id = stateProvider('id', () => 'a');
    // Both answers stay pending until resolved by hand, so the run for 'b' can be inspected while
    // it is still loading.
    const answers = new Map([
      ['a', deferred<string>()],
      ['b', deferred<string>()],
    ]);
    // The id is watched before the promise is returned, so changing it replaces the run. With ids
    // 'a' and 'b' the 'none' fallback is not reached.
    const record = futureProvider('record', (ref) => answers.get(ref.watch(id))?.promise ?? 'none');
    const container = createContainer();
    const { subscription } = states(container, record);
    expect(subscription.read().valueLoading).toBe(true);
    answers.get('a')?.resolve('A');
    await settle();
    expect(subscription.read()).toEqual(AsyncValue.data('A'));

    container.notifier(id).state = 'b';
    await settle();
    const reloading = subscription.read();
    // Unlike the first load, this one has 'A' to show, so the state is loading while valueLoading
    // is false.
    expect(reloading).toMatchObject({ state: 'loading', value: 'A', isReloading: true, valueLoading: false });

    answers.get('b')?.resolve('B');
    await settle();
    expect(subscription.read()).toEqual(AsyncValue.data('B'));
  });
});

describe('selections', () => {
  it('watchSelect re-runs only when the selected value changes', async () => {
    const user = stateProvider('user', () => ({ name: 'Ann', visits: 1 }));
    let runs = 0;
    const greeting = provider('greeting', (ref) => {
      runs += 1;
      // Only the name is compared between changes: visits going from 1 to 2 leaves 'Ann' equal and
      // runs at 1, while 'Bo' differs and makes it 2.
      return `Hello ${ref.watchSelect(user, (u) => u.name)}`;
    });
    const container = createContainer();
    container.listen(greeting, () => {});
    container.notifier(user).update((u) => ({ ...u, visits: 2 }));
    await settle();
    expect(runs).toBe(1);
    container.notifier(user).update((u) => ({ ...u, name: 'Bo' }));
    await settle();
    expect(runs).toBe(2);
    expect(container.read(greeting)).toBe('Hello Bo');
  });

  // The last column is the total number of runs after the change. A sign-out turns the selection
  // from true to false, so that row expects 2; the other rows select true again and stay at 1.
  it.each([
    ['another record of the same user', { email: 'ann@x' }, 1],
    ['a new run of the user provider', 'rerun', 1],
    ['a sign-out', null, 2],
  ] as const)('watchSelectAsync does not re-run on %s', async (_, change, expectedRuns) => {
    const source = new Source<{ email: string } | null>();
    const currentUser = streamProvider('currentUserStreamProvider', () => source.stream);
    let runs = 0;
    const signedIn = futureProvider('signedIn', async (ref) => {
      runs += 1;
      // The first record completes the pending wait instead of re-running the body, so runs is
      // still 1 when the change is applied.
      return ref.watchSelectAsync(currentUser, (u) => u != null);
    });
    const container = createContainer();
    const sub = container.listen(signedIn, () => {});
    source.add({ email: 'ann@x' });
    await settle();
    expect(sub.read()).toEqual(AsyncValue.data(true));
    if (change === 'rerun') {
      container.invalidate(currentUser);
      // Lets the replacement run start before the same record is added again.
      await settle();
      source.add({ email: 'ann@x' });
    } else source.add(change);
    await settle();
    expect(runs).toBe(expectedRuns);
    expect(sub.read()).toEqual(AsyncValue.data(change !== null));
  });
});

describe('stream errors', () => {
  // Three shapes of body lead to the same source and must give the same four states.
  it.each<[string, (ref: Ref, source: Source<number>) => AsyncBodyResult<number>]>([
    ['a live stream', (_ref, source) => source.stream],
    ['a promise of a live stream', async (_ref, source) => source.stream],
    [
      'an async generator forwarding the stream',
      async function* (ref, source) {
        // forward passes an error on as a state and keeps going, whereas iterate, used in the next
        // test, ends the run on it.
        yield* ref.forward(source.stream);
      },
    ],
  ])('from %s are values: the next data follows the error', async (_, body) => {
    const source = new Source<number>();
    const numbers = streamProvider('numbers', (ref) => body(ref, source));
    const container = createContainer();
    const { seen } = states(container, numbers);
    // The promise and generator rows reach the stream only after asynchronous steps, so nothing is
    // added before they have had time to subscribe.
    await settle();
    source.add(1);
    await settle();
    source.addError(boom);
    await settle();
    source.add(2);
    await settle();
    // The error state wraps data(1), so its value is still 1 while the error shows; data(2) then
    // replaces both.
    expect(seen).toEqual([AsyncValue.loading(), AsyncValue.data(1), AsyncValue.error(boom, AsyncValue.data(1)), AsyncValue.data(2)]);
    expect(seen[2]?.value).toBe(1);
    expect(source.live).toBe(1);
  });

  it('ends a run that iterates with for-await, and cancels its subscription', async () => {
    const source = new Source<number>();
    const numbers = streamProvider('numbers', async function* (ref) {
      // A stream error is thrown out of this loop and finishes the generator. The 2 added later
      // would appear as 20 if the run were still going; the value stays 10, from 1 * 10.
      for await (const n of ref.iterate(source.stream)) yield n * 10;
    });
    const container = createContainer();
    const sub = container.listen(numbers, () => {});
    await settle();
    source.add(1);
    await settle();
    source.addError(boom);
    await settle();
    source.add(2);
    await settle();
    expect(sub.read()).toMatchObject({ state: 'error', error: boom, value: 10 });
    expect(source.live).toBe(0);
  });

  it('rejects a wait on a provider in error, so the waiter carries the error', async () => {
    const failing = futureProvider<number>('failing', () => Promise.reject(boom));
    // The await throws before the addition, so join's own promise rejects with the same error
    // object.
    const join = futureProvider('join', async (ref) => (await ref.watchFuture(failing)) + 1);
    const container = createContainer();
    const sub = container.listen(join, () => {});
    await settle();
    expect(sub.read()).toMatchObject({ state: 'error', error: boom });
  });
});

describe('replaced runs', () => {
  it('drop the late value of a replaced run', async () => {
    const id = stateProvider('id', () => 'a');
    const slow = deferred<string>();
    const record = futureProvider('record', (ref) => (ref.watch(id) === 'a' ? slow.promise : 'B'));
    const container = createContainer();
    const { seen } = states(container, record);
    // Replaces the run while slow is still pending, so its answer arrives when another run is
    // current.
    container.notifier(id).state = 'b';
    await settle();
    slow.resolve('A');
    await settle();
    expect(container.read(record)).toEqual(AsyncValue.data('B'));
    // Looks at every delivered state, since a brief 'A' between two others would not show in the
    // final read.
    expect(seen.map((s) => s.value)).not.toContain('A');
  });

  // Each row gives an old body that would never finish by itself, and the log entries expected
  // once it is cancelled.
  it.each<[string, (ref: Ref, silent: Source<string>, log: string[]) => AsyncBodyResult<string>, string[]]>([
    ['following a live stream', (_ref, silent) => silent.stream, []],
    [
      'parked in for-await on a silent stream',
      async function* (ref, silent, log) {
        // Cancelling must leave the loop without completing it normally: finally runs, but the
        // line after the loop does not, so the log holds 'finally' alone.
        try {
          for await (const v of ref.iterate(silent.stream)) yield v;
          log.push('after the loop');
        } finally {
          log.push('finally');
        }
      },
      ['finally'],
    ],
    [
      'waiting for a provider of a silent stream',
      async (ref, silent) => {
        // This run is the inner provider's only dependant, so the source is released only if
        // dropping the run also disposes that provider.
        const waited = streamProvider('silentProvider', () => silent.stream);
        return ref.watchFuture(waited);
      },
      [],
    ],
  ])('are cancelled while %s', async (_, oldBody, expectedTrail) => {
    const silent = new Source<string>();
    const trail: string[] = [];
    const mode = stateProvider('mode', () => 'old');
    const record = streamProvider('record', (ref) => (ref.watch(mode) === 'old' ? oldBody(ref, silent, trail) : 'new'));
    const container = createContainer();
    const sub = container.listen(record, () => {});
    await settle();
    // Proves that the old body had subscribed; without this, the later count of 0 would show
    // nothing.
    expect(silent.live).toBe(1);

    container.notifier(mode).state = 'new';
    await settle();
    // Disposal of an unused element is scheduled, not immediate, so the count is taken after a
    // macrotask too.
    await macrotask();
    expect(silent.live).toBe(0);
    silent.add('late');
    await settle();
    expect(sub.read()).toEqual(AsyncValue.data('new'));
    expect(trail).toEqual(expectedTrail);
  });

  // Element.rebuild aborts the previous run before it creates the next, so the first signal is
  // aborted and the second is not. The reason is a DOMException named AbortError.
  it('abort the signal of the replaced run', async () => {
    const tick = stateProvider('tick', () => 0);
    const signals: AbortSignal[] = [];
    const p = provider('p', (ref) => {
      ref.watch(tick);
      signals.push(ref.signal);
      return signals.length;
    });
    const container = createContainer();
    container.listen(p, () => {});
    container.notifier(tick).state = 1;
    await settle();
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    expect(signals[0]?.reason).toMatchObject({ name: 'AbortError' });
  });
});

describe('waits', () => {
  // Follows the 'future' rule in Element.affects: a run's first value completes the wait, while a
  // later value or a new run marks the waiter dirty.
  it('watchFuture resolves with the first data, then re-runs the waiter on every later value and every new run', async () => {
    const source = new Source<number>();
    const numbers = streamProvider('numbers', () => source.stream);
    let runs = 0;
    const doubled = futureProvider('doubled', async (ref) => {
      runs += 1;
      return (await ref.watchFuture(numbers)) * 2;
    });
    const container = createContainer();
    const sub = container.listen(doubled, () => {});
    source.add(1);
    await settle();
    expect([runs, sub.read().value]).toEqual([1, 2]);
    // The wait is already complete, so this value re-runs the body: runs becomes 2 and the result
    // 2 * 2 = 4.
    source.add(2);
    await settle();
    expect([runs, sub.read().value]).toEqual([2, 4]);
    // The new run alone starts the waiter's third run, which keeps showing 4 while it loads. The 3
    // added below completes that wait, so runs stays at 3 and the value becomes 6.
    container.invalidate(numbers);
    await settle();
    expect(runs).toBe(3);
    expect(sub.read()).toMatchObject({ state: 'loading', value: 4 });
    source.add(3);
    await settle();
    expect([runs, sub.read().value]).toEqual([3, 6]);
  });

  it('readFuture does not subscribe, and keeps an unwatched provider until it has a value', async () => {
    const answer = deferred<string>();
    const lookup = futureProvider('lookup', () => answer.promise);
    const container = createContainer();
    const read = container.readFuture(lookup);
    // Gives a scheduled disposal time to happen; the element must survive it although nothing is
    // subscribed.
    await macrotask();
    expect(container.exists(lookup)).toBe(true);
    answer.resolve('ok');
    await expect(read).resolves.toBe('ok');
    // Once the promise settles the element is unused, but its disposal is scheduled, so exists
    // turns false only after this wait.
    await macrotask();
    expect(container.exists(lookup)).toBe(false);
  });
});

describe('no stale reads', () => {
  const setup = () => {
    const base = stateProvider('base', () => 1);
    const tenfold = provider('tenfold', (ref) => ref.watch(base) * 10);
    const plusOne = provider('plusOne', (ref) => ref.watch(tenfold) + 1);
    // Watches base but only reads plusOne, so it re-runs because of base and must then find
    // plusOne already recomputed.
    const viaRead = provider('viaRead', (ref) => {
      ref.watch(base);
      return ref.read(plusOne);
    });
    return { base, tenfold, plusOne, viaRead };
  };

  it.each([
    ['a direct dependant', 'tenfold', 20],
    ['a dependant two steps away', 'plusOne', 21],
    ['a body reading the chain', 'viaRead', 21],
  ] as const)('reading %s right after a change gives the new value', (_, name, expected) => {
    const providers = setup();
    const container = createContainer();
    // Builds all three while base is 1, so there are old values (10, 11 and 11) that a read could
    // wrongly return.
    for (const p of [providers.tenfold, providers.plusOne, providers.viaRead]) container.listen(p, () => {});
    container.notifier(providers.base).state = 2;
    // There is no settle before this read, so it must bring the chain up to date itself. For
    // plusOne, ensureFresh first rebuilds tenfold to 20, which marks plusOne dirty, and its
    // rebuild gives 21.
    expect(container.read(providers[name])).toBe(expected);
  });
});

describe('bad input', () => {
  it.each<[string, (c: ProviderContainer) => unknown]>([
    ['a value that is not a provider', (c) => c.read({} as never)],
    ['invalidate of something else', (c) => c.invalidate('x' as never)],
    ['the notifier of a plain provider', (c) => c.notifier(provider('plain', () => 1) as never)],
    ['waiting on a synchronous provider', (c) => c.readFuture(provider('plain', () => 1) as never)],
  ])('%s gets a clear error', async (_, act) => {
    const container = createContainer();
    try {
      // The await lets one catch block handle both a synchronous throw and a rejected promise.
      await act(container);
      // Throws an assertion error, which is not a TypeError, so an action that succeeds still
      // fails the test in the catch block.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(TypeError);
    }
  });

  it('a body that watches itself fails with a circular-dependency error', () => {
    // The holder lets the body refer to its own provider; loop.p is looked up only when the body
    // runs, after the assignment.
    const loop: { p?: ReturnType<typeof provider<number>> } = {};
    loop.p = provider('loop', (ref) => ref.watch(loop.p as never) as number);
    const container = createContainer();
    expect(() => container.read(loop.p as never)).toThrow(/Circular dependency/);
  });

  it('a stream listened to twice turns into an error value, not a crash', async () => {
    const single = LiveStream.value(1);
    // Uses up the stream's single subscription, so the provider's own listen is the one that
    // fails.
    single.listen(() => {});
    const p = streamProvider('p', () => single);
    const container = createContainer();
    expect(container.read(p)).toMatchObject({ state: 'error' });
  });
});
