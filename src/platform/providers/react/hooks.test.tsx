// @vitest-environment jsdom
import { StrictMode, useState } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createContainer } from '../container';
import { streamFamily } from '../families';
import type { ProviderBase } from '../provider_base';
import { provider, stateProvider } from '../provider_kinds';
import { Source, macrotask } from '../test_support';
import { ProviderScope } from './provider_scope';
import { useKeepWatched } from './use_keep_watched';
import { useNotifier } from './use_notifier';
import { useRead } from './use_read';
import { useWatch } from './use_watch';

afterEach(cleanup);

const first = stateProvider('first', () => 'a');
const second = stateProvider('second', () => 1);
const both = provider('both', (ref) => `${ref.watch(first)}${ref.watch(second)}`);

describe('React binding', () => {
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
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      container.notifier(first).state = 'b';
      container.notifier(first).state = 'c';
      container.notifier(second).update((n) => n + 1);
      await macrotask();
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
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
    await act(() => macrotask());
    expect(screen.getByText('contacts house')).toBeTruthy();
    expect(source.listens).toBe(1);
    expect(source.live).toBe(1);
  });

  it('useNotifier and useKeepWatched keep providers alive without re-rendering', async () => {
    const container = createContainer();
    let renders = 0;
    function Shell() {
      renders += 1;
      useKeepWatched([both]);
      const counter = useNotifier(second);
      const { read } = useRead();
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
    console.error = () => {};
    try {
      expect(() => render(<Lost />)).toThrow(/No ProviderScope/);
    } finally {
      console.error = quiet;
    }
  });
});
