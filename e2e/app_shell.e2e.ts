import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { launchBrowser, newPhonePage, PHONE_VIEWPORT, startAppServer } from './harness';

describe('app page in a phone-sized browser', () => {
  let browser: Browser;
  let server: ViteDevServer;
  let url: string;

  beforeAll(async () => {
    ({ server, url } = await startAppServer());
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('renders the root view at phone width without page errors', async () => {
    const { context, page } = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url);
    await page.getByTestId('app-root').waitFor();
    expect(await page.evaluate(() => window.innerWidth)).toBe(PHONE_VIEWPORT.width);
    expect(errors).toEqual([]);
    await context.close();
  });
});
