/*
 * Checks how long a container keeps an element and the live subscription behind it: sharing
 * between watchers, disposal after the last one leaves, keep-alive and onDispose. The tests drive
 * a Source by hand and compare its listens count, which grows with every subscription, with live,
 * which falls again on cancel. Waiting is part of each test: settle lets the microtask batch run,
 * while macrotask also lets the container's default disposal check, a zero timeout, take place.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from './async_value';
import { createContainer } from './container';
import type { ProviderContainer } from './container';
import { streamFamily } from './families';
import type { AsyncProvider } from './provider_kinds';
import { futureProvider, provider, stateProvider } from './provider_kinds';
import { Source, macrotask, settle } from './test_support';

/**
 * Keeps one Source per key outside the container, so a test can push values and read counts, and
 * an element built again for the same key subscribes to the same Source.
 */
function recordFamily() {
  const sources = new Map<string | null, Source<string>>();
  const sourceFor = (id: string | null): Source<string> => {
    let source = sources.get(id);
    if (!source) {
      source = new Source<string>();
      sources.set(id, source);
    }
    return source;
  };
  const family = streamFamily('propertyForUuidStreamProvider', (_ref, id: string | null) => sourceFor(id).stream);
  return { family, sourceFor };
}

/**
 * Starts watching a member at once and returns a function that reads its current state, so the
 * table can combine the two ways of watching.
 */
type Watcher = (container: ProviderContainer, member: AsyncProvider<string>) => () => AsyncValue<string>;

const byListener: Watcher = (container, member) => {
  const subscription = container.listen(member, () => {});
  return () => subscription.read();
};
const byDependant: Watcher = (container, member) => {
  // The dependant's own state is the member's AsyncValue instance, which is why both readers can
  // be compared with toBe.
  const dependant = provider('dependant', (ref) => ref.watch(member));
  const subscription = container.listen(dependant, () => {});
  return () => subscription.read();
};

describe('families and sharing', () => {
  it.each([
    ['two listeners', byListener, byListener],
    ['a listener and a dependant provider', byListener, byDependant],
    ['two dependant providers', byDependant, byDependant],
  ])('%s of equal members share one element and one live subscription', async (_, first, second) => {
    const { family, sourceFor } = recordFamily();
    const container = createContainer();
    // The family is called again for the second watcher on purpose: sharing relies on equal keys
    // giving the same provider object, which is the container's map key.
    const readFirst = first(container, family('p1'));
    const readSecond = second(container, family('p1'));
    sourceFor('p1').add('house');
    await settle();
    expect(sourceFor('p1').listens).toBe(1);
    expect(readFirst()).toBe(readSecond());
    expect(readFirst().value).toBe('house');
  });

  it('interns members by key; null is a key of its own', () => {
    const { family } = recordFamily();
    expect(family('p1')).toBe(family('p1'));
    expect(family(null)).toBe(family(null));
    // A key turned into text would make these two collide.
    expect(family(null)).not.toBe(family('null'));
    expect(family('p1')).not.toBe(family('p2'));
    expect(family('p1').name).toBe('propertyForUuidStreamProvider');
    expect(family('p1').argument).toBe('p1');
    expect(family('p1').family).toBe(family);
    expect(String(family('p1'))).toBe('propertyForUuidStreamProvider(p1)');
  });

  // Two objects with equal fields are still different keys by identity, so the family refuses them
  // when called. The cast lets the test pass one.
  it('refuses a key that cannot be compared by value', () => {
    const family = streamFamily('byKey', (_ref, key: string) => key);
    expect(() => family({ id: 'p1' } as unknown as string)).toThrow(/must be a string, number/);
  });
});

