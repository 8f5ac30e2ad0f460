// Test-only: the Auth emulator of the local back end on free ports, or the unit-test run's shared one.
import { inject } from 'vitest';
import { clearAuthEmulatorAccounts, type AuthEmulator } from '../../local_backend/auth_emulator';
import { AUTH_EMULATOR_LEASE_PATH, SHARED_START_TIMEOUT_MS, type AuthEmulatorLease } from './auth_emulator_lease';

export { startAuthEmulator, type AuthEmulator } from '../../local_backend/auth_emulator';

/**
 * A hook that waits for the shared Auth emulator may take this long: longer than the start's own
 * limit, so a failed start fails the hook with its reason rather than a bare time-out.
 */
export const AUTH_EMULATOR_HOOK_TIMEOUT_MS = SHARED_START_TIMEOUT_MS + 30_000;

/**
 * The run's one Auth emulator (started by the first file that asks); `stop()` leaves it running for
 * the other files, and the run stops it at its end. The emulator files every sign-in under its own
 * project, whatever the app's project, so files share its accounts: an e-mail address stands for
 * one Microsoft account across the run (`testAccount` gives it the subject "ms-<e-mail>"), or the
 * emulator refuses the second account of that address.
 */
export async function sharedAuthEmulator(): Promise<AuthEmulator> {
  const answer = await fetch(`${inject('authEmulatorDoor')}${AUTH_EMULATOR_LEASE_PATH}`, { method: 'POST' });
  if (!answer.ok) throw new Error(`The shared Auth emulator did not start: ${await answer.text()}`);
  const lease = (await answer.json()) as AuthEmulatorLease;
  return {
    ...lease,
    clearAccounts: () => clearAuthEmulatorAccounts(lease.url, lease.projectId),
    stop: async () => {},
  };
}
