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

/** A phone page kept on this machine, signed in as `email` (landing on the dashboard), then moved to `location`. */
export async function signedInPhonePage(app: AppInBrowser, email: string, location: string): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const { context, page } = await newPhonePage(app.browser);
  await keepOnMachine(context);
  const problems = collectProblems(page);
  await page.goto(app.url);
  await waitForStartUp(page);
  const login = new LoginScreen(page, text);
  await login.card.waitFor();
  await login.signInAs(email);
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/dashboard');
  await visit(page, location);
  return { context, page, problems };
}
