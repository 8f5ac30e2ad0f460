import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE_VIEWPORT, useAppInBrowser } from './harness';
import { screenshotPath } from './screenshot_path';

describe('app page in a phone-sized browser', () => {
  const app = useAppInBrowser({ beforeAll, afterAll });

  it('shows the branded start-up screen at phone width without page errors', async () => {
    const { context, page, errors } = await app.openPhonePage();
    await page.getByTestId('app-root').waitFor();
    await page.getByRole('heading', { name: 'Quorvel Canvassing' }).first().waitFor();
    await page.screenshot({ path: screenshotPath('app_shell_start_up') });
    expect(await page.evaluate(() => window.innerWidth)).toBe(PHONE_VIEWPORT.width);
    expect(errors).toEqual([]);
    await context.close();
  });
});
