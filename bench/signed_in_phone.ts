// A phone-sized browser context against a served production build, and the canvasser's sign-in
// through the login screen, for the benchmarks that measure a signed-in app.
import type { Browser, BrowserContext } from 'playwright-core';
import { GAPI_SCRIPT_URL, GAPI_STAND_IN_SCRIPT } from '../local_backend/auth_emulator/gapi_stand_in';
import { PHONE_VIEWPORT } from '../e2e/harness';
import { text } from '../e2e/screens/default_texts';
import { LoginScreen } from '../e2e/screens/login_screen';

export const CANVASSER = 'canvasser@quorvelworks.com';
// The seeded neighbourhood's centre, where the canvasser stands.
export const DEVICE_POSITION = { latitude: 39.78201, longitude: -89.64961 };

/** No service worker; the sign-in popup's gapi comes from the local stand-in; nothing else leaves the machine. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    geolocation: DEVICE_POSITION,
    permissions: ['geolocation'],
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.request().url().startsWith(GAPI_SCRIPT_URL) ? route.fulfill({ contentType: 'text/javascript', body: GAPI_STAND_IN_SCRIPT }) : route.abort(),
  );
  return context;
}

/** Signs the canvasser in on a page of its own, which is closed once the dashboard shows. */
export async function signIn(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  const login = new LoginScreen(page, text);
  await login.card.waitFor({ timeout: 60_000 });
  await login.signInAs(CANVASSER);
  await page.waitForURL(/\/dashboard$/, { timeout: 60_000 });
  await page.close();
}
