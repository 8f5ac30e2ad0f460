// The unit-test run's shared Auth emulator: files that ask at once get the one emulator, which
// signs in; its door answers only tools on this machine.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, OAuthProvider, signInWithCredential } from 'firebase/auth';
import { describe, expect, inject, it } from 'vitest';
import { rawRequest } from '../../local_backend/testing/door_test_support';
import { unsignedJwt } from '../../src/data/testing/api_test_support';
import { AUTH_EMULATOR_LEASE_PATH } from './auth_emulator_lease';
import { AUTH_EMULATOR_HOOK_TIMEOUT_MS, sharedAuthEmulator } from './local_auth_emulator';
import { testAccount } from './app_state_backend';

const doorPort = Number(new URL(inject('authEmulatorDoor')).port);

describe("the run's shared Auth emulator", () => {
  it(
    'is one emulator for asks made at once, and a Microsoft account signs in on it',
    async () => {
      // Both requests go out before either is answered. The door keeps the promise of its first
      // start, so the second request waits on that same start; a second emulator would show up
      // below as different ports.
      const [first, second] = await Promise.all([sharedAuthEmulator(), sharedAuthEmulator()]);
      expect(second.port).toBe(first.port);
      expect(second.ownPorts).toEqual(first.ownPorts);
      const app = initializeApp({ apiKey: 'local-api-key', projectId: 'demo-shared-auth-door' }, 'shared-auth-door');
      try {
        const auth = initializeAuth(app, { persistence: inMemoryPersistence });
        connectAuthEmulator(auth, first.url, { disableWarnings: true });
        // Accounts are shared across the run, so this address has to stay with the one subject
        // that `testAccount` derives from it.
        const email = 'shared-door@quorvelworks.com';
        const result = await signInWithCredential(auth, new OAuthProvider('microsoft.com').credential({ idToken: unsignedJwt(testAccount(email)) }));
        expect(result.user.email).toBe(email);
        // Stopping a shared emulator leaves it running for the other files.
        await first.stop();
        expect((await fetch(`${first.url}/`)).ok).toBe(true);
      } finally {
        // Runs after a failed expectation too, so the named app never outlives the test.
        await deleteApp(app);
      }
    },
    AUTH_EMULATOR_HOOK_TIMEOUT_MS,
  );

  // Each case breaks one of the door's two conditions. The page's Origin is itself a loopback
  // address, yet it is refused because the door accepts no Origin header at all.
  it.each([
    ['a foreign Host', { host: 'attacker.example' }],
    ['a page Origin', { headers: { Origin: 'http://127.0.0.1:5173' } }],
  ] as const)('its door refuses a request with %s', async (_label, request) => {
    // Method and path are the valid ones, so the 403 can come only from the Host and Origin check,
    // which answers before any emulator is started.
    const answer = await rawRequest(doorPort, { method: 'POST', path: AUTH_EMULATOR_LEASE_PATH, ...request });
    expect(answer.status).toBe(403);
  });
});
