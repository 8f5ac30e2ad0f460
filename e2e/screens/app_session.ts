// The started app in a page: start-up status, the registered repository, sign-in through the
// Auth emulator's Microsoft popup, and the crash-report log lines.
import type { BrowserContext, Page } from 'playwright-core';

/** The registered repository, reached through the modules the page already loaded (dev server). */
export const REPOSITORY = `(async () => {
  const locator = await import('/src/platform/service_locator/service_locator.ts');
  const keys = await import('/src/data/domain_repository/domain_repository_service_key.ts');
  return locator.get(keys.domainRepositoryServiceKey);
})()`;

/** Nothing leaves the machine (the local back end serves what the sign-in popup needs). */
export async function keepOnMachine(context: BrowserContext): Promise<void> {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
}

export async function waitForStartUp(page: Page): Promise<void> {
  const root = page.getByTestId('app-root');
  await root.waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid=app-root]')?.getAttribute('data-status') !== 'starting', undefined, { timeout: 30_000 });
  const status = await root.getAttribute('data-status');
  if (status !== 'ready') throw new Error(`Start-up ended ${status}: ${await root.innerText()}`);
}

/** Picks one of the seeded accounts that the Auth emulator's popup offers. */
export async function signInWithMicrosoft(page: Page, email: string): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await page.evaluate(`${REPOSITORY}.then((r) => { window.signIn = r.authenticationGatewayInterface.createRemoteAuthentication(); })`);
  const popup = await popupOpened;
  await popup.waitForLoadState();
  await popup.getByText(email).click();
  await page.evaluate('window.signIn');
}

export async function signOut(page: Page): Promise<void> {
  await page.evaluate(`${REPOSITORY}.then((r) => r.authenticationGatewayInterface.deleteAuthentication())`);
}

/** The crash-report log lines of this page so far. */
export async function logLines(page: Page): Promise<string[]> {
  return page.evaluate(`${REPOSITORY}.then((r) => r.diagnosticGatewayInterface.reporter.lines.map((l) => l.message))`);
}

/** The crash reports the page writes to the console, as "fatal|non-fatal name: message", in order. */
export function collectCrashReports(page: Page): string[] {
  const reports: string[] = [];
  page.on('console', (m) => {
    if (m.type() !== 'error' || !m.text().startsWith('Crash report') && !m.text().startsWith('Fatal crash report')) return;
    const record = m.args()[1];
    if (!record) return;
    void record
      .jsonValue()
      .then((r: { fatal: boolean; name: string; message: string }) => reports.push(`${r.fatal ? 'fatal' : 'non-fatal'} ${r.name}: ${r.message}`))
      .catch(() => reports.push('unreadable crash report'));
  });
  return reports;
}

/** Fails a test on any page error or console error. */
export function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    // A failed load names no address in its text: add the one it came from.
    const from = m.text().startsWith('Failed to load resource') && m.location().url ? ` (${m.location().url})` : '';
    if (m.type() === 'error') problems.push(`console error: ${m.text()}${from}`);
  });
  return problems;
}
