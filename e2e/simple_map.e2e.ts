// The map view in Chromium at a phone viewport, with seeded pins on its own page and the local
// tile service: clusters, camera, info window, long presses, map buttons and the fallback position.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMapTileService, type MapTileService } from '../local_backend/map_tiles';
import { useAppInBrowser } from './harness';
import type { MapPageOptions, SeedPin } from './pages/simple_map';
import { screenshotPath } from './screenshot_path';

/**
 * Assigned in the set-up step below. If the service fails to start this stays undefined, which is
 * why the clean-up uses `?.`.
 */
let tiles: MapTileService;
const app = useAppInBrowser({ beforeAll, afterAll }, async () => {
  // Port 0 lets the system choose a free port. The address chosen reaches the app through the
  // environment settings on the next line.
  tiles = await startMapTileService({ port: 0 });
  Object.assign(process.env, tiles.appEnvironment);
});
afterAll(() => tiles?.stop());

/**
 * The position the browser reports when location is granted. It differs from the fallback by about
 * 0.03 degrees, so the tests can tell which of the two the map used.
 */
const DEVICE = { latitude: 41.8, longitude: -88.0 };
const FALLBACK = [41.82974348776515, -88.03583826273585];
/** Two own pins 30 m apart, and two pins of other users 1 km west. */
const PINS: SeedPin[] = [
  { documentId: 'own1', title: 'Own one', snippet: '12 Main St', latitude: 41.8301, longitude: -88.0361 },
  { documentId: 'own2', title: 'Own two', latitude: 41.8303, longitude: -88.0363 },
  { documentId: 'other1', title: 'Other one', latitude: 41.8301, longitude: -88.0481, isOtherUsers: 1, pin: 'red' },
  { documentId: 'other2', title: 'Other two', latitude: 41.8303, longitude: -88.0483, isOtherUsers: 1, pin: 'red' },
];

/**
 * `problems` and `requests` are filled by listeners for as long as the page is open, so a check
 * sees what has happened up to that moment and belongs at the end of a test.
 */
interface MapPage {
  context: BrowserContext;
  page: Page;
  problems: string[];
  requests: string[];
}

/**
 * Opens the page, waits until the map exists and then sets the pins. With `deferred` there is no
 * map to wait for, so the page is returned at once and `pins` is not used.
 */
async function openMap(options: MapPageOptions & { location?: 'granted' | 'denied' } = {}, pins: SeedPin[] = PINS): Promise<MapPage> {
  const map = await openPage(options);
  if (options.deferred) return map;
  await map.page.waitForFunction(() => window.simpleMapPage.hasMap());
  await map.page.evaluate((p) => window.simpleMapPage.setPins(p), pins);
  return map;
}

/**
 * Makes its own context, because permission and position have to be in place before the page asks
 * for them. A test that leaves `location` out gets it granted.
 */
async function openPage(options: MapPageOptions & { location?: 'granted' | 'denied' }): Promise<MapPage> {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  if (options.location !== 'denied') {
    // The permission is tied to an origin, which has no trailing slash, so the one in the app's
    // address is cut off.
    await context.grantPermissions(['geolocation'], { origin: app.url.replace(/\/$/, '') });
    await context.setGeolocation(DEVICE);
  }
  const page = await context.newPage();
  const problems: string[] = [];
  const requests: string[] = [];
  // The listeners are attached before the navigation, so errors and requests of the first load are
  // recorded too.
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => m.type() === 'error' && problems.push(`console: ${m.text()}`));
  // Once a listener is attached, Playwright leaves closing the dialog to it, and an open dialog
  // would block the page. It is noted as a problem because the app is expected to use dialogs of
  // its own.
  page.on('dialog', (d) => {
    problems.push(`native dialog: ${d.message()}`);
    void d.dismiss();
  });
  page.on('request', (r) => requests.push(r.url()));
  await page.goto(`${app.url}e2e/pages/simple_map.html`);
  // The page's script sets this mark when it is ready; `window.simpleMapPage` is used from here
  // on.
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate((o) => window.simpleMapPage.start(o), options);
  return { context, page, problems, requests };
}

