// The started app in a page: start-up status, the registered repository, sign-in through the
// Auth emulator's Microsoft popup, and the crash-report log lines.
import type { BrowserContext, Page } from 'playwright-core';
import { GAPI_SCRIPT_URL, GAPI_STAND_IN_SCRIPT } from '../../local_backend/auth_emulator/gapi_stand_in';

/** The registered repository, reached through the modules the page already loaded (dev server). */
export const REPOSITORY = `(async () => {
  const locator = await import('/src/platform/service_locator/service_locator.ts');
  const keys = await import('/src/data/domain_repository/domain_repository_service_key.ts');
  return locator.get(keys.domainRepositoryServiceKey);
})()`;

/** Nothing leaves the machine; Google's api.js is answered by the stand-in. */
export async function keepOnMachine(context: BrowserContext): Promise<void> {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await context.route(`${GAPI_SCRIPT_URL}*`, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: GAPI_STAND_IN_SCRIPT }));
}

export async function waitForStartUp(page: Page): Promise<void> {
  const root = page.getByTestId('app-root');
  await root.waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid=app-root]')?.getAttribute('data-status') !== 'starting', undefined, { timeout: 30_000 });
  const status = await root.getAttribute('data-status');
  if (status !== 'ready') throw new Error(`Start-up ended ${status}: ${await root.innerText()}`);
}

export async function signInWithMicrosoft(page: Page, email: string, displayName: string): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await page.evaluate(`${REPOSITORY}.then((r) => { window.signIn = r.authenticationGatewayInterface.createRemoteAuthentication(); })`);
  const popup = await popupOpened;
  await popup.waitForLoadState();
  await popup.getByText('Add new account').click();
  await popup.fill('#email-input', email);
  await popup.fill('#display-name-input', displayName);
  await popup.click('#sign-in');
  await page.evaluate('window.signIn');
}

export async function signOut(page: Page): Promise<void> {
  await page.evaluate(`${REPOSITORY}.then((r) => r.authenticationGatewayInterface.deleteAuthentication())`);
}

/** The crash-report log lines of this page so far. */
export async function logLines(page: Page): Promise<string[]> {
  return page.evaluate(`${REPOSITORY}.then((r) => r.diagnosticGatewayInterface.reporter.lines.map((l) => l.message))`);
}

/** Fails a test on any page error or console error. */
export function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console error: ${m.text()}`);
  });
  return problems;
}
