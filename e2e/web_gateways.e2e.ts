// The Microsoft sign-in through the Auth emulator's popup, and the web-service gateway from a
// browser page (cross-origin, as the app calls it) against the local stand-ins.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAuthEmulator, type AuthEmulator } from '../local_backend/auth_emulator';
import { GAPI_SCRIPT_URL, GAPI_STAND_IN_SCRIPT } from '../local_backend/auth_emulator/gapi_stand_in';
import { LOCAL_TENANT_ID } from '../local_backend/settings';
import { LOCAL_MAPS_KEY, localSourceApisConfig, startWebServices, type WebServices } from '../local_backend/web_services';
import { launchBrowser, newPhonePage, startAppServer } from './harness';

// The tenant of the emulator's sign-in window, which the app must be configured with.
const TENANT = LOCAL_TENANT_ID;

describe('web gateways in the browser', () => {
  let browser: Browser;
  let server: ViteDevServer;
  let url: string;
  let emulator: AuthEmulator;
  let services: WebServices;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'web-gateways-e2e-'));
    [emulator, services, { server, url }, browser] = await Promise.all([
      startAuthEmulator({ port: 0 }),
      startWebServices({ port: 0, dataDir, log: () => {} }),
      startAppServer(),
      launchBrowser(),
    ]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await services?.stop();
    await emulator?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('signs in with Microsoft through the emulator popup, then uses the web services with its tokens', async () => {
    const { context, page } = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Nothing may leave the machine (the emulator's widget asks for web fonts and styles), except
    // that Google's api.js is answered by the stand-in; the later route takes precedence.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    await context.route(`${GAPI_SCRIPT_URL}*`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: GAPI_STAND_IN_SCRIPT }),
    );
    await page.goto(`${url}e2e/pages/web_gateways.html`);
    await page.waitForFunction(() => 'webGateways' in window);
    await page.evaluate(
      (setup) => window.webGateways.setup(setup),
      {
        authUrl: emulator.url,
        projectId: emulator.projectId,
        sourceApis: localSourceApisConfig(services.url) as never,
        mapsKey: LOCAL_MAPS_KEY,
        msGraphBaseUrl: services.msGraphBaseUrl,
        tenantId: TENANT,
      },
    );

    const popupOpened = page.waitForEvent('popup');
    await page.click('#sign-in');

    const popup = await popupOpened;
    await popup.waitForLoadState();
    // The request as the provider gets it: the custom parameters and one scope entry.
    const request = new URL(popup.url()).searchParams;
    expect([request.get('providerId'), JSON.parse(request.get('customParameters') ?? '{}'), request.get('scopes')]).toEqual([
      'microsoft.com',
      { login_hint: 'canvasser@quorvelworks.com', prompt: 'consent', tenant: TENANT },
      'user.read Calendars.ReadWrite offline_access',
    ]);
    await popup.getByText('Add new account').click();
    await popup.fill('#email-input', 'casey.canvasser@quorvelworks.com');
    await popup.fill('#display-name-input', 'Casey Canvasser');
    await popup.click('#sign-in');

    const signedIn = await page.evaluate(() => window.webGateways.signInResult());
    expect(signedIn).toMatchObject({
      email: 'casey.canvasser@quorvelworks.com',
      displayName: 'Casey Canvasser',
      providers: ['microsoft.com'],
    });
    const accessToken = signedIn?.accessToken ?? '';
    expect(accessToken).not.toBe('');
    const identityToken = (await page.evaluate(() => window.webGateways.identityToken())) ?? '';

    const results = await page.evaluate(([access, identity]) => window.webGateways.webServices(access, identity), [accessToken, identityToken] as const);
    expect(results).toEqual({
      address: '12 Oak St Springfield, IL 62704',
      suggestions: [
        '21 Elm Ave, Springfield, IL 62704, USA',
        '23 Elm Ave, Springfield, IL 62704, USA',
        '25 Elm Ave, Springfield, IL 62704, USA',
        '27 Elm Ave #2, Springfield, IL 62704, USA',
      ],
      fileUrl: `${services.url}/files/com-quorvelworks-canvassing-prospect-files/prospect-e2e.png`,
      status: 'GatewayServiceStatus.enabled',
      events: [[true, 'Roof inspection', 'Ladder\nTarp']],
      eventsAfterDelete: 0,
    });
    expect(await page.evaluate(() => window.webGateways.signOut())).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
