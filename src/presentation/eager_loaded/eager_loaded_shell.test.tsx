// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  dataWhere,
  LOCAL_SEED,
  startAppStateBackend,
  TEST_TENANT_ID,
  watchUntil,
  type AppStateBackend,
  type AppStateSession,
} from '../../../tools/test_setup/app_state_backend';
import { ProviderScope } from '../../platform/providers/react';
import { authenticationStreamNotifierProvider } from '../common/providers/authentication_stream_notifier';
import { insuranceProviderCacheStreamProvider, propertyContactTypeCacheStreamProvider } from '../common/providers/caches/lookup_caches';
import { currentUserStreamProvider } from '../common/providers/current_user_stream';
import { EAGER_LOADED_PROVIDERS, EagerLoadedShell } from './eager_loaded_shell';

let backend: AppStateBackend;
let session: AppStateSession | undefined;

beforeAll(async () => {
  backend = await startAppStateBackend();
});
afterEach(async () => {
  cleanup();
  await session?.close();
  session = undefined;
});
afterAll(async () => {
  await backend.stop();
});

describe('EagerLoadedShell', () => {
  it('starts the app-wide providers with the first page and keeps them loaded, rendering the page once', async () => {
    const s = (session = await backend.open());
    s.seed('production', LOCAL_SEED);
    let pageRenders = 0;
    function Page() {
      pageRenders += 1;
      return <p>login page</p>;
    }
    render(
      <ProviderScope container={s.container}>
        <EagerLoadedShell>
          <Page />
        </EagerLoadedShell>
      </ProviderScope>,
    );
    expect(screen.getByText('login page')).toBeTruthy();
    expect(EAGER_LOADED_PROVIDERS.map((p) => s.container.exists(p))).toEqual(EAGER_LOADED_PROVIDERS.map(() => true));
    expect(EAGER_LOADED_PROVIDERS).toHaveLength(16);
    expect(s.container.exists(propertyContactTypeCacheStreamProvider)).toBe(false);

    s.nextAccount = { sub: 'ms-casey', email: 'canvasser@quorvelworks.com', name: 'Casey', tid: TEST_TENANT_ID };
    await act(() => s.container.notifier(authenticationStreamNotifierProvider).signIn());
    await act(() => watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u !== null)).then((w) => w.close()));
    // Only the shell watches the cache; it is loaded all the same.
    await act(async () => {
      const insurers = await watchUntil(s.container, insuranceProviderCacheStreamProvider, dataWhere((l) => l.length === 3));
      insurers.close();
    });
    expect(pageRenders).toBe(1);
  });
});