/**
 * `evaluate` takes a single argument, so the three numbers travel as one tuple and are unpacked in
 * the page.
 */
const camera = (page: Page, latitude: number, longitude: number, zoom: number) =>
  page.evaluate(([la, lo, z]) => window.simpleMapPage.moveCamera(la, lo, z), [latitude, longitude, zoom] as const);

/**
 * Playwright's touchscreen offers a tap but no hold, so the touch is sent through the Chrome
 * DevTools protocol, which ties this helper to Chromium. The finger stays down for 800 ms at one
 * point; the empty list in `touchEnd` means that no finger is left on the screen.
 */
async function longPress(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function screenPoint(page: Page, latitude: number, longitude: number): Promise<[number, number]> {
  const [x, y] = await page.evaluate(([la, lo]) => window.simpleMapPage.screenPoint(la, lo), [latitude, longitude] as const);
  // A missing coordinate becomes NaN, which fails later comparisons, whereas 0 would pass for a
  // real point at the edge.
  return [x ?? NaN, y ?? NaN];
}

function expectClean(map: MapPage): void {
  expect(map.problems).toEqual([]);
  const outside = map.requests.filter((u) => !/^(http:\/\/127\.0\.0\.1[:/]|blob:|data:)/.test(u));
  expect(outside).toEqual([]);
}

// Ring pixels: straight down (75, 140) and straight up (75, 10); the count's white disc at (75, 30).
const RING = [[75, 140], [75, 10], [75, 30]] as [number, number][];

/** Ring pixels (down, up, the white disc) of a cluster image, and whether the count's dark digits are there. */
function ringPixels(page: Page, src: string | undefined): Promise<unknown[]> {
  // The image is drawn on a canvas inside the page, since its pixels cannot be read from the
  // element. `decode` is awaited because drawing earlier could give blank pixels, and it rejects
  // if the address holds no image. `getImageData` gives red, green, blue and alpha; the slice
  // drops alpha.
  return page.evaluate(
    async ([s, pts]) => {
      const image = new Image();
      image.src = s as string;
      await image.decode();
      const canvas = new OffscreenCanvas(150, 150);
      const context = canvas.getContext('2d');
      context?.drawImage(image, 0, 0);
      const ring = (pts as [number, number][]).map(([x, y]) => [...(context?.getImageData(x, y, 1, 1).data ?? [])].slice(0, 3));
      // The count: dark pixels inside the white disc.
      const centre = context?.getImageData(55, 55, 40, 40).data ?? new Uint8ClampedArray();
      // The square runs from 55 to 94 both ways, 1,600 pixels of four values each, hence the step
      // of 4. A pixel counts as dark when its red value is below 80, and more than 20 of them
      // count as digits, so a few stray edge pixels are not enough.
      let dark = 0;
      for (let i = 0; i < centre.length; i += 4) if ((centre[i] ?? 255) < 80) dark++;
      return [...ring, dark > 20];
    },
    [src, RING] as const,
  );
}

describe('clusters', () => {
  // A row pairs a stage filter with the ring colour expected for own pins. A filter left unset
  // must give the same colour as `none`.
  it.each([
    ['claim', [255, 247, 0]],
    ['inspection', [0x28, 0x34, 0x64]],
    ['appointment', [255, 158, 0]],
    ['retail', [158, 0, 255]],
    ['none', [0xe8, 0x1c, 0x24]],
    [undefined, [0xe8, 0x1c, 0x24]],
  ])('with the stage filter %s: own pins ring in its colour, other users\' pins in black, each with its count', async (filter, colour) => {
    const map = await openMap(filter ? { filter } : {});
    // Longitude -88.0422 is halfway between the own pins at -88.0362 and the others at -88.0482,
    // so both clusters fit on the narrow screen.
    await camera(map.page, 41.8302, -88.0422, 15);
    // A cluster's image has its count as `alt`. Two images marked 2 mean that own and other users'
    // pins were grouped apart; a shared group would be marked 4.
    await expect.poll(() => map.page.locator('img.leaflet-marker-icon[alt="2"]').count()).toBe(2);
    const [own, others] = await Promise.all(
      [-88.0362, -88.0482].map(async (lon) => {
        // The middle of each pair: latitudes 41.8301 and 41.8303 give 41.8302, and the same goes
        // for the longitudes.
        const [x, y] = await screenPoint(map.page, 41.8302, lon);
        // Looks 10 px above the cluster's point and takes the image found there, which ties each
        // picture to its place on the map without relying on the order of the elements.
        return map.page.evaluate(([px, py]) => (document.elementFromPoint(px ?? 0, (py ?? 0) - 10) as HTMLImageElement | null)?.src, [x, y]);
      }),
    );
    expect(own).not.toBe(others);
    // The order is that of `RING`: pixel at the bottom, pixel at the top, white disc, then whether
    // digits were found.
    expect(await ringPixels(map.page, own)).toEqual([colour, colour, [255, 255, 255], true]);
    expect(await ringPixels(map.page, others)).toEqual([[0, 0, 0], [0, 0, 0], [255, 255, 255], true]);
    await map.page.screenshot({ path: screenshotPath(`simple_map_clusters_${filter ?? 'unset'}`) });
    expectClean(map);
    await map.context.close();
  });


  // The counts cover a cluster with no own pins, one made up of own pins alone, mixed ones, and
  // totals of one and of four digits.
  it.each([
    [1, 4, 'claim'],
    [2, 2, 'inspection'],
    [0, 3, 'none'],
    [3, 5, 'appointment'],
    [137, 1200, 'retail'],
    [5, 9, undefined],
  ])('draws the icon of %d own of %d pins (filter %s) on the map as its PNG bytes hold it', async (own, total, filter) => {
    const map = await openMap({});
    const { shown, png } = await map.page.evaluate(([o, t, f]) => window.simpleMapPage.clusterIconPixels(o, t, f), [own, total, filter] as const);
    // Four values for each of 150 × 150 pixels, 90,000 in all. Checking the length first matters
    // because the loop runs over `png` and reads missing values of `shown` as 0.
    expect(shown).toHaveLength(150 * 150 * 4);
    // The discs, the wedge and the count match; their slanted and curved edges may be smoothed a little
    // differently (a misdrawn wedge or a moved count differs in thousands of pixels).
    const apart = { ring: 0, count: 0 };
    for (let i = 0; i < png.length; i += 4) {
      // The largest difference among the four channels decides, so a change in a single colour is
      // not averaged away.
      const difference = Math.max(...[0, 1, 2, 3].map((c) => Math.abs((shown[i + c] ?? 0) - (png[i + c] ?? 0))));
      if (difference <= 96) continue;
      // Turns the index into a pixel: i = 36,300 is pixel 9,075, so x = 75 and y = 60. That lies
      // in the box where the count is drawn, x from 15 to 134 and y from 40 to 109, and is added
      // to `count`.
      const [x, y] = [(i / 4) % 150, Math.floor(i / 4 / 150)];
      if (x >= 15 && x < 135 && y >= 40 && y < 110) apart.count++;
      else apart.ring++;
    }
    // Of the 22,500 pixels the count's box holds 8,400. Text edges vary more than the ring's, so
    // the box is allowed up to 249 differing pixels and the rest up to 59.
    expect(apart.ring).toBeLessThan(60);
    expect(apart.count).toBeLessThan(250);
    expectClean(map);
    await map.context.close();
  });

  it('recolours the rings when the stage filter changes, without a camera move', async () => {
    // With the own pins alone there is a single cluster, so the locator for `alt="2"` matches one
    // element.
    const map = await openMap({ filter: 'claim' }, PINS.slice(0, 2));
    await camera(map.page, 41.8302, -88.0362, 15);
    const cluster = map.page.locator('img.leaflet-marker-icon[alt="2"]');
    // Reads the image address anew on each poll, because recolouring gives the element another
    // picture. Entry 0 is the pixel at the bottom of the ring.
    const ring = async () => (await ringPixels(map.page, (await cluster.getAttribute('src')) ?? ''))[0];
    await expect.poll(ring).toEqual([255, 247, 0]);
    // Nothing but the filter changes here, so a map that redraws its clusters only on camera moves
    // would keep the old colour and fail.
    await map.page.evaluate(() => window.simpleMapPage.setFilter('retail'));
    await expect.poll(ring).toEqual([158, 0, 255]);
    expectClean(map);
    await map.context.close();
  });
  it('zooms from 12 to 15 onto a tapped cluster', async () => {
    const map = await openMap({}, PINS.slice(0, 2));
    // The camera starts beside the cluster, so the centre checked below proves that the tap moved
    // the map as well as zooming it.
    await camera(map.page, 41.83, -88.03, 12);
    await map.page.locator('img.leaflet-marker-icon[alt="2"]').tap();
    await expect.poll(() => map.page.evaluate(() => window.simpleMapPage.zoom())).toBeCloseTo(15, 5);
    const [lat, lon] = await map.page.evaluate(() => window.simpleMapPage.center());
    // The middle of the two pins, to within 0.00005 degrees.
    expect(lat).toBeCloseTo(41.8302, 4);
    expect(lon).toBeCloseTo(-88.0362, 4);
    // At street zoom every pin is a marker of its own, with its own picture.
    await camera(map.page, 41.8302, -88.0362, 19);
    await expect.poll(() => map.page.locator('img.leaflet-marker-icon[alt^="Own"]').count()).toBe(2);
    expectClean(map);
    await map.context.close();
  });

  it('moves a cluster\'s image element to a pin that joins on a zoom, and the element then taps as that pin', async () => {
    const map = await openMap({}, PINS.slice(0, 2));
    await camera(map.page, 41.8302, -88.0362, 15);
    const cluster = map.page.locator('img.leaflet-marker-icon[alt="2"]');
    await expect.poll(() => cluster.count()).toBe(1);
    // Marks the element itself. If the map reuses it for a pin the mark stays; if a new element
    // were made, the search for the mark below would find nothing.
    await cluster.evaluate((e) => {
      e.dataset.seenAsCluster = 'yes';
    });
    await camera(map.page, 41.8301, -88.0361, 19);
    const pins = map.page.locator('img.leaflet-marker-icon[alt^="Own"]');
    await expect.poll(() => pins.count()).toBe(2);
    // The element shows the pin's picture and label now, and is the pin: no cluster zoom.
    const handedOver = map.page.locator('img.leaflet-marker-icon[data-seen-as-cluster="yes"]');
    expect(await handedOver.count()).toBe(1);
    const title = (await handedOver.getAttribute('alt')) ?? '';
    // Either pin may take over the element, so the title is read from it and used for the rest of
    // the test.
    expect(['Own one', 'Own two']).toContain(title);
    // The two own pins name no special picture and so must look alike; the marked element is
    // compared with the unmarked one to show that no cluster image is left on it.
    expect(await handedOver.getAttribute('src')).toBe(await map.page.locator('img.leaflet-marker-icon[alt^="Own"]:not([data-seen-as-cluster])').getAttribute('src'));
    await handedOver.tap();
    const infoWindow = map.page.getByTestId('simple-map-info-window');
    await expect.poll(() => infoWindow.getByText(title, { exact: true }).isVisible()).toBe(true);
    // The zoom must still be 19 after the tap: the element no longer acts as a cluster.
    expect(await map.page.evaluate(() => window.simpleMapPage.zoom())).toBeCloseTo(19, 5);
    expectClean(map);
    await map.context.close();
  });
});

describe('a single pin', () => {
  it('opens the info window 40 px above the pin, which follows the camera; the arrow calls back', async () => {
    const map = await openMap();
    await camera(map.page, 41.8301, -88.0361, 19);
    await map.page.locator('img.leaflet-marker-icon[alt="Own one"]').tap();
    const infoWindow = map.page.getByTestId('simple-map-info-window');
    await expect.poll(() => infoWindow.isVisible()).toBe(true);
    expect(await infoWindow.getByText('Own one').isVisible()).toBe(true);
    expect(await infoWindow.getByText('12 Main St').isVisible()).toBe(true);

    // Gives the sideways offset from the pin, the gap above it, the width and the height. With the
    // pin at (195, 422) and a box of 400 × 120 at (-5, 262), the offset is -5 + 200 - 195 = 0 and
    // the gap 422 - 382 = 40. The box is wider than the 390 px screen, so a negative left edge is
    // normal.
    const placement = async () => {
      const box = await infoWindow.boundingBox();
      const [x, y] = await screenPoint(map.page, 41.8301, -88.0361);
      return box ? [Math.round(box.x + box.width / 2 - x), Math.round(y - (box.y + box.height)), box.width, box.height] : [];
    };
    expect(await placement()).toEqual([0, 40, 400, 120]);
    const before = await infoWindow.boundingBox();
    await camera(map.page, 41.8302, -88.0363, 19);
    // Waits until the window has moved; measuring straight after the camera change could still
    // catch the old place.
    await expect.poll(async () => (await infoWindow.boundingBox())?.y).not.toBe(before?.y);
    expect(await placement()).toEqual([0, 40, 400, 120]);
    await map.page.screenshot({ path: screenshotPath('simple_map_info_window') });

    await map.page.getByTestId('simple-map-info-window-arrow').tap();
    // The arrow reports the pin's `documentId`, and using it leaves the window open.
    expect(await map.page.evaluate(() => window.simpleMapPage.infoTaps())).toEqual(['own1']);
    expect(await infoWindow.isVisible()).toBe(true);
    // A tap on the map closes it.
    await map.page.touchscreen.tap(100, 700);
    await expect.poll(() => infoWindow.isVisible()).toBe(false);
    expectClean(map);
    await map.context.close();
  });

  it('shows a title that looks like markup as text', async () => {
    // Read as markup, this would add an image that fails to load and runs `alert`; the dialog
    // listener in `openPage` would then record a problem.
    const title = '<img src=x onerror=alert(1)>';
    const map = await openMap({}, [{ documentId: 'x', title, snippet: '<b>bold</b>', latitude: 41.8301, longitude: -88.0361 }]);
    await camera(map.page, 41.8301, -88.0361, 19);
    // The device's marker has the same class and comes first, so the pin is the second match. Its
    // odd title makes a search by `alt` awkward.
    await map.page.locator('img.leaflet-marker-icon').nth(1).tap();
    const infoWindow = map.page.getByTestId('simple-map-info-window');
    await expect.poll(() => infoWindow.getByText(title, { exact: true }).isVisible()).toBe(true);
    expect(await infoWindow.getByText('<b>bold</b>', { exact: true }).isVisible()).toBe(true);
    // Counts elements that could only come from parsing the title or the snippet, and expects
    // none.
    expect(await map.page.locator('img[src="x"], b').count()).toBe(0);
    expectClean(map);
    await map.context.close();
  });
});

describe('long presses', () => {
  // The two rows sit on either side of the limit: 18.9 is refused with an alert, and 19.0 is
  // already enough.
  it.each([
    [18.9, false],
    [19.0, true],
  ])('at zoom %d reach the caller: %s', async (zoom, reaches) => {
    const map = await openMap();
    await camera(map.page, 41.831, -88.04, zoom);
    // The pressed place is also the camera's centre, so it lies on the open map, and the position
    // reported can be compared with known coordinates.
    const [x, y] = await screenPoint(map.page, 41.831, -88.04);
    await longPress(map.page, x, y);
    const alert = map.page.getByRole('dialog');
    if (reaches) {
      await expect.poll(() => map.page.evaluate(() => window.simpleMapPage.userTaps().length)).toBe(1);
      // The cast states that there is exactly one tap, which the poll above has just established.
      const [[lat, lon]] = (await map.page.evaluate(() => window.simpleMapPage.userTaps())) as [[number, number]];
      expect(lat).toBeCloseTo(41.831, 5);
      expect(lon).toBeCloseTo(-88.04, 5);
      expect(await alert.count()).toBe(0);
    } else {
      await expect.poll(() => alert.getByText('Zoom In Closer').isVisible()).toBe(true);
      expect(await alert.getByText('Zoom in further on the map before you press and hold on a house.').isVisible()).toBe(true);
      await map.page.screenshot({ path: screenshotPath('simple_map_zoom_alert') });
      // The press that raised the alert must not also have been passed on to the caller.
      expect(await map.page.evaluate(() => window.simpleMapPage.userTaps())).toEqual([]);
      await alert.getByRole('button', { name: 'OK' }).tap();
      await expect.poll(() => alert.count()).toBe(0);
    }
    expectClean(map);
    await map.context.close();
  });

  it('are ignored, and the own-pins button is left out, on a map without a long-press action', async () => {
    const map = await openMap({ withUserTap: false });
    expect(await map.page.getByTestId('simple-map-user-pins').count()).toBe(0);
    expect(await map.page.getByTestId('simple-map-view-toggle').count()).toBe(1);
    await longPress(map.page, 200, 500);
    // Gives a dialog time to appear; counting at once could find none merely because it was too
    // early.
    await map.page.waitForTimeout(300);
    expect(await map.page.getByRole('dialog').count()).toBe(0);
    expectClean(map);
    await map.context.close();
  });
});

describe('loading', () => {
  it('fetches the map library only when a map is shown', async () => {
    // `deferred` starts the page without a map, and `openMap` returns without waiting for one or
    // setting pins.
    const map = await openMap({ deferred: true });
    await map.page.getByText('No map yet').waitFor();
    // A function, because the list of requests keeps growing and is searched again after the map
    // is shown.
    const leaflet = () => map.requests.filter((u) => u.includes('leaflet'));
    expect(leaflet()).toEqual([]);
    await map.page.evaluate(() => window.simpleMapPage.showMap());
    await map.page.waitForFunction(() => window.simpleMapPage.hasMap());
    expect(leaflet().length).toBeGreaterThan(0);
    expectClean(map);
    await map.context.close();
  });
});

describe('leaving the page', () => {
  it('lets the map and its elements go once it leaves the page, while the last controller stays', async () => {
    const map = await openMap();
    await camera(map.page, 41.8302, -88.0362, 15);
    // The watch has to start while the element still exists, so it comes before the map is hidden.
    await map.page.evaluate(() => window.simpleMapPage.watchMapElement());
    await map.page.evaluate(() => window.simpleMapPage.hideMap());
    await map.page.getByText('No map yet').waitFor();
    const cdp = await map.context.newCDPSession(map.page);
    await expect
      .poll(async () => {
        // Collection is asked for on each poll, because the element may become free only some time
        // after the page has dropped it. A listener or variable that still held it would keep the
        // poll from ever giving true.
        await cdp.send('HeapProfiler.collectGarbage');
        return map.page.evaluate(() => window.simpleMapPage.mapElementCollected());
      })
      .toBe(true);
    // The controller of the last map is still there; with its map gone it reads out neutral values.
    expect(await map.page.evaluate(() => window.simpleMapPage.hasMap())).toBe(true);
    // A controller whose map has gone must answer 0 and not throw.
    expect(await map.page.evaluate(() => window.simpleMapPage.zoom())).toBe(0);
    await cdp.detach();
    expectClean(map);
    await map.context.close();
  });
});

describe('map buttons and the device position', () => {
  it('flip the map type and the own-pins toggle, and re-centre on the device', async () => {
    const map = await openMap();
    // Read afresh after each tap; both settings are compared each time, so a button that changed
    // the other's setting would be noticed.
    const state = () => map.page.evaluate(() => window.simpleMapPage.state());
    expect(await state()).toEqual({ mapType: 'hybrid', onlyUserProperties: false });
    // Tile addresses contain the map type and the zoom, which shows that the map opened as hybrid
    // at zoom 19.
    expect(map.requests.some((u) => u.includes('/tiles/hybrid/19/'))).toBe(true);
    const toggle = map.page.getByTestId('simple-map-view-toggle');
    await toggle.tap();
    expect(await state()).toEqual({ mapType: 'normal', onlyUserProperties: false });
    // Polled, unlike the state above, since the new tiles are requested some time after the tap.
    await expect.poll(() => map.requests.some((u) => u.includes('/tiles/normal/19/'))).toBe(true);
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    await map.page.getByTestId('simple-map-user-pins').tap();
    expect(await state()).toEqual({ mapType: 'normal', onlyUserProperties: true });
    expect(await map.page.getByTestId('simple-map-user-pins').getAttribute('aria-pressed')).toBe('true');
    await map.page.screenshot({ path: screenshotPath('simple_map_buttons') });
    // Second taps must bring both settings back to where they began.
    await toggle.tap();
    await map.page.getByTestId('simple-map-user-pins').tap();
    expect(await state()).toEqual({ mapType: 'hybrid', onlyUserProperties: false });

    expect(await map.page.evaluate(() => window.simpleMapPage.devicePosition())).toEqual([DEVICE.latitude, DEVICE.longitude]);
    // Moves away and zooms out first, so that the button has both a position and a zoom to
    // restore.
    await camera(map.page, 41.83, -88.04, 14);
    await map.page.getByTestId('simple-map-user-location').tap();
    await expect.poll(() => map.page.evaluate(() => window.simpleMapPage.zoom())).toBeCloseTo(19, 5);
    const [lat, lon] = await map.page.evaluate(() => window.simpleMapPage.center());
    expect(lat).toBeCloseTo(DEVICE.latitude, 5);
    expect(lon).toBeCloseTo(DEVICE.longitude, 5);
    // The device marker lies above every pin at street zoom and beneath them when zoomed out.
    const zIndexOf = (selector: string) => map.page.locator(selector).first().evaluate((e) => Number(getComputedStyle(e).zIndex));
    await camera(map.page, 41.8302, -88.0362, 19);
    // The pins must stand alone before the layers are compared; during the zoom a cluster may
    // still be in their place.
    await expect.poll(() => map.page.locator('img.leaflet-marker-icon[alt="Own one"]').count()).toBe(1);
    expect(await zIndexOf('img[alt="You Are Here"]')).toBeGreaterThan(await zIndexOf('img[alt="Own one"]'));
    await camera(map.page, 41.8302, -88.0362, 15);
    await expect.poll(() => map.page.locator('img.leaflet-marker-icon[alt="2"]').count()).toBe(2);
    // The device marker's level is read again until it falls below that of the cluster, as it may
    // change later than the clusters appear.
    await expect.poll(() => zIndexOf('img[alt="You Are Here"]')).toBeLessThan(await zIndexOf('img[alt="2"]'));
    expectClean(map);
    await map.context.close();
  });

  it('falls back to the fixed position when location is denied', async () => {
    // `openPage` leaves out both the permission and the position, so the browser refuses the
    // request for a location.
    const map = await openMap({ location: 'denied' });
    expect(await map.page.evaluate(() => window.simpleMapPage.devicePosition())).toEqual(FALLBACK);
    const [lat, lon] = await map.page.evaluate(() => window.simpleMapPage.center());
    // The map must also open on the fallback position, not just report it. The `?? 0` is there for
    // the type checker, as the constant has both numbers.
    expect(lat).toBeCloseTo(FALLBACK[0] ?? 0, 5);
    expect(lon).toBeCloseTo(FALLBACK[1] ?? 0, 5);
    // The device marker's own info window: "You Are Here" and the user's name.
    await map.page.locator('img.leaflet-marker-icon[alt="You Are Here"]').tap();
    // The device marker's window is found by its `status` role, unlike the pins' window, which has
    // a test id.
    const info = map.page.getByRole('status');
    await expect.poll(() => info.getByText('Robin Canvasser').isVisible()).toBe(true);
    expectClean(map);
    await map.context.close();
  });
});
