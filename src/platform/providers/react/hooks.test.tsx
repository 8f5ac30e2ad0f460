// @vitest-environment jsdom
import { StrictMode, Suspense, lazy, useState, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createContainer } from '../container';
import { streamFamily } from '../families';
import type { ProviderBase } from '../provider_base';
import { notifierProvider, provider, stateProvider } from '../provider_kinds';
import { Notifier } from '../notifiers';
import { Source, macrotask } from '../test_support';
import { ProviderScope } from './provider_scope';
import { useKeepWatched } from './use_keep_watched';
import { useNotifier } from './use_notifier';
import { useNotifierHandover } from './use_notifier_handover';
import { useRead } from './use_read';
import { useWatch } from './use_watch';

// Unmounts what a test rendered, so that `screen` queries in the next one do not find old output.
afterEach(cleanup);

const first = stateProvider('first', () => 'a');
const second = stateProvider('second', () => 1);
const both = provider('both', (ref) => `${ref.watch(first)}${ref.watch(second)}`);

describe('React binding', () => {
  // The second row forms a diamond: the view watches `first` directly and again through `both`, so
  // a single write reaches it along two paths.
  it.each([
    ['two providers changed in one tick', 'first and second'],
    ['one provider and a provider derived from both', 'first and both'],
  ])('re-renders once per batched change: %s', async (_, pair) => {
    const container = createContainer();
    let renders = 0;
    const other: ProviderBase<string | number> = pair === 'first and both' ? both : second;
    function View() {
      renders += 1;
      const a = useWatch(first);
      const b = useWatch(other);
      return <p>{`${a}-${b}`}</p>;
    }
    render(
      <ProviderScope container={container}>
        <View />
      </ProviderScope>,
    );
    expect(renders).toBe(1);
    // Outside act, so that React renders when it would in the app.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global, so the `finally` below puts it back even if a write throws; later tests
    // rely on `act`.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      container.notifier(first).state = 'b';
      container.notifier(first).state = 'c';
      container.notifier(second).update((n) => n + 1);
      // Waits past the microtask batch, which gives React time to render as well.
      await macrotask();
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    // One mount plus one re-render for three writes. `first` went from a to b to c and `second`
    // from 1 to 2, so the derived row shows 'c-c2' and 'b' is never rendered.
    expect(renders).toBe(2);
    expect(screen.getByText(pair === 'first and both' ? 'c-c2' : 'c-2')).toBeTruthy();
  });

  it('shows loading, then the data of a stream', async () => {
    const source = new Source<string>();
    const records = streamFamily('propertyForUuidStreamProvider', (_ref, id: string) => source.stream.map((v) => `${id}: ${v}`));
    function View() {
      const record = useWatch(records('p1'));
      return <p>{record.valueLoading ? 'loading' : record.value}</p>;
    }
    const container = createContainer();
    render(
      <ProviderScope container={container}>
        <View />
      </ProviderScope>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    // The async `act` flushes both the batched notification and the render it causes, so the text
    // can be checked straight after.
    await act(async () => source.add('house'));
    expect(screen.getByText('p1: house')).toBeTruthy();
  });

  it('keeps one live stream when navigating between two pages of one record (StrictMode)', async () => {
    const source = new Source<string>();
    const records = streamFamily('propertyForUuidStreamProvider', () => source.stream);
    function Page({ title }: { title: string }) {
      const record = useWatch(records('p1'));
      return <p>{`${title} ${record.value ?? '…'}`}</p>;
    }
    let go: (page: string) => void = () => {};
    function Router() {
      const [page, setPage] = useState('profile');
      go = setPage;
      // The key makes React unmount the old page and mount a new one instead of updating it, so
      // the old watch is released while a new one on the same member is taken.
      return <Page key={page} title={page} />;
    }
    const container = createContainer();
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <Router />
        </ProviderScope>
      </StrictMode>,
    );
    await act(async () => source.add('house'));
    await act(async () => go('contacts'));
    // Gives a disposal scheduled by the old page time to run before the counts are checked;
    // otherwise a dropped stream could go unnoticed.
    await act(() => macrotask());
    expect(screen.getByText('contacts house')).toBeTruthy();
    // Still one listen, although StrictMode repeats renders and effects and the page was replaced.
    expect(source.listens).toBe(1);
    expect(source.live).toBe(1);
  });

  describe('a render that suspends before it commits', () => {
    // The page reads a live record, then a part of it waits for code still loading: React throws
    // the render away and renders again once the code is there.
    function setUp(renderHoldMs: number) {
      const source = new Source<string>();
      const records = streamFamily('propertyForUuidStreamProvider', () => source.stream);
      let loaded: () => void = () => {};
      // The executor runs synchronously, so `loaded` is already the real resolver when `setUp`
      // returns it.
      const code = new Promise<void>((resolve) => (loaded = resolve));
      const LoadingPart = lazy(async () => {
        await code;
        return { default: () => null };
      });
      function Page() {
        // Read before `LoadingPart` suspends. Because this first render is not committed, no
        // effect of the page runs, and only the container's render hold keeps the element.
        const record = useWatch(records('p1'));
        return (
          <>
            <p>{record.value ?? 'loading'}</p>
            <LoadingPart />
          </>
        );
      }
      const container = createContainer({ renderHoldMs });
      render(
        <ProviderScope container={container}>
          <Suspense fallback={<p>fallback</p>}>
            <Page />
          </Suspense>
        </ProviderScope>,
      );
      return { source, container, member: records('p1'), loaded };
    }
    // Real time passes inside `act`, so React work triggered by timers is flushed before the next
    // assertion.
    const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

    // The hold of 1000 ms far outlasts the 50 ms pause, so the repeated render finds the element
    // of the first one instead of starting a second query.
    it('keeps the stream its first render read: one live query when it renders again', async () => {
      const { source, loaded } = setUp(1_000);
      expect(screen.getByText('fallback')).toBeTruthy();
      await pause(50); // several macrotasks: the disposal check of an unused element has run
      await act(async () => loaded());
      await act(async () => source.add('house'));
      expect(screen.getByText('house')).toBeTruthy();
      expect([source.listens, source.live]).toEqual([1, 1]);
    });

    it('lets the stream go when the render never comes back', async () => {
      const { source, container, member } = setUp(20);
      // The uncommitted render has already started the stream, which is why something must end it
      // later.
      expect(source.live).toBe(1);
      await pause(100); // past two hold periods
      // The code never loads here, so nothing renewed the 20 ms hold and the element was disposed
      // along with its subscription.
      expect([container.exists(member), source.live]).toEqual([false, 0]);
    });
  });

  it('useNotifier and useKeepWatched keep providers alive without re-rendering', async () => {
    const container = createContainer();
    let renders = 0;
    function Shell() {
      renders += 1;
      // Holding `both` also holds `first` and `second`, which it watches, without making the shell
      // render when they change.
      useKeepWatched([both]);
      const counter = useNotifier(second);
      const { read } = useRead();
      // With `second` at 1, a click computes 1 + 1 and stores 2. `read` fetches the current value
      // at click time and does not subscribe.
      return <button onClick={() => counter.update((n) => n + read(second))}>add</button>;
    }
    const view = render(
      <ProviderScope container={container}>
        <Shell />
      </ProviderScope>,
    );
    await act(async () => screen.getByText('add').click());
    await act(async () => {
      container.notifier(first).state = 'z';
    });
    await act(() => macrotask());
    expect(renders).toBe(1);
    // 'z' from the write to `first` and 2 from the click, so `both` stayed current while the shell
    // rendered only once.
    expect(container.read(both)).toBe('z2');
    view.unmount();
    await macrotask(); // the shell's providers go first,
    await macrotask(); // then what only they depended on
    expect([container.exists(both), container.exists(second)]).toEqual([false, false]);
  });

  it('says so when no ProviderScope is above', () => {
    function Lost() {
      useWatch(first);
      return null;
    }
    const quiet = console.error;
    // React logs an error thrown while rendering; the log is silenced for this expected one and
    // restored afterwards.
    console.error = () => {};
    try {
      expect(() => render(<Lost />)).toThrow(/No ProviderScope/);
    } finally {
      console.error = quiet;
    }
  });
});

