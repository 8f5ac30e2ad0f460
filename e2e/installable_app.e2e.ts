import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage } from './harness';
import { collectProblems, keepOnMachine, waitForStartUp } from './screens/app_session';
import { useProductionStack } from './screens/production_stack';
import { screenshotPath } from './screenshot_path';

interface WebManifest {
  name: string;
  theme_color: string;
  display: string;
  icons: { src: string; sizes: string; purpose?: string }[];
}

describe('the installable app from a production build on the whole local back end', () => {
  const stack = useProductionStack('pwa', { beforeAll, afterAll });

  it('offers a manifest with the app icons and the light primary colour', async () => {
    const { context, page } = await newPhonePage(stack.browser);
    await keepOnMachine(context);
    await page.goto(stack.url);
    const href = await page.locator('link[rel=manifest]').getAttribute('href');
    expect(href).not.toBeNull();
    const manifest = (await (await page.request.get(new URL(href!, stack.url).href)).json()) as WebManifest;
    expect(manifest).toMatchObject({ name: 'Quorvel Canvassing', theme_color: '#333F74', display: 'standalone' });
    expect(manifest.icons.map((i) => i.src)).toContain('assets/images/app_icon_set/180.png');
    for (const icon of manifest.icons) expect((await page.request.get(new URL(icon.src, stack.url).href)).headers()['content-type']).toBe('image/png');
    await context.close();
  });

  it('opens from the service worker after a reload with the network cut', async () => {
    // No request routing here: routed requests would pass the service worker by.
    const { context, page } = await newPhonePage(stack.browser);
    const outside: string[] = [];
    context.on('request', (r) => {
      if (!/^(https?:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(r.url())) outside.push(r.url());
    });
    const problems = collectProblems(page);
    await page.goto(stack.url);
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
    await page.screenshot({ path: screenshotPath('installable_app_offline_reload') });
    await context.close();
  });
});
