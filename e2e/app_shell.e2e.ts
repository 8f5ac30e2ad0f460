import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE_VIEWPORT, useAppInBrowser } from './harness';
import { screenshotPath } from './screenshot_path';

describe('app page in a phone-sized browser', () => {
  const app = useAppInBrowser({ beforeAll, afterAll });

  it('lays the branded start-up screen out to the phone width, with nothing off screen and no page errors', async () => {
    const { context, page, errors } = await app.openPhonePage();
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const root = page.getByTestId('app-root');
    await root.waitFor();
    const heading = page.getByRole('heading', { name: 'Quorvel Canvassing' }).first();
    await heading.waitFor();
    await page.screenshot({ path: screenshotPath('app_shell_start_up') });

    // The app fills the screen's width and no wider: nothing makes the page scroll sideways.
    expect((await root.boundingBox())?.width).toBe(PHONE_VIEWPORT.width);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(PHONE_VIEWPORT.width);
    const brand = await heading.boundingBox();
    expect(brand && brand.x >= 0 && brand.x + brand.width <= PHONE_VIEWPORT.width).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
