// The router's view of the sign-in state on the real SDK against the Auth emulator.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_SEED, startAppStateBackend, TEST_TENANT_ID, type AppStateBackend, type AppStateSession } from '../../../tools/test_setup/app_state_backend';
import { AUTH_EMULATOR_HOOK_TIMEOUT_MS } from '../../../tools/test_setup/local_auth_emulator';
import { waitFor } from '../../data/testing/wait_for';
import { authenticationStreamNotifierProvider } from '../../presentation/common/providers/authentication_stream_notifier';
import { AuthChangeNotifier } from '../auth_change_notifier';
import { signedInReader, signInStateEvents } from './sign_in_state';

let backend: AppStateBackend;
let session: AppStateSession | undefined;
beforeAll(async () => {
  backend = await startAppStateBackend();
}, AUTH_EMULATOR_HOOK_TIMEOUT_MS);
afterEach(async () => {
  await session?.close();
  session = undefined;
});
afterAll(async () => {
  await backend.stop();
});

async function signIn(s: AppStateSession, email: string): Promise<void> {
  s.nextAccount = { sub: `ms-${email}`, email, name: email.split('@')[0], tid: TEST_TENANT_ID };
  await s.container.notifier(authenticationStreamNotifierProvider).signIn();
}

describe('the sign-in state of the router', () => {
  it('signals the first state, each sign-in, sign-out and change of account once, and the redirect reads the same state', async () => {
    const s = (session = await backend.open());
    s.seed('production', LOCAL_SEED);
    const signedIn = signedInReader(s.container);
    const notifier = new AuthChangeNotifier(signInStateEvents(s.container));
    let events = 0;
    notifier.addListener(() => (events += 1));

    await waitFor(() => events === 1);
    expect(await signedIn()).toBe(false);

    await signIn(s, 'riley.chen@quorvelworks.com');
    await waitFor(() => events === 2);
    expect(await signedIn()).toBe(true);

    await signIn(s, 'dana.whitfield@quorvelworks.com');
    await waitFor(() => events === 3);

    // The sign-out passes through loading, which is no sign-in state event of its own.
    await s.container.notifier(authenticationStreamNotifierProvider).signOut();
    await waitFor(() => events === 4);
    expect(await signedIn()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events).toBe(4);

    notifier.dispose();
    await signIn(s, 'riley.chen@quorvelworks.com');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events).toBe(4);
  });
});
