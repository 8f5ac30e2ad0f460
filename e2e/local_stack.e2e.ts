import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../local_backend/start_local_backend';
import { launchBrowser, newPhonePage, startAppServer } from './harness';

describe('the app on the whole local back end', () => {
  let backend: LocalBackend;
  let server: ViteDevServer;
  let url: string;
  let browser: Browser;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'quorvel-stack-'));
    backend = await startLocalBackend({ dataDir, persist: false, freePorts: true, log: () => {} });
    Object.assign(process.env, backend.appEnvironment);
    ({ server, url } = await startAppServer());
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await backend?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('completes start-up with every gateway up', async () => {
    const { context, page } = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url);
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
