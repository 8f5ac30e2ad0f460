import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GAPI_SCRIPT_URL, GAPI_STAND_IN_SCRIPT } from '../local_backend/auth_emulator/gapi_stand_in';
import { startLocalBackend, type LocalBackend } from '../local_backend/start_local_backend';
import { domainRepositoryGatewayNames } from '../src/domain_repository_interface/domain_repository/domain_repository_interface';
import { useAppInBrowser } from './harness';

describe('the app on the whole local back end', () => {
  let backend: LocalBackend | undefined;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quorvel-stack-'));
  afterAll(async () => {
    await backend?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });
  const app = useAppInBrowser({ beforeAll, afterAll }, async () => {
    backend = await startLocalBackend({ dataDir, persist: false, freePorts: true, log: () => {} });
    Object.assign(process.env, backend.appEnvironment);
  });

  it('completes start-up with every gateway up and opens the first page', async () => {
    const { context, page, errors } = await app.openPhonePage();
    const root = page.getByTestId('app-root');
    await expect.poll(() => root.getAttribute('data-status'), { timeout: 30_000 }).not.toBe('starting');
    // A failed start-up lists its steps with the one that failed.
    expect(await page.locator('[data-outcome=failed]').allTextContents()).toEqual([]);
    expect(await root.getAttribute('data-status')).toBe('ready');
    const gateways = await page.evaluate(`(async () => {
      const locator = await import('/src/platform/service_locator/service_locator.ts');
      const keys = await import('/src/data/domain_repository/domain_repository_service_key.ts');
      const r = locator.get(keys.domainRepositoryServiceKey);
      return ${JSON.stringify(domainRepositoryGatewayNames)}.filter((name) => r[name] === undefined);
    })()`);
    expect(gateways).toEqual([]);
    await page.getByRole('heading', { name: 'LoginScreen' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs in with Microsoft through the emulator popup from the started app', async () => {
    const { context, page, errors } = await app.openPhonePage();
    // Nothing leaves the machine; Google's api.js is answered by the stand-in.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    await context.route(`${GAPI_SCRIPT_URL}*`, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: GAPI_STAND_IN_SCRIPT }));
    await expect.poll(() => page.getByTestId('app-root').getAttribute('data-status'), { timeout: 30_000 }).toBe('ready');

    // The registered repository's own gateway, reached through the modules the page already loaded.
    const repository = `(async () => {
      const locator = await import('/src/platform/service_locator/service_locator.ts');
      const keys = await import('/src/data/domain_repository/domain_repository_service_key.ts');
      return locator.get(keys.domainRepositoryServiceKey);
    })()`;
    const popupOpened = page.waitForEvent('popup');
    await page.evaluate(`${repository}.then((r) => { window.signIn = r.authenticationGatewayInterface.createRemoteAuthentication(); })`);
    const popup = await popupOpened;
    await popup.waitForLoadState();
    await popup.getByText('Add new account').click();
    await popup.fill('#email-input', 'dana.whitfield@quorvelworks.com');
    await popup.fill('#display-name-input', 'Dana Whitfield');
    await popup.click('#sign-in');

    const signedIn = await page.evaluate(`window.signIn.then(async (credential) => {
      const r = await ${repository};
      return { hasAccessToken: (credential?.accessToken ?? '') !== '', authenticated: r.authenticationGatewayInterface.getUserIsAuthenticated() };
    })`);
    expect(signedIn).toEqual({ hasAccessToken: true, authenticated: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
