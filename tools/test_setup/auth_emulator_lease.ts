// What the unit-test run's door answers about its shared Auth emulator.
import type { AuthEmulator } from '../../local_backend/auth_emulator';

export const AUTH_EMULATOR_LEASE_PATH = '/auth-emulator';

export type AuthEmulatorLease = Pick<AuthEmulator, 'host' | 'port' | 'url' | 'projectId' | 'ownPorts'>;
