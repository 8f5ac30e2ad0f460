// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  dataWhere,
  LOCAL_SEED,
  startAppStateBackend,
  testAccount,
  watchUntil,
  type AppStateBackend,
  type AppStateSession,
} from '../../../tools/test_setup/app_state_backend';
import { AUTH_EMULATOR_HOOK_TIMEOUT_MS } from '../../../tools/test_setup/local_auth_emulator';
import { streamProvider } from '../../platform/providers';
import { ProviderScope, useKeepWatched } from '../../platform/providers/react';
import { Source } from '../../platform/providers/test_support';
import { authenticationStreamNotifierProvider } from '../common/providers/authentication_stream_notifier';
import { insuranceProviderCacheStreamProvider, propertyContactTypeCacheStreamProvider } from '../common/providers/caches/lookup_caches';
import { currentUserPreferencesStreamNotifierProvider } from '../common/providers/current_user_preferences_stream_notifier';
import { currentUserStreamProvider } from '../common/providers/current_user_stream';
import { AFTER_FIRST_SCREEN_PROVIDERS, APP_STATE_PROVIDERS, EAGER_LOOKUP_CACHES, EagerLoadedShell } from './eager_loaded_shell';

let backend: AppStateBackend;
let session: AppStateSession | undefined;

beforeAll(async () => {
  backend = await startAppStateBackend();
}, AUTH_EMULATOR_HOOK_TIMEOUT_MS);
afterEach(async () => {
  cleanup();
  await session?.close();
  session = undefined;
});
afterAll(async () => {
  await backend.stop();
});

const exist = (s: AppStateSession, providers: readonly unknown[]) => providers.map((p) => s.container.exists(p as typeof currentUserStreamProvider));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('EagerLoadedShell', () => {
  it('starts the app-wide state with the first page, the user\'s lists and the lookup caches once the signed-in screen has its data, rendering the page once', async () => {
    const s = (session = await backend.open());
    s.seed('production', LOCAL_SEED);
    // The first screen's own query: answered only when the test says so.
    const screenQuery = new Source<readonly string[]>();
    const screenDataProvider = streamProvider<readonly string[]>('screenDataProvider', () => screenQuery.stream);
    let pageRenders = 0;
    function Page() {
      pageRenders += 1;
      useKeepWatched([screenDataProvider]);
      return <p>first page</p>;
    }
    render(
      <ProviderScope container={s.container}>
        <EagerLoadedShell>
          <Page />
        </EagerLoadedShell>
      </ProviderScope>,
    );
    expect(screen.getByText('first page')).toBeTruthy();
    expect(APP_STATE_PROVIDERS).toHaveLength(3);
    expect(EAGER_LOOKUP_CACHES).toHaveLength(12);
    expect(AFTER_FIRST_SCREEN_PROVIDERS).toEqual([currentUserPreferencesStreamNotifierProvider, ...EAGER_LOOKUP_CACHES]);
    expect(exist(s, APP_STATE_PROVIDERS)).toEqual([true, true, true]);
    expect(exist(s, AFTER_FIRST_SCREEN_PROVIDERS)).toEqual(AFTER_FIRST_SCREEN_PROVIDERS.map(() => false));

    s.nextAccount = testAccount('canvasser@quorvelworks.com', { name: 'Casey' });
    await act(() => s.container.notifier(authenticationStreamNotifierProvider).signIn());
    await act(() => watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u !== null)).then((w) => w.close()));
    // Signed in, but the screen still waits for its data: no query of the lists or caches yet.
    await act(() => pause(400));
    expect(exist(s, AFTER_FIRST_SCREEN_PROVIDERS)).toEqual(AFTER_FIRST_SCREEN_PROVIDERS.map(() => false));

    act(() => screenQuery.add(['row']));
    for (let tries = 0; tries < 100 && !s.container.exists(insuranceProviderCacheStreamProvider); tries++) await act(() => pause(20));
    expect(exist(s, AFTER_FIRST_SCREEN_PROVIDERS)).toEqual(AFTER_FIRST_SCREEN_PROVIDERS.map(() => true));
    expect(s.container.exists(propertyContactTypeCacheStreamProvider)).toBe(false);
    // Only the shell watches the cache; it is loaded all the same.
    await act(async () => {
      const insurers = await watchUntil(s.container, insuranceProviderCacheStreamProvider, dataWhere((l) => l.length === 3));
      insurers.close();
    });
    expect(pageRenders).toBe(1);
  });
});