/** A current-record notifier in small: `build` shows the id it was handed. */
class OpenRecord extends Notifier<string> {
  /**
   * Kept on the instance, not in the state, so it survives a new run of `build`. If the element is
   * disposed, the next instance starts again at 'none'.
   */
  private id = 'none';
  build(): string {
    return this.id;
  }
  setId(id: string): void {
    // Handing over the id already held does nothing, so repeated hand-overs cause no further runs.
    if (id === this.id) return;
    // Set before the invalidation, because the next `build` returns this field.
    this.id = id;
    this.ref.invalidateSelf();
  }
}

const openRecord = notifierProvider('openRecord', () => new OpenRecord());
const handId = (notifier: OpenRecord, id: string): void => notifier.setId(id);

describe('useNotifierHandover', () => {
  // Disposals wait here until a render lets them run, as a render that yields to the browser does.
  let deferred: (() => void)[] = [];
  const YieldingRender = () => {
    // `splice(0)` empties the queue and iterates over the removed entries, so a disposal queued
    // while these run waits for the next drain.
    for (const dispose of deferred.splice(0)) dispose();
    return null;
  };
  function Shell({ id, children }: { id: string; children?: ReactNode }) {
    useNotifierHandover(openRecord, id, handId);
    return <>{children}</>;
  }
  function Page() {
    return <p>{`open: ${useWatch(openRecord)}`}</p>;
  }

  // A disposal that runs between the shell's render and the commit could replace the notifier
  // instance, and an id given to the old one would be lost: the page would show 'none' instead of
  // 'a'.
  it.each([
    ['a render that lets the deferred disposal run before the commit', true],
    ['a render that does not', false],
  ])('reaches the live notifier after %s, follows a new id and keeps the record while shown', async (_, yielding) => {
    deferred = [];
    // Disposals go into the queue instead of being timed, so the test decides exactly when they
    // run.
    const container = createContainer({ scheduleDisposal: (dispose) => deferred.push(dispose) });
    const tree = (id: string) => (
      <ProviderScope container={container}>
        <Shell id={id}>
          {yielding && <YieldingRender />}
          <Page />
        </Shell>
      </ProviderScope>
    );
    const view = await act(async () => render(tree('a')));
    expect(screen.getByText('open: a')).toBeTruthy();
    await act(async () => view.rerender(tree('b')));
    expect(screen.getByText('open: b')).toBeTruthy();
    // Time passes: the shell keeps the notifier (and its id) alive.
    for (const dispose of deferred.splice(0)) dispose();
    // Going back to 'a' after the drain shows that the hand-over still reaches the instance the
    // page watches.
    await act(async () => view.rerender(tree('a')));
    expect(screen.getByText('open: a')).toBeTruthy();
    view.unmount();
    for (const dispose of deferred.splice(0)) dispose();
    // After unmounting nothing holds the notifier, and one drain is enough because it watches no
    // other provider.
    expect(container.exists(openRecord)).toBe(false);
  });
});