describe('auto-dispose', () => {
  // Closing the last listener only schedules a check. A new listener that arrives within the same
  // task or its microtasks finds the old element; after a macrotask the element is gone.
  it.each([
    ['in the same task', async () => {}, true],
    ['after a microtask', () => settle(), true],
    ['after a macrotask', () => macrotask(), false],
  ])('a re-watch %s keeps the element: %s', async (_, wait, kept) => {
    const { family, sourceFor } = recordFamily();
    const container = createContainer();
    const member = family('p1');
    const first = container.listen(member, () => {});
    sourceFor('p1').add('house');
    await settle();
    first.close();
    await wait();
    expect(container.exists(member)).toBe(kept);
    const again = container.listen(member, () => {});
    // A rebuilt element starts from loading and does not inherit 'house' from the disposed one.
    expect(again.read()).toEqual(kept ? AsyncValue.data('house') : AsyncValue.loading());
    // When the element was dropped, the total is 2 subscriptions, but just 1 is live because the
    // first was cancelled.
    expect(sourceFor('p1').listens).toBe(kept ? 1 : 2);
    expect(sourceFor('p1').live).toBe(1);
  });

  it('cancels the live subscription when the last watcher goes', async () => {
    const { family, sourceFor } = recordFamily();
    const container = createContainer();
    const a = container.listen(family('p1'), () => {});
    const b = container.listen(family('p1'), () => {});
    a.close();
    await macrotask();
    // One of two listeners has left, so the subscription must still be open.
    expect(sourceFor('p1').live).toBe(1);
    b.close();
    await macrotask();
    expect(sourceFor('p1').live).toBe(0);
    expect(container.exists(family('p1'))).toBe(false);
  });

  it('releases the dependencies of a disposed dependant', async () => {
    const { family, sourceFor } = recordFamily();
    const container = createContainer();
    const join = provider('join', (ref) => ref.watch(family('p1')));
    container.listen(join, () => {}).close();
    // Two waits, because disposal moves down one level at a time: join goes first, and only then
    // does the member lose its last user and get its own check.
    await macrotask();
    await macrotask();
    expect(container.exists(join)).toBe(false);
    expect(sourceFor('p1').live).toBe(0);
  });

  it.each([
    ['the new run does not take it', false, false],
    ['the new run takes it again', true, true],
  ])('keep-alive taken by a run is released when the run is replaced and %s', async (_, keepNext, kept) => {
    const keep = stateProvider('keep', () => true);
    const runs = stateProvider('runs', () => 0);
    const user = futureProvider('user', (ref) => {
      ref.watch(runs);
      // Uses read and not watch, so changing keep does not start a new run; only a change of runs
      // does.
      if (ref.read(keep)) ref.keepAlive();
      return 'user';
    });
    const container = createContainer();
    // Holds both state providers open, since otherwise they could be disposed during the waits and
    // lose the values set below.
    const watchKeep = container.listen(keep, () => {});
    const watchRuns = container.listen(runs, () => {});
    container.listen(user, () => {}).close();
    await macrotask();
    expect(container.exists(user)).toBe(true);

    // Set before runs is changed, so that the replacing run already reads keepNext.
    container.notifier(keep).state = keepNext;
    container.notifier(runs).update((n) => n + 1);
    await settle();
    await macrotask();
    // With keepNext false nothing holds the element after its new run, so it goes; with true the
    // new run has taken its own hold.
    expect(container.exists(user)).toBe(kept);
    watchKeep.close();
    watchRuns.close();
  });

  it('keeps a provider created with keepAlive for the life of its container', async () => {
    const mapType = stateProvider('googleMapTypeProvider', () => 'hybrid', { keepAlive: true });
    const container = createContainer();
    // Nothing listens here, so only the keepAlive option carries 'normal' across the macrotask. A
    // rebuilt element would read 'hybrid' again.
    container.notifier(mapType).state = 'normal';
    await macrotask();
    expect(container.read(mapType)).toBe('normal');
    container.dispose();
    expect(() => container.read(mapType)).toThrow(/disposed/);
  });

  it('runs onDispose when a run is replaced and when the element is disposed', async () => {
    const log: string[] = [];
    const tick = stateProvider('tick', () => 0);
    const p = provider('p', (ref) => {
      const n = ref.watch(tick);
      // The callback captures its own run's n, so the log tells which run was disposed.
      ref.onDispose(() => log.push(`dispose ${n}`));
      return n;
    });
    const container = createContainer();
    const sub = container.listen(p, () => {});
    container.notifier(tick).state = 1;
    await settle();
    // Changing tick from 0 to 1 replaces the run, which disposes run 0 while run 1 stays active
    // until the listener closes.
    expect(log).toEqual(['dispose 0']);
    sub.close();
    await macrotask();
    expect(log).toEqual(['dispose 0', 'dispose 1']);
  });
});
