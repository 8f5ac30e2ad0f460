import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../local_backend/start_local_backend';
import { launchBrowser, newPhonePage } from './harness';
import { buildApp, serveBuild } from './production_build';
import { collectProblems, keepOnMachine, waitForStartUp } from './screens/app_session';

interface WebManifest {
  name: string;
  theme_color: string;
  display: string;
  icons: { src: string; sizes: string; purpose?: string }[];
}

describe('the installable app from a production build on the whole local back end', () => {
  let backend: LocalBackend | undefined;
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  let url = '';
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quorvel-pwa-data-'));
  const outDir = mkdtempSync(path.join(tmpdir(), 'quorvel-pwa-dist-'));
  beforeAll(async () => {
    backend = await startLocalBackend({ dataDir, persist: false, freePorts: true, log: () => {} });
    Object.assign(process.env, backend.appEnvironment);
    await buildApp(outDir);
    ({ server, url } = await serveBuild(outDir));
    browser = await launchBrowser();
  }, 180_000);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await backend?.stop();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
  });

  it('offers a manifest with the app icons and the light primary colour', async () => {
    const { context, page } = await newPhonePage(browser!);
    await keepOnMachine(context);
    await page.goto(url);
    const href = await page.locator('link[rel=manifest]').getAttribute('href');
    expect(href).not.toBeNull();
    const manifest = (await (await page.request.get(new URL(href!, url).href)).json()) as WebManifest;
    expect(manifest).toMatchObject({ name: 'Quorvel Canvassing', theme_color: '#333F74', display: 'standalone' });
    expect(manifest.icons.map((i) => i.src)).toContain('assets/images/app_icon_set/180.png');
    for (const icon of manifest.icons) expect((await page.request.get(new URL(icon.src, url).href)).headers()['content-type']).toBe('image/png');
    await context.close();
  });

  it('opens from the service worker after a reload with the network cut', async () => {
    // No request routing here: routed requests would pass the service worker by.
    const { context, page } = await newPhonePage(browser!);
    const outside: string[] = [];
    context.on('request', (r) => {
      if (!/^(https?:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(r.url())) outside.push(r.url());
    });
    const problems = collectProblems(page);
    await page.goto(url);
    await waitForStartUp(page);
    await page.getByTestId('login-card').waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
    expect(problems).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await waitForStartUp(page);
    await page.getByTestId('login-card').waitFor();
    // Without a network the back-end clients report their failed requests; the page itself must not fail.
    expect(problems.filter((p) => !p.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    expect(outside).toEqual([]);
    await page.screenshot({ path: '/tmp/quorvel_offline_reload.png' });
    await context.close();
  });
});
