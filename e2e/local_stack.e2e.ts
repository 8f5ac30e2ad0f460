import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../local_backend/start_local_backend';
import { useAppInBrowser } from './harness';

describe('the app on the whole local back end', () => {
  let backend: LocalBackend | undefined;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quorvel-stack-'));
  afterAll(async () => {
    await backend?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });
  const app = useAppInBrowser({ beforeAll, afterAll }, async () => {
    backend = await startLocalBackend({ dataDir, persist: false, freePorts: true, log: () => {} });
    Object.assign(process.env, backend.appEnvironment);
  });

  it('completes start-up with every gateway up', async () => {
    const { context, page, errors } = await app.openPhonePage();
    const root = page.getByTestId('app-root');
    await expect.poll(() => root.getAttribute('data-status'), { timeout: 30_000 }).not.toBe('starting');
    const failed = await page.locator('[data-outcome=failed]').allTextContents();
    expect(failed).toEqual([]);
    expect(await root.getAttribute('data-status')).toBe('ready');
    const steps = await page.locator('[data-step]').evaluateAll((items) => items.map((i) => i.getAttribute('data-step')));
    expect(steps.slice(-13)).toEqual([
      'DiagnosticGateway',
      'PreferencesGateway',
      'AssetGateway',
      'AuthenticationGateway',
      'DatabaseGateway (development)',
      'DatabaseGateway (production)',
      'GeolocationGateway',
      'NotificationGateway',
      'RemoteConfigGateway',
      'QueryGateway (development)',
      'QueryGateway (production)',
      'ApiGateway',
      'NetworkGateway',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
