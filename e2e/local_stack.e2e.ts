import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
    await page.getByTestId('login-card').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs in with Microsoft through the emulator popup from the started app, with nothing outside this machine', async () => {
    const { context, page, errors } = await app.openPhonePage();
    // No stand-ins routed by the test: the local back end serves everything the popup flow needs.
    const outside: string[] = [];
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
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
    // The seeded accounts are offered to pick from.
    await popup.getByText('riley.chen@quorvelworks.com').click();

    const signedIn = await page.evaluate(`window.signIn.then(async (credential) => {
      const r = await ${repository};
      return { hasAccessToken: (credential?.accessToken ?? '') !== '', authenticated: r.authenticationGatewayInterface.getUserIsAuthenticated() };
    })`);
    expect(signedIn).toEqual({ hasAccessToken: true, authenticated: true });
    expect(outside).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
