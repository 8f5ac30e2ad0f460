// The ports firebase-tools itself opens (the emulator's private port, the hub, logging) follow
// the loopback rule of our doors, and every start keeps its temporary files apart, so two starts
// side by side both come up.
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from '../testing/door_test_support';
import { startAuthEmulator, type AuthEmulator } from './index';

/**
 * Both emulators share this project id, so a hub locator named after the project would be the same
 * file for the two of them.
 */
const PROJECT = 'demo-own-ports';
let first: AuthEmulator;
let second: AuthEmulator;

// The two starts run at once on purpose: a clash over a port or a temporary file shows up only
// while both are coming up. Port 0 lets the system pick a free port for each, and the long
// time-out covers two full starts.
beforeAll(async () => {
  [first, second] = await Promise.all([startAuthEmulator({ port: 0, projectId: PROJECT }), startAuthEmulator({ port: 0, projectId: PROJECT })]);
}, 120_000);
// Optional calls, because a failed start leaves both variables unset and the clean-up must not
// hide that first error.
afterAll(async () => {
  await Promise.all([first?.stop(), second?.stop()]);
});

const accounts = `/emulator/v1/projects/${PROJECT}/accounts`;

/**
 * Asks the emulator's main port, not the private one, with the admin token "owner". recordsCount
 * arrives as a string and may be absent, which counts as 0.
 */
async function accountCount(emulator: AuthEmulator): Promise<number> {
  const answer = await rawRequest(emulator.port, {
    method: 'POST',
    path: `/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:query`,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: '{}',
  });
  expect(answer.status).toBe(200);
  return Number((JSON.parse(answer.text) as { recordsCount?: string }).recordsCount ?? 0);
}

describe('two Auth emulators started side by side', () => {
  it('both come up, and neither leaves a hub locator in the shared temporary folder', async () => {
    expect(first.ownPorts.hub).not.toBe(second.ownPorts.hub);
    for (const emulator of [first, second]) {
      const answer = await rawRequest(emulator.ownPorts.hub, { path: '/emulators' });
      expect(answer.status).toBe(200);
    }
    // The name is built from the shared project id, here hub-demo-own-ports.json, and the check
    // runs while both hubs are still up.
    expect(existsSync(join(tmpdir(), `hub-${PROJECT}.json`))).toBe(false);
  });
});

describe("firebase-tools' own ports", () => {
  const ports = ['private', 'hub', 'logging'] as const;
  const foreign = [
    ['a foreign Host', { host: 'attacker.example:9099' }],
    ['a foreign page Origin', { headers: { Origin: 'https://attacker.example' } }],
  ] as const;

  // Three ports times two foreign callers gives six tests. The label fills the title, and the
  // request part is spread over the plain GET of "/".
  it.each(ports.flatMap((port) => foreign.map(([label, request]) => [port, label, request] as const)))(
    'the %s port refuses %s and echoes no origin',
    async (port, _label, request) => {
      const answer = await rawRequest(first.ownPorts[port], { path: '/', ...request });
      expect(answer.status).toBe(403);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  // The exact counts need an emulator without accounts at the start: sign-up gives 1, the refused
  // DELETE leaves 1, the admitted one gives 0.
  it('a foreign page cannot clear the accounts; a loopback page still can', async () => {
    const signUp = await rawRequest(first.port, {
      method: 'POST',
      path: '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'kept@quorvelworks.com', password: 'secret1' }),
    });
    expect(signUp.status).toBe(200);
    const refused = await rawRequest(first.ownPorts.private, { method: 'DELETE', path: accounts, headers: { Origin: 'https://attacker.example' } });
    expect(refused.status).toBe(403);
    expect(await accountCount(first)).toBe(1);

    const page = 'http://127.0.0.1:5173';
    // Same port, method and path as the refused call, so the Origin alone decides between 403 and
    // 200.
    const cleared = await rawRequest(first.ownPorts.private, { method: 'DELETE', path: accounts, headers: { Origin: page } });
    expect(cleared.status).toBe(200);
    expect(cleared.headers['access-control-allow-origin']).toBe(page);
    expect(await accountCount(first)).toBe(0);
  });
});
