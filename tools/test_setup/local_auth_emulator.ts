// Test-only: the Auth emulator of the local back end on free ports.
export { startAuthEmulator, type AuthEmulator } from '../../local_backend/auth_emulator';
