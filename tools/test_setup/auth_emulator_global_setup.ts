// One Auth emulator for the whole unit-test run, started when a test file first asks for it: a
// start of firebase-tools costs seconds of CPU, so files share one instead of each starting their
// own. The run's main process holds it behind a small loopback door; a file asks that door
// (`sharedAuthEmulator`) and waits until the emulator is ready or has failed with its reason.
import { createServer, type Server } from 'node:http';
import type { TestProject } from 'vitest/node';
import { LOOPBACK_HOST } from '../../local_backend/settings';
import { isLoopbackHost } from '../../local_backend/loopback_origin';
import { startAuthEmulator, type AuthEmulator } from '../../local_backend/auth_emulator';
import { AUTH_EMULATOR_LEASE_PATH, SHARED_START_TIMEOUT_MS, type AuthEmulatorLease } from './auth_emulator_lease';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where a test file asks for the run's Auth emulator. */
    authEmulatorDoor: string;
  }
}

function leaseOf(emulator: AuthEmulator): AuthEmulatorLease {
  const { host, port, url, projectId, ownPorts } = emulator;
  return { host, port, url, projectId, ownPorts };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Started once, on the first request; a failed start answers every later request with its reason.
  let starting: Promise<AuthEmulator> | undefined;
  const emulator = (): Promise<AuthEmulator> => (starting ??= startAuthEmulator({ port: 0, readyTimeoutMs: SHARED_START_TIMEOUT_MS }));
  const door: Server = createServer((req, res) => {
    // Test files only: addressed to this machine, and never from a page.
    if (!isLoopbackHost(req.headers.host) || req.headers.origin !== undefined) {
      res.writeHead(403).end();
      return;
    }
    if (req.method !== 'POST' || req.url !== AUTH_EMULATOR_LEASE_PATH) {
      res.writeHead(404).end();
      return;
    }
    emulator().then(
      (started) => res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(leaseOf(started))),
      (error: unknown) => res.writeHead(500, { 'content-type': 'text/plain' }).end(error instanceof Error ? error.message : String(error)),
    );
  });
  // A start may take a minute on a busy machine: no request time limit on this door.
  door.requestTimeout = 0;
  await new Promise<void>((resolve, reject) => {
    door.once('error', reject);
    door.listen(0, LOOPBACK_HOST, () => resolve());
  });
  const address = door.address();
  if (address === null || typeof address === 'string') throw new Error('The Auth emulator door has no port');
  project.provide('authEmulatorDoor', `http://${LOOPBACK_HOST}:${address.port}`);
  return async () => {
    await new Promise<void>((resolve) => door.close(() => resolve()));
    const started = await starting?.catch(() => undefined);
    await started?.stop();
  };
}
