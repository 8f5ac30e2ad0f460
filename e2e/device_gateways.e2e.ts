// The device gateways in headless Chromium: pin decoding, notification and location permission,
// the position stream under an emulated position, and the credential store across a reload.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useAppInBrowser } from './harness';

/**
 * One app serves all the groups below; each opens its own browser context on it.
 */
const app = useAppInBrowser({ beforeAll, afterAll });

async function openPage(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page, errors } = await app.openPhonePage('e2e/pages/device_gateways.html');
  // The page sets this mark when it is ready, and window.deviceGateways is not used before then.
  await page.waitForSelector('body[data-ready="true"]');
  return { context, page, errors };
}

/**
 * Drops the alpha byte and splits the rest: 0xFF102030 gives 16, 32 and 48.
 */
const rgb = (argb: number) => [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];

describe('map pins', () => {
  // The pin tests share one page, so pins loaded by one test are still there for the next; a test
  // that depends on the ratio loads them itself.
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ context, page, errors } = await openPage());
  });
  // The context is undefined if opening the page failed, hence the optional call.
  afterAll(() => context?.close());

  // The size is 40 by 56 times the ratio: 2.625 gives 105 by 147, and 3 gives 120 by 168.
  it.each([
    [1, 40, 56],
    [2.625, 105, 147],
    [3, 120, 168],
  ])('decodes every pin at ratio %d to %d pixels wide, keeping the aspect ratio, as PNG', async (ratio, width, height) => {
    const pins = await page.evaluate((r) => window.deviceGateways.loadPins(r), ratio);
    expect(pins.map((p) => p.name)).toEqual(['blue', 'red', 'orange', 'yellow', 'purple', 'green', 'black', 'grey', 'light_blue', 'location']);
    for (const pin of pins) {
      expect(pin.isPng).toBe(true);
      expect(pin.width).toBe(width);
      // The location pin is square, so its height equals the width; the others keep 40 to 56.
      expect(pin.height).toBe(pin.name === 'location' ? width : height);
    }
    // Each pin shows its own colour: the table row and the image agree.
    for (const pin of pins.filter((p) => p.name !== 'location')) {
      const [r, g, b] = rgb(pin.color);
      const [hr, hg, hb, ha] = pin.head;
      // Each colour channel may differ by up to 12 from the table's colour, but the sampled point
      // must be fully opaque. The name is part of the compared array, so a failure tells which pin
      // it was.
      expect([pin.name, Math.abs((hr ?? 0) - (r ?? 0)) <= 12, Math.abs((hg ?? 0) - (g ?? 0)) <= 12, Math.abs((hb ?? 0) - (b ?? 0)) <= 12, ha]).toEqual([
        pin.name,
        true,
        true,
        true,
        255,
      ]);
    }
    expect(errors).toEqual([]);
  });

  it('picks the pin of each prospect stage and of each pin type', async () => {
    await page.evaluate(() => window.deviceGateways.loadPins(2));
    // Includes values on both sides of the coloured range: stages 1 to 5 are blue, 6 to 10 have a
    // colour each, and -1, 0, 11 and 99 all fall back to black.
    const stages = [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 99];
    expect(await page.evaluate((s) => window.deviceGateways.stagePins(s), stages)).toEqual([
      'black', 'black', 'blue', 'blue', 'blue', 'blue', 'blue', 'yellow', 'orange', 'red', 'purple', 'green', 'black', 'black',
    ]);
    expect(await page.evaluate(() => window.deviceGateways.typePins())).toEqual(['blue', 'red', 'orange', 'yellow', 'purple', 'green', 'black']);
  });
});

describe('permissions and the position stream', () => {
  it('reads notification permission as unknown until it is granted, then enabled', async () => {
    const { context, page } = await openPage();
    expect(await page.evaluate(() => window.deviceGateways.notificationStatus())).toBe('GatewayServiceStatus.unknown');
    // Permissions belong to the browser context, so a new context starts without this one and the
    // grant does not reach the other tests.
    await context.grantPermissions(['notifications'], { origin: app.url });
    expect(await page.evaluate(() => window.deviceGateways.notificationStatus())).toBe('GatewayServiceStatus.enabled');
    await context.close();
  });

  it('streams absent, the position, then only moves of at least 250 m, and streams again after a cancel', async () => {
    const { context, page } = await openPage();
    expect(await page.evaluate(() => window.deviceGateways.locationPermission())).toBe('PermissionStatus.unknown');
    await context.grantPermissions(['geolocation'], { origin: app.url });
    // The position is set before the watch starts, so the stream has one to deliver right after
    // the initial null.
    await context.setGeolocation({ latitude: 41.8, longitude: -88 });
    expect(await page.evaluate(() => window.deviceGateways.locationPermission())).toBe('PermissionStatus.allowed');

    const positions = () => page.evaluate(() => window.deviceGateways.positions());
    await page.evaluate(() => window.deviceGateways.watchPositions());
    await expect.poll(positions).toEqual([null, [41.8, -88]]);
    // A degree of latitude is about 111 km, so 0.0009 is about 100 m, under the limit, and 0.0036
    // is about 400 m, over it.
    await context.setGeolocation({ latitude: 41.8009, longitude: -88 }); // about 100 m
    await context.setGeolocation({ latitude: 41.8036, longitude: -88 }); // about 400 m
    // The short move must be missing from the list; the order of the two moves shows that it was
    // skipped and not just late.
    await expect.poll(positions).toEqual([null, [41.8, -88], [41.8036, -88]]);

    // Listening again: the browser's last known position comes first, then the current one.
    await page.evaluate(() => window.deviceGateways.watchPositions());
    // The second watch begins a new list with its own null, and the earlier entries are gone.
    await expect.poll(positions).toEqual([null, [41.8036, -88], [41.8036, -88]]);
    await context.close();
  });
});

describe('remote configuration', () => {
  it('reads the defaults asset through the real Remote Config client', async () => {
    const { context, page, errors } = await openPage();
    const read = await page.evaluate(() => window.deviceGateways.remoteConfigFromDefaults());
    expect(read.about).toBe('About');
    expect(read.sources[0]).toBe('production/google_maps/address_detail');
    expect(read.sources.length).toBeGreaterThan(3);
    // The key comes from the defaults asset, whose value starts with this prefix.
    expect(read.key).toMatch(/^placeholder-/);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('credentials', () => {
  it('survive a reload without ever reaching local storage, and are cleared', async () => {
    const { context, page } = await openPage();
    expect(await page.evaluate(() => window.deviceGateways.storeCredential('token-1234'))).toBe(true);
    // A reload clears the page's memory, so the token read afterwards must come from what the
    // browser stored. The context stays open because that storage belongs to it.
    await page.reload();
    await page.waitForSelector('body[data-ready="true"]');
    const read = await page.evaluate(() => window.deviceGateways.readCredential());
    expect(read.token).toBe('token-1234');
    expect(read.environment).toBe('Environment.production');
    // The storage contents are read in the same call that returned the token, so the token is
    // known to exist at that moment.
    expect(read.localStorage).not.toContain('token-1234');
    expect(await page.evaluate(() => window.deviceGateways.clearCredential())).toBe(true);
    // Reloading again shows that the token was removed from the store itself and not just from
    // memory.
    await page.reload();
    await page.waitForSelector('body[data-ready="true"]');
    expect((await page.evaluate(() => window.deviceGateways.readCredential())).token).toBeNull();
    await context.close();
  });
});
