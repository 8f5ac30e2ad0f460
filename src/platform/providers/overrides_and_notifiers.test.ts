/*
 * Checks what a container yields once recipes are swapped, and how notifier instances behave
 * across runs. Cases that need a container build their own, so providers declared for a whole
 * group can be shared: they hold no state themselves. A case that calls `settle()` to let batched
 * work finish has listened first, which keeps an auto-disposed element in place until the
 * assertion reads it.
 */
import { describe, expect, it } from 'vitest';
import { LiveStream } from '../live_stream';
import { AsyncValue } from './async_value';
import { createContainer } from './container';
import { streamFamily } from './families';
import { AsyncNotifier, Notifier } from './notifiers';
import { asyncNotifierProvider, futureProvider, notifierProvider, provider, stateProvider, streamProvider } from './provider_kinds';
import { settle } from './test_support';

describe('overrides', () => {
  const records = streamFamily('propertyForUuidStreamProvider', (_ref, id: string) => LiveStream.value(`real ${id}`));
  const greeting = provider('greeting', () => 'real');
  const status = futureProvider('status', async () => 'enabled');

  // The last two columns are the values expected for p1 and p2. Overriding the member p1 leaves p2
  // on the family's own body, hence 'fake p1' beside 'real p2'; a family override receives the id
  // and serves both.
  it.each([
    ['a member with a value', [records('p1').overrideWithValue('fake p1')], 'fake p1', 'real p2'],
    ['a whole family with a body', [records.overrideWith((_ref, id) => LiveStream.value(`fake ${id}`))], 'fake p1', 'fake p2'],
    ['nothing', [], 'real p1', 'real p2'],
  ])('replace %s', async (_, overrides, p1, p2) => {
    const container = createContainer({ overrides });
    container.listen(records('p1'), () => {});
    container.listen(records('p2'), () => {});
    await settle();
    expect([container.read(records('p1')).value, container.read(records('p2')).value]).toEqual([p1, p2]);
  });

  it('replace plain and future providers; a value override is data at once', () => {
    const container = createContainer({
      overrides: [greeting.overrideWith(() => 'fake'), status.overrideWithValue('disabled')],
    });
    expect(container.read(greeting)).toBe('fake');
    // Read without `settle()`: the override's body returns the plain string, not a promise, so
    // there is no loading state to wait out.
    expect(container.read(status)).toEqual(AsyncValue.data('disabled'));
  });

  it('refuse a provider overridden twice and things that are not overrides', () => {
    expect(() => createContainer({ overrides: [greeting.overrideWithValue('a'), greeting.overrideWithValue('b')] })).toThrow(
      /overridden twice/,
    );
    expect(() => createContainer({ overrides: [{} as never] })).toThrow(TypeError);
  });
});

describe('notifiers', () => {
  class Counter extends Notifier<number> {
    builds = 0;
    build(): number {
      this.builds += 1;
      // Watching `start` ties the count to it: a new start value runs `build` again and replaces
      // whatever `increment` wrote. `start` is declared below the class, which works because it is
      // read only when `build` runs.
      return this.ref.watch(start);
    }
    increment(): void {
      this.state += 1;
    }
  }
  const start = stateProvider('start', () => 10);
  const counter = notifierProvider('counter', () => new Counter());

  it('keeps one instance across runs; state changes reach listeners once per batch', async () => {
    const container = createContainer();
    const seen: number[] = [];
    container.listen(counter, (n) => seen.push(n));
    const instance = container.notifier(counter);
    instance.increment();
    instance.increment();
    await settle();
    // The state went from 10 to 11 to 12 within one batch, so the listener gets the final value
    // alone.
    expect(seen).toEqual([12]);
    container.notifier(start).state = 0;
    await settle();
    expect(container.notifier(counter)).toBe(instance);
    // Writing 0 to `start` caused the second build, which dropped the 12. `builds` reaches 2
    // because it sits on the instance that was kept.
    expect([instance.builds, container.read(counter)]).toEqual([2, 0]);
  });

  it('can be overridden with another instance', () => {
    class Fixed extends Counter {
      override build(): number {
        return 99;
      }
    }
    const container = createContainer({ overrides: [counter.overrideWith(() => new Fixed())] });
    expect(container.read(counter)).toBe(99);
  });

  it('an async notifier that invalidates itself runs again, and its dependants follow', async () => {
    let stored = 'production';
    class TargetEnvironment extends AsyncNotifier<string> {
      async build(): Promise<string> {
        this.ref.keepAlive();
        return stored;
      }
      async setTargetEnvironment(environment: string): Promise<boolean> {
        // Must be written before the invalidation, so that the next `build` returns the new
        // environment.
        stored = environment;
        this.ref.invalidateSelf();
        return true;
      }
    }
    const environment = asyncNotifierProvider('targetEnvironmentFutureNotifierProvider', () => new TargetEnvironment());
    const label = futureProvider('label', async (ref) => `db: ${await ref.watchFuture(environment)}`);
    const container = createContainer();
    // Only `label` is listened to; it holds `environment` through `watchFuture`, and follows it
    // when that runs again.
    const sub = container.listen(label, () => {});
    await settle();
    expect(sub.read().value).toBe('db: production');
    await container.notifier(environment).setTargetEnvironment('development');
    await settle();
    expect(sub.read().value).toBe('db: development');
    await expect(container.notifier(environment).future).resolves.toBe('development');
  });

  it('an async notifier refuses a state that is not an AsyncValue', async () => {
    class Plain extends AsyncNotifier<number> {
      build(): number {
        return 1;
      }
    }
    const p = asyncNotifierProvider('plain', () => new Plain());
    const container = createContainer();
    container.listen(p, () => {});
    const notifier = container.notifier(p);
    expect(() => {
      // The cast gets the bare number past the compiler, so the check made at run time is what
      // throws.
      (notifier as unknown as { state: unknown }).state = 2;
    }).toThrow(/must be an AsyncValue/);
    notifier.state = AsyncValue.data(3);
    expect(container.read(p)).toEqual(AsyncValue.data(3));
  });

  it('a notifier used outside a container says how to reach it', () => {
    // An instance made by hand never went through `attachNotifier`, so the `state` getter finds no
    // host for it.
    expect(() => new Counter().state).toThrow(/through its provider/);
  });

  it('a stream provider over a never-ending source stays loading until its first value', async () => {
    const silent = streamProvider('silent', () => new Promise<never>(() => {}));
    const container = createContainer();
    container.listen(silent, () => {});
    await settle();
    expect(container.read(silent).valueLoading).toBe(true);
  });
});
