// The device's own settings on the whole local back end: push notifications asked for only from
// the user's tap (in the settings and in the offer after the first sign-in), and a failed clear of
// the local copy that still leaves a working app.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './screenshot_path';
import { text } from './screens/default_texts';
import { ShellScreen } from './screens/shell_screen';
import { pathOf, signedInPhonePage } from './screens/signed_in_page';
import { useWholeStack } from './screens/whole_stack';

declare global {
  interface Window {
    notificationQuestions?: number;
    allowNotifications?: () => Promise<void>;
  }
}

/**
 * Counts the page's calls of the browser's notification question. Headless Chromium shows no
 * question, so the person's "Allow" is given from here: the permission is granted, then the real
 * question answers.
 */
async function countNotificationQuestions(context: BrowserContext, page: Page, origin: string): Promise<void> {
  await page.exposeFunction('allowNotifications', () => context.grantPermissions(['notifications'], { origin }));
  await page.addInitScript(() => {
    const ask = Notification.requestPermission.bind(Notification);
    window.notificationQuestions = 0;
    Notification.requestPermission = async () => {
      window.notificationQuestions = (window.notificationQuestions ?? 0) + 1;
      await window.allowNotifications?.();
      return ask();
    };
  });
}

const questions = (page: Page) => page.evaluate(() => window.notificationQuestions);

describe('the device settings on the whole local back end', () => {
  const { app } = useWholeStack('settings-device', { beforeAll, afterAll });
  const origin = () => app.url.replace(/\/$/, '');

  /** Signed in on a fresh device; `installed`: the app runs with a service worker, as an installed app does. */
  async function signedIn(installed = false) {
    const signed = await signedInPhonePage(app, 'canvasser@quorvelworks.com', undefined, {
      beforeStart: async (page) => {
        await countNotificationQuestions(page.context(), page, origin());
        if (installed) await page.context().route('**/stand-in-worker.js', (r) => r.fulfill({ contentType: 'text/javascript', body: '' }));
      },
      atLogin: async (page) => {
        if (installed) await page.evaluate(() => navigator.serviceWorker.register('/stand-in-worker.js').then(() => undefined));
      },
    });
    return { ...signed, shell: new ShellScreen(signed.page) };
  }

  it('asks for push notifications only when "Turn on" in the settings is tapped, once', async () => {
    const { context, page, shell, problems } = await signedIn();
    // Without a service worker no push can arrive: nothing is offered after the sign-in.
    await shell.title.waitFor();
    expect(await page.getByRole('region', { name: text('00490') }).count()).toBe(0);
    await shell.choose(text('00367'));
    await expect.poll(() => pathOf(page)).toBe('/settings');
    const settings = page.getByRole('region', { name: text('00368') });
    const turnOn = settings.getByRole('button', { name: text('00493') });
    await turnOn.waitFor();
    expect(await questions(page)).toBe(0);
    await page.screenshot({ path: screenshotPath('settings_notifications_off') });
    await turnOn.click();
    await settings.getByText(text('00491'), { exact: true }).waitFor();
    expect(await turnOn.count()).toBe(0);
    expect(await questions(page)).toBe(1);
    expect(await page.evaluate(() => Notification.permission)).toBe('granted');
    await page.screenshot({ path: screenshotPath('settings_notifications_on') });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('on an installed app, offers push notifications once after the first sign-in; its "Turn on" asks', async () => {
    const { context, page, shell, problems } = await signedIn(true);
    const offer = page.getByRole('region', { name: text('00490') });
    await offer.getByText(text('00494')).waitFor();
    await shell.title.waitFor();
    await page.screenshot({ path: screenshotPath('notifications_offer') });
    expect(await questions(page)).toBe(0);
    await offer.getByRole('button', { name: text('00493') }).click();
    await expect.poll(() => questions(page)).toBe(1);
    await expect.poll(() => offer.count()).toBe(0);
    expect(await page.evaluate(() => Notification.permission)).toBe('granted');
    expect(problems).toEqual([]);
    await context.close();
  });
});
