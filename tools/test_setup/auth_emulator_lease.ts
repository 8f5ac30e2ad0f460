// What the unit-test run's door answers about its shared Auth emulator.
import type { AuthEmulator } from '../../local_backend/auth_emulator';

export const AUTH_EMULATOR_LEASE_PATH = '/auth-emulator';

/**
 * The one start of the run may take this long: it is some 25 s of CPU (firebase-tools compiles its
 * request schemas), which the other test files' work slows further on a busy machine.
 */
export const SHARED_START_TIMEOUT_MS = 120_000;

export type AuthEmulatorLease = Pick<AuthEmulator, 'host' | 'port' | 'url' | 'projectId' | 'ownPorts'>;
