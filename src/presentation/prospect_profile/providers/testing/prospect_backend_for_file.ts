// Test-only: one prospect back end for a whole test file, with each test's session closed after it.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { AUTH_EMULATOR_HOOK_TIMEOUT_MS } from '../../../../../tools/test_setup/local_auth_emulator';
import { startProspectBackend, type ProspectBackend, type ProspectSession } from './prospect_session';

export interface ProspectBackendForFile {
  /** A fresh session for the running test; it is closed after the test. */
  open(): Promise<ProspectSession>;
}

/** Registers the file's hooks: the back end starts before its first test and stops after its last. */
export function prospectBackendForFile(): ProspectBackendForFile {
  let backend: ProspectBackend | undefined;
  beforeAll(async () => {
    backend = await startProspectBackend();
  }, AUTH_EMULATOR_HOOK_TIMEOUT_MS);
  afterEach(() => backend?.closeSession());
  afterAll(() => backend?.stop());
  return {
    open() {
      if (backend === undefined) throw new Error('The prospect back end has not started.');
      return backend.open();
    },
  };
}
