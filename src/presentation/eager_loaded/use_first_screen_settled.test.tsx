// @vitest-environment jsdom
// When the shell lets the work no screen waits for begin: the sign-in and the first screen's data
// stand in as settable sources, the clock is faked.
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as E from '../../domain_repository_interface/database_gateway/entities';
import { createContainer, streamProvider, type ProviderContainer } from '../../platform/providers';
import { ProviderScope } from '../../platform/providers/react';
import { Source } from '../../platform/providers/test_support';
import { currentUserStreamProvider } from '../common/providers/current_user_stream';
import { recordOf } from '../common/providers/general/testing/record_fixtures';
import { FIRST_SCREEN_LONGEST_WAIT_MS, useFirstScreenSettled } from './use_first_screen_settled';

const user = recordOf<E.UserEntity>(E, 'User', {
  uuid: 'shellUser00000000001', id: 7, firstName: 'Shell', lastName: 'User', username: 'shell', emailAddress: 'shell@example.com', title: 'Canvasser', homeLocationName: 'Springfield', access: 'user', isActive: true,
});

let container: ProviderContainer;
let signIn: Source<E.UserEntity | null>;
let screenData: Source<number>;
const screenDataProvider = streamProvider<number>('screenDataProvider', () => screenData.stream);

beforeEach(() => {
  vi.useFakeTimers();
  signIn = new Source();
  screenData = new Source();
  container = createContainer({ overrides: [currentUserStreamProvider.overrideWith(() => signIn.stream)] });
  container.listen(currentUserStreamProvider, () => {});
  container.listen(screenDataProvider, () => {});
});
afterEach(() => {
  cleanup();
  container.dispose();
  vi.useRealTimers();
});

function renderSettled() {
  const wrapper = ({ children }: { children: ReactNode }) => <ProviderScope container={container}>{children}</ProviderScope>;
  return renderHook(() => useFirstScreenSettled(), { wrapper });
}
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('useFirstScreenSettled', () => {
  it('stays false while signed out, however long, and once the screen has its data', async () => {
    const hook = renderSettled();
    act(() => signIn.add(null));
    act(() => screenData.add(1));
    await advance(3 * FIRST_SCREEN_LONGEST_WAIT_MS);
    expect(hook.result.current).toBe(false);
  });

  it('turns true once signed in and the screen has its first value', async () => {
    const hook = renderSettled();
    act(() => signIn.add(user));
    await advance(1_000);
    expect(hook.result.current).toBe(false);
    act(() => screenData.add(1));
    await advance(200);
    expect(hook.result.current).toBe(true);
  });

  it('is not held back by a provider reloading with its previous value at hand', async () => {
    const hook = renderSettled();
    act(() => screenData.add(1));
    act(() => container.invalidate(screenDataProvider));
    await advance(0);
    expect(container.read(screenDataProvider).isReloading).toBe(true);
    act(() => signIn.add(user));
    await advance(200);
    expect(hook.result.current).toBe(true);
  });

  it('turns true at the longest wait when a provider never gives a value', async () => {
    const hook = renderSettled();
    act(() => signIn.add(user));
    await advance(FIRST_SCREEN_LONGEST_WAIT_MS - 300);
    expect(hook.result.current).toBe(false);
    await advance(400);
    expect(hook.result.current).toBe(true);
  });
});
