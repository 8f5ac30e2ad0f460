// A phone page of the app signed in through the login screen, and in-app moves between routes.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { newPhonePage, type AppInBrowser } from '../harness';
import { collectProblems, keepOnMachine, waitForStartUp } from './app_session';
import { text } from './default_texts';
import { LoginScreen } from './login_screen';

export const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** Moves the app to `location` as its own links do (no reload), and waits until it is there. */
export async function visit(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
  await expect.poll(() => pathOf(page)).toBe(location);
}

export interface SignedInPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The page's errors and console errors so far. */
  readonly problems: string[];
}

export interface SignedInOptions {
  /** The phone's screen; portrait when not given. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Where the device says it is; the app may read it without asking. */
  readonly geolocation?: { readonly latitude: number; readonly longitude: number };
  /** Runs (and is awaited) once the page exists, before the app is opened in it. */
  readonly beforeStart?: (page: Page) => unknown;
  /** Runs on the login screen, before signing in. */
  readonly atLogin?: (page: Page) => Promise<void>;
}

/**
 * A phone page kept on this machine, signed in as `email` (landing on the dashboard), then moved to
 * `location` when one is given.
 */
export async function signedInPhonePage(app: AppInBrowser, email: string, location?: string, options: SignedInOptions = {}): Promise<SignedInPage> {
  const { context, page } = await newPhonePage(app.browser, options.viewport);
  await keepOnMachine(context);
  if (options.geolocation) {
    await context.grantPermissions(['geolocation'], { origin: app.url.replace(/\/$/, '') });
    await context.setGeolocation(options.geolocation);
  }
  const problems = collectProblems(page);
  await options.beforeStart?.(page);
  await page.goto(app.url);
  await waitForStartUp(page);
  const login = new LoginScreen(page, text);
  await login.card.waitFor();
  await options.atLogin?.(page);
  await login.signInAs(email);
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/dashboard');
  if (location !== undefined) await visit(page, location);
  return { context, page, problems };
}
