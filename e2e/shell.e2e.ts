import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../local_backend/start_local_backend';
import { newPhonePage, useAppInBrowser } from './harness';
import { collectProblems, REPOSITORY, waitForStartUp } from './screens/app_session';
import { ShellScreen } from './screens/shell_screen';

const PROPERTY = 'Pr0pertyAAAAAAAAAAA1';
const CONTACT = 'C0ntactAAAAAAAAAAAA1';
const REFUSED_LINK = 'javascript:alert(document.domain)';

/** The defaults' string table with the estimate calculator's address replaced by a refused one. */
function stringTableWithRefusedLink(): string {
  const defaults = JSON.parse(readFileSync('public/assets/documents/remote_config_defaults.json', 'utf8')) as Record<string, string>;
  const table = JSON.parse(defaults.string_table ?? '{}') as Record<string, string>;
  return JSON.stringify({ ...table, '00273': REFUSED_LINK });
}

const text = (() => {
  const defaults = JSON.parse(readFileSync('public/assets/documents/remote_config_defaults.json', 'utf8')) as Record<string, string>;
  const table = JSON.parse(defaults.string_table ?? '{}') as Record<string, string>;
  return (code: string) => table[code] ?? code;
})();

describe('the shell scaffold on the whole local back end', () => {
  let backend: LocalBackend | undefined;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quorvel-shell-'));
  afterAll(async () => {
    await backend?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });
  const app = useAppInBrowser({ beforeAll, afterAll }, async () => {
    backend = await startLocalBackend({ dataDir, persist: false, freePorts: true, log: () => {} });
    const overrides = { ...(JSON.parse(backend.appEnvironment.VITE_REMOTE_CONFIG_OVERRIDES ?? '{}') as object), string_table: stringTableWithRefusedLink() };
    Object.assign(process.env, backend.appEnvironment, { VITE_REMOTE_CONFIG_OVERRIDES: JSON.stringify(overrides) });
  });

  const pathOf = (page: Page) => new URL(page.url()).pathname;

  /** A phone page signed in as a seeded user through the emulator's popup, on the dashboard. */
  async function signedIn(email = 'canvasser@quorvelworks.com') {
    const { context, page } = await newPhonePage(app.browser);
    const outside: string[] = [];
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    const problems = collectProblems(page);
    await page.goto(app.url);
    await waitForStartUp(page);
    const popupOpened = page.waitForEvent('popup');
    await page.evaluate(`${REPOSITORY}.then((r) => { window.signIn = r.authenticationGatewayInterface.createRemoteAuthentication(); })`);
    const popup = await popupOpened;
    await popup.getByText(email).click();
    await page.evaluate('window.signIn');
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    const shell = new ShellScreen(page);
    return { context, page, shell, problems, outside };
  }

  async function visit(page: Page, location: string): Promise<void> {
    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, location);
    await expect.poll(() => pathOf(page)).toBe(location);
  }

  it.each([
    [text('00132'), '/dashboard', text('00064')],
    [text('00344'), '/searches', text('00344')],
    [text('00231'), '/my-bins', text('00231')],
    [text('00036'), '/canvassing-map', text('00036')],
    [text('00034'), '/calendar', text('00034')],
    [text('00367'), '/settings', text('00367')],
  ])('the drawer entry "%s" leads to %s', async (label, location, title) => {
    const { context, page, shell, problems, outside } = await signedIn();
    await visit(page, `/property-profile/${PROPERTY}`);
    await shell.choose(label);
    await expect.poll(() => pathOf(page)).toBe(location);
    await expect.poll(() => shell.title.textContent()).toBe(title);
    // Every main page empties the history: the logo is back.
    await shell.logo.waitFor();
    await expect.poll(() => shell.backButton.count()).toBe(0);
    expect(problems).toEqual([]);
    expect(outside).toEqual([]);
    await context.close();
  });

  it('keeps the back history: dashboard → property → contact → back → back', async () => {
    const { context, page, shell, problems } = await signedIn();
    await shell.logo.waitFor();
    await visit(page, `/property-profile/${PROPERTY}`);
    await shell.backButton.waitFor();
    await visit(page, `/contact-profile/${CONTACT}`);
    await page.screenshot({ path: '/tmp/h18_shell_contact.png' });
    await shell.goBack();
    await expect.poll(() => pathOf(page)).toBe(`/property-profile/${PROPERTY}`);
    await shell.goBack();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    await shell.logo.waitFor();
    await expect.poll(() => shell.backButton.count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('the about box opens its licence page with the font licence', async () => {
    const { context, page, shell, problems } = await signedIn();
    await shell.choose(text('00001'));
    const about = shell.dialog('Quorvel Canvassing');
    await about.getByText('Ver. 1.1.2').waitFor();
    await page.screenshot({ path: '/tmp/h18_about.png' });
    await about.getByRole('button', { name: 'View licenses' }).click();
    const licences = shell.dialog('Licenses');
    await licences.getByText('google_fonts').click();
    await licences.getByText('SIL Open Font License', { exact: false }).first().waitFor();
    await page.screenshot({ path: '/tmp/h18_licenses.png' });
    await licences.getByRole('button', { name: 'Back' }).click();
    await about.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('refuses a remote link with the scheme javascript: with "Couldn\'t open " and the address', async () => {
    const { context, page, shell, problems } = await signedIn();
    const pagesBefore = context.pages().length;
    await shell.choose(text('00272'));
    const status = page.getByRole('status');
    await expect.poll(() => status.textContent()).toBe(`Couldn't open ${REFUSED_LINK}`);
    expect(context.pages().length).toBe(pagesBefore);
    expect(await page.evaluate(() => document.title)).not.toBe('127.0.0.1');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('signs out through the drawer after confirming, and lands on the login page', async () => {
    const { context, page, shell, problems } = await signedIn();
    await shell.choose(text('00373'));
    const confirm = shell.dialog(text('00169'));
    await confirm.getByRole('button', { name: text('00410') }).click();
    await expect.poll(() => pathOf(page)).toBe('/');
    expect(await page.evaluate(`${REPOSITORY}.then((r) => r.authenticationGatewayInterface.getUserIsAuthenticated())`)).toBe(false);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a sign-out that does not answer in 5 s closes the spinner and shows the failure alert', async () => {
    const { context, page, shell, problems } = await signedIn();
    // The Firebase sign-out is made to never answer.
    await page.evaluate(`${REPOSITORY}.then((r) => { r.authenticationGatewayInterface.signOut = () => new Promise(() => {}); })`);
    await shell.choose(text('00373'));
    await shell.dialog(text('00169')).getByRole('button', { name: text('00410') }).click();
    await page.getByRole('progressbar').waitFor();
    const started = Date.now();
    const failed = shell.dialog(text('00167'));
    await failed.waitFor({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(4_000);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await failed.getByText(text('00168')).waitFor();
    await page.screenshot({ path: '/tmp/h18_signout_failed.png' });
    await failed.getByRole('button', { name: text('00258') }).click();
    expect(pathOf(page)).toBe('/dashboard');
    expect(problems).toEqual([]);
    await context.close();
  });
});
