// The canvassing map in Chromium at a phone viewport (and a landscape phone) against the whole local
// back end, the device position set by the test: stage-coloured pins, the filters, the counts, and
// the long press that opens or creates the property under the finger.
import { collection, doc, getDoc, getDocs, query, updateDoc, where } from 'firebase/firestore';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_IDS } from '../local_backend/seed';
import { NEIGHBOURHOOD } from '../local_backend/seed/neighbourhood';
import { accessibilityProblems, describeProblems } from './screens/accessibility';
import { collectCrashReports, REPOSITORY } from './screens/app_session';
import { crowdedMapButtons } from './screens/map_controls';
import { text } from './screens/default_texts';
import { signedInPhonePage } from './screens/signed_in_page';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';

/**
 * Every test below shares this one back end, and what a test writes stays for the next. The order
 * of tests therefore matters: the two that expect 11 houses must run before the long press that
 * records 105 Birch Ln.
 */
const stack = useWholeStack('canvassing-map', { beforeAll, afterAll }, {
  // One house without a recorded property: its seeded record is switched off.
  seed: ({ store }) => updateDoc(doc(store, 'property_profile', SEED_IDS.property.birch105), { isactive: false }),
});
const app = stack.app;

/**
 * An unknown street throws here with its name, so a mistyped address fails at the lookup and not
 * later as a press at undefined coordinates.
 */
const house = (street: string) => {
  const place = NEIGHBOURHOOD.find((p) => `${p.streetNumber} ${p.route}` === street);
  if (!place) throw new Error(street);
  return place;
};
/**
 * Builds the title a pin carries as its alt text. City, state and zip code are fixed, so it fits
 * only houses of the seeded neighbourhood.
 */
const titleOf = (street: string) => `${street} Springfield, IL 62704`;
const CENTRE = { latitude: 39.78201, longitude: -89.64961 };
/**
 * Must equal the zoom at which the map opens and to which the recentre button returns. longPressAt
 * scales its coordinates by it, and at another zoom its presses would land beside the house.
 */
const STREET_ZOOM = 19;

/**
 * The position becomes the browser's geolocation, around which the map is expected to open.
 * Callers use beforeStart for what must be in place before the app loads: an init script, a
 * blocked request or the crash report collector.
 */
async function openMap(
  position: { latitude: number; longitude: number },
  viewport = { width: 390, height: 844 },
  location = '/canvassing-map',
  beforeStart?: (page: Page) => void,
) {
  const signedIn = await signedInPhonePage(app, 'canvasser@quorvelworks.com', location, { viewport, geolocation: position, beforeStart });
  // Waits for the map container only. Pins are drawn later, so callers poll for them before they
  // press or compare.
  await signedIn.page.locator('.leaflet-container').waitFor({ timeout: 20_000 });
  return signedIn;
}

/** The pin image name ("red", "blue", ...) drawn for each property title on the map. */
async function pinColours(page: Page): Promise<Record<string, string>> {
  // The function runs inside the page and cannot reach variables of this module, so the repository
  // expression travels as an argument.
  return page.evaluate(async (repository) => {
    // The indirect eval evaluates the expression in the page's global scope. It yields a promise
    // of the repository, whose mapPins hold the image bytes of each named pin.
    const repo = (await (0, eval)(repository)) as { assetGatewayInterface: { mapPins: { name: string; bytes: Uint8Array }[] } };
    const same = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i]);
    const result: Record<string, string> = {};
    for (const img of Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon'))) {
      // The image is identified by its bytes, not its address: the drawn picture is read back and
      // compared with each known pin.
      const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
      const pin = repo.assetGatewayInterface.mapPins.find((p) => same(p.bytes, bytes));
      // The device's own marker and images that match no known pin are left out. The result is
      // keyed by title, so two pins with the same title would count as one.
      if (pin && pin.name !== 'location') result[img.alt] = pin.name;
    }
    return result;
  }, REPOSITORY);
}

/**
 * Playwright matches a name given as a string by substring and ignores case, and a click needs
 * exactly one match. An option text contained in another option's text would therefore make the
 * second click fail.
 */
async function chooseFromSelect(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).click();
}

/** A long press at a house position, converted to the screen by the Web Mercator projection of the camera at the device. */
async function longPressAt(page: Page, device: { latitude: number; longitude: number }, lat: number, lng: number): Promise<void> {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('no map');
  // At zoom 19 the world is 256 * 2^19 = 134,217,728 pixels wide, so 0.0001 degree of longitude is
  // about 37 pixels on the screen.
  const world = 256 * 2 ** STREET_ZOOM;
  const x = (l: number) => ((l + 180) / 360) * world;
  // World y grows southwards: the equator gives (1 - 0) / 2, half the world's height, and northern
  // latitudes give less. A house north of the device thus gets a negative offset and lies above
  // the centre, as on the screen.
  const y = (l: number) => ((1 - Math.log(Math.tan((l * Math.PI) / 180) + 1 / Math.cos((l * Math.PI) / 180)) / Math.PI) / 2) * world;
  // A little below the house, off its pin image; the nearest house is still this one.
  const px = box.x + box.width / 2 + (x(lng) - x(device.longitude));
  const py = box.y + box.height / 2 + (y(lat) - y(device.latitude)) + 12;
  // Playwright's touchscreen can only tap, so the held finger is sent through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: px, y: py }] });
  // The finger stays down for 800 ms, which makes the touch a long press and not a tap.
  await page.waitForTimeout(800);
  // The protocol wants an empty list of points at touchEnd; that lifts the finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The zoom levels of the map tiles on the page (the camera's zoom once they are loaded). */
async function tileZooms(page: Page): Promise<number[]> {
  const sources = await page.locator('img.leaflet-tile').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  // Takes the zoom from the /zoom/x/y end of each tile address: ".../19/5/7.png" gives 19.
  // Duplicates are dropped, so a settled map yields one number, while tiles of two levels yield
  // two. Callers therefore poll until a single level is left. An address of another form gives NaN
  // and fails the comparison.
  return [...new Set(sources.map((src) => Number(/\/(\d+)\/\d+\/\d+(?:\.png)?(?:\?.*)?$/.exec(src)?.[1])))].sort();
}

/** The ids of the active properties recorded for a place. */
async function propertyIdsAt(placeId: string): Promise<string[]> {
  // Records that are switched off do not count, so a test can make a house count as unrecorded by
  // setting isactive to false.
  return (await getDocs(query(collection(stack.store, 'property_profile'), where('googleplaceid', '==', placeId), where('isactive', '==', true)))).docs.map((d) => d.id);
}

async function storedCount(collectionName: string, ...conditions: Parameters<typeof where>[]): Promise<number> {
  // Each condition is the argument list of one where call, and a document must meet all of them to
  // be counted. With no condition the whole collection is counted.
  return (await getDocs(query(collection(stack.store, collectionName), ...conditions.map((c) => where(...c))))).size;
}

describe('the canvassing map', () => {
  it('opens at the device position with the seeded houses in their stage colours; each filter keeps its pins; the counts show', async () => {
    const { context, page, problems } = await openMap(CENTRE);
    const none = {
      [titleOf('12 Oak St')]: 'red', // stage 0, own: top layer
      [titleOf('14 Oak St')]: 'red',
      [titleOf('16 Oak St')]: 'black', // another canvasser's
      [titleOf('18 Oak St')]: 'red',
      [titleOf('20 Oak St')]: 'red',
      [titleOf('21 Elm Ave')]: 'black',
      [titleOf('23 Elm Ave')]: 'red',
      [titleOf('25 Elm Ave')]: 'red',
      ['27 Elm Ave 2 Springfield, IL 62704']: 'black',
      [titleOf('101 Birch Ln')]: 'red',
      [titleOf('103 Birch Ln')]: 'green', // stage 10
    };
    // The comparison is exact in both directions: a missing pin, an extra one or a wrong colour
    // fails. 105 Birch Ln is absent because the seed step switched its record off.
    await expect.poll(() => pinColours(page), { timeout: 20_000 }).toEqual(none);
    const me = doc(stack.store, 'users', 'user-canvasser');
    // The expected numbers are read from the store with the canvasser's own conditions, so they
    // follow the seed data instead of being fixed here.
    const submitted = await storedCount('prospect', ['user', '==', me], ['isactive', '==', true], ['isfinalized', '==', true]);
    const visits = await storedCount('property_activity_log', ['submitted_by_user', '==', me], ['isactive', '==', true]);
    // Goes two elements up from the label to the block that holds both labels and both numbers.
    // Its non-blank lines are then compared in order, so a number under the wrong label fails too.
    const counts = page.getByText(text('00390')).locator('xpath=..').locator('..');
    await expect.poll(async () => (await counts.innerText()).split('\n').filter((l) => l.trim() !== '')).toEqual([text('00390'), String(submitted), text('00389'), String(visits)]);
    await page.screenshot({ path: screenshotPath('canvassing_map_none') });

    // A filter changes the colours as well as the selection: 14 Oak St is red without a filter and
    // blue under Inspection. The lists are complete, so a pin left over from the previous filter
    // fails the comparison.
    const cases: [string, Record<string, string>][] = [
      ['Inspection', { [titleOf('14 Oak St')]: 'blue', [titleOf('18 Oak St')]: 'blue', [titleOf('20 Oak St')]: 'blue' }],
      ['Claim', { [titleOf('23 Elm Ave')]: 'yellow' }],
      ['Adjuster Appointment', { [titleOf('25 Elm Ave')]: 'orange' }],
      ['Retail', { [titleOf('101 Birch Ln')]: 'purple' }],
    ];
    // The filter is not reset between cases; each choice replaces the one before.
    for (const [label, expected] of cases) {
      await chooseFromSelect(page, text('00369'), label);
      await page.getByTestId('simple-map-user-location').click(); // back to street zoom, where every pin stands alone
      await expect.poll(() => pinColours(page), { timeout: 10_000 }).toEqual(expected);
    }
    await page.screenshot({ path: screenshotPath('canvassing_map_retail') });
    // This button must bring the drop-down back to "No Filter" and the map back to exactly the
    // pins it started with.
    await page.getByRole('button', { name: text('00338') }).click();
    await expect.poll(() => page.getByRole('combobox', { name: text('00369') }).innerText()).toBe('No Filter');
    await expect.poll(() => pinColours(page), { timeout: 10_000 }).toEqual(none);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('draws the filter drop-downs alike before and after their select code loads; the first tap opens the tapped one', async () => {
    const { context, page, problems } = await openMap(CENTRE);
    const stage = page.getByRole('combobox', { name: text('00369') });
    const timeFrame = page.getByRole('combobox', { name: text('00370') });
    // The row holding the drop-downs is reached from the reset button, two elements up.
    const row = page.getByRole('button', { name: text('00338') }).locator('xpath=../..');
    await expect.poll(() => stage.innerText()).toBe('No Filter');
    const look = async () => {
      // Parks the mouse in the bottom corner of the 390 by 844 viewport; the next step takes the
      // focus away. Without both, hover or focus styling left by earlier steps would get into the
      // resting picture.
      await page.mouse.move(380, 840);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // The pictures are compared byte for byte later, so a transition caught halfway would make
      // them differ.
      const resting = await row.screenshot({ animations: 'disabled' });
      await stage.hover();
      const hovered = await row.screenshot({ animations: 'disabled' });
      return { resting, hovered, boxes: [await timeFrame.boundingBox(), await stage.boundingBox()] };
    };
    // Must be taken before the first click, because that click brings in the select code whose
    // look is compared with this one.
    const before = await look();

    await stage.click();
    // The open list is the stage list, and the only one.
    await page.getByRole('option', { name: 'Claim' }).waitFor();
    expect(await page.getByRole('listbox').count()).toBe(1);
    await page.screenshot({ path: screenshotPath('canvassing_map_stage_filter_open') });
    // Escape closes the list without choosing, so the drop-down shows the same value in both sets
    // of pictures.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
    const after = await look();
    // Position and size are compared apart from the pixels, so a shifted drop-down shows up as
    // numbers and not just as two unequal pictures.
    expect(after.boxes).toEqual(before.boxes);
    expect(after.resting.equals(before.resting)).toBe(true);
    expect(after.hovered.equals(before.hovered)).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('opens a filter drop-down from the keyboard before its select code has loaded', async () => {
    const { context, page, problems } = await openMap(CENTRE);
    const timeFrame = page.getByRole('combobox', { name: text('00370') });
    await expect.poll(() => timeFrame.innerText()).toBe('No Filter');
    // Focus comes without the pointer, so the key press alone has to open the list.
    await timeFrame.focus();
    await page.keyboard.press('Enter');
    const options = page.getByRole('option');
    // The four options must be there before the next keys are sent. The list opens on "No Filter",
    // so one ArrowDown followed by Enter chooses "Last 7 Days".
    await expect.poll(() => options.count()).toBe(4);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
    await expect.poll(() => timeFrame.innerText()).toBe('Last 7 Days');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('leaves out only the prospect whose stored stage is a text, keeping every other pin, and reports it', async () => {
    // The collector is attached inside beforeStart, so reports made while the app starts are
    // caught too. The variable is assigned there and read later by the polls.
    let reports: string[] = [];
    const { context, page, problems } = await openMap(CENTRE, undefined, undefined, (opened) => (reports = collectCrashReports(opened)));
    const allHouses = async () => Object.keys(await pinColours(page)).length;
    // The 11 houses are the full unfiltered map. This also makes sure that the map is drawn before
    // the stored stage is spoiled.
    await expect.poll(allHouses, { timeout: 20_000 }).toBe(11);
    const bad = doc(stack.store, 'prospect', SEED_IDS.prospect.oak14);
    // The stored stage is kept so that the finally block can put it back, even when an expectation
    // fails; later tests use the same store.
    const stage = (await getDoc(bad)).get('stage') as number;
    const reported = `non-fatal DataShapeError: "prospect" document "${SEED_IDS.prospect.oak14}" was left out: key "stage" holds string, not an integer.`;
    try {
      // The document changes while the map is open and the page is not reloaded, so the report
      // must come from the live update.
      await updateDoc(bad, { stage: 'two' });
      await expect.poll(() => reports, { timeout: 10_000 }).toContain(reported);
      // Every house stays; under a stage filter only the unreadable prospect's house is missing.
      await expect.poll(allHouses).toBe(11);
      await chooseFromSelect(page, text('00369'), 'Inspection');
      await page.getByTestId('simple-map-user-location').click();
      await expect.poll(() => pinColours(page), { timeout: 10_000 }).toEqual({ [titleOf('18 Oak St')]: 'blue', [titleOf('20 Oak St')]: 'blue' });
      await page.screenshot({ path: screenshotPath('canvassing_map_unreadable_prospect') });
    } finally {
      await updateDoc(bad, { stage });
    }
    // The Inspection filter is still on. Once the number is back, 14 Oak St must return as a third
    // blue pin without a reload.
    await expect.poll(() => pinColours(page), { timeout: 10_000 }).toEqual({
      [titleOf('14 Oak St')]: 'blue',
      [titleOf('18 Oak St')]: 'blue',
      [titleOf('20 Oak St')]: 'blue',
    });
    // The same document may be reported more than once, so repeats are folded together; a report
    // with any other text would still fail.
    expect([...new Set(reports)]).toEqual([reported]);
    // Crash reports are also written to the console as errors, so the expected ones are taken out
    // before the list is checked.
    expect(problems.filter((p) => !p.startsWith('console error: Crash report'))).toEqual([]);
    await context.close();
  });

  it('a long press on a recorded house offers it and opens its profile', async () => {
    const device = { latitude: 39.7815, longitude: -89.65 };
    const { context, page, problems } = await openMap(device);
    // The pin must be on the map before the press.
    await expect.poll(() => page.locator(`img[alt="${titleOf('12 Oak St')}"]`).count(), { timeout: 20_000 }).toBe(1);
    const oak = house('12 Oak St');
    await longPressAt(page, device, oak.lat, oak.lng);
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.getByText(titleOf('12 Oak St')).count()).toBe(1);
    await dialog.getByRole('button', { name: text('00410') }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/property-profile/${SEED_IDS.property.oak12}`);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a long press on a house without a property creates it and opens the new profile', async () => {
    const birch = house('105 Birch Ln');
    const device = { latitude: 39.7825, longitude: -89.6497 };
    const { context, page, problems } = await openMap(device);
    // The device's own marker is an image of this kind too, so more than one means that at least
    // one house is drawn.
    await expect.poll(() => page.locator('img.leaflet-marker-icon').count(), { timeout: 20_000 }).toBeGreaterThan(1);
    await longPressAt(page, device, birch.lat, birch.lng);
    const dialog = page.getByRole('dialog');
    await dialog.getByText(text('00301')).waitFor();
    await page.screenshot({ path: screenshotPath('canvassing_map_new_property') });
    expect(await dialog.innerText()).toContain(`${text('00421')} 105 Birch Ln Springfield, IL 62704`);
    await dialog.getByRole('button', { name: text('00410') }).click();
    // Asked again, now with the stored property's address.
    await expect.poll(() => page.getByRole('dialog').getByText(text('00408')).count()).toBe(1);
    // Read only after the second question has appeared, since the property is stored by then. The
    // isactive condition keeps the switched-off seeded record out of the count.
    const stored = await getDocs(query(collection(stack.store, 'property_profile'), where('googleplaceid', '==', birch.placeId), where('isactive', '==', true)));
    expect(stored.size).toBe(1);
    const created = stored.docs[0]!;
    // The coordinates must be those of the house itself, although the finger came down 12 pixels
    // below it.
    expect(created.data()).toMatchObject({ street: '105 Birch Ln', city: 'Springfield', state: 'IL', zipcode: 62704, latitude: birch.lat, longitude: birch.lng });
    expect(created.data().submitted_by_user.path).toBe('users/user-canvasser');
    await page.getByRole('dialog').getByRole('button', { name: text('00410') }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/property-profile/${created.id}`);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows the card and the pins on a landscape phone', async () => {
    const { context, page, problems } = await openMap(CENTRE, { width: 844, height: 390 });
    await expect.poll(async () => Object.keys(await pinColours(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    await page.getByRole('button', { name: text('00338') }).waitFor();
    await page.screenshot({ path: screenshotPath('canvassing_map_landscape') });
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the property search map', () => {
  it('shows the nearby hits, own red and others black, over 0.6 of the screen, under the address bar', async () => {
    const device = { latitude: 39.7815, longitude: -89.65 };
    const { context, page, problems } = await openMap(device, { width: 390, height: 844 }, '/property-search');
    // 16 Oak St belongs to another canvasser. Once its black pin is there, a single reading of all
    // colours is enough for the checks that follow.
    await expect.poll(async () => (await pinColours(page))[titleOf('16 Oak St')], { timeout: 20_000 }).toBe('black');
    const colours = await pinColours(page);
    expect(colours[titleOf('12 Oak St')]).toBe('red');
    // Only ownership decides the colour here; a stage colour such as the green of the canvassing
    // map would make the set differ.
    expect(new Set(Object.values(colours))).toEqual(new Set(['red', 'black']));
    const box = await page.locator('.leaflet-container').boundingBox();
    // 844 * 0.6 is 506.4, so both sides are rounded to whole pixels, here 506.
    expect(Math.round(box!.height)).toBe(Math.round(844 * 0.6));
    await page.getByRole('combobox', { name: text('00308') }).or(page.getByPlaceholder(text('00308'))).first().waitFor();
    await page.screenshot({ path: screenshotPath('canvassing_map_property_search_map') });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a long press on a recorded house offers it; declining moves the camera to it at zoom 17, where a press asks to zoom in; yes opens it', async () => {
    const device = { latitude: 39.7815, longitude: -89.65 };
    const oak = house('14 Oak St');
    // The id is read before the first press and compared again at the end, which shows that no
    // second property was recorded for the place.
    const [recorded] = await propertyIdsAt(oak.placeId);
    const { context, page, problems } = await openMap(device, { width: 390, height: 844 }, '/property-search');
    await expect.poll(() => page.locator(`img[alt="${titleOf('14 Oak St')}"]`).count(), { timeout: 20_000 }).toBe(1);
    await longPressAt(page, device, oak.lat, oak.lng);
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.getByText(titleOf('14 Oak St')).count()).toBe(1);
    expect(await dialog.innerText()).toContain(text('00408'));
    await dialog.getByRole('button', { name: text('00246') }).click();
    // Waits until tiles of zoom 17 alone are left, so the next press meets the camera at rest.
    await expect.poll(() => tileZooms(page), { timeout: 10_000 }).toEqual([17]);
    // The helper still reckons with zoom 19 and the device as centre, so this point is not the
    // house's exact place. That is enough here, because at this zoom a press only brings the
    // request to zoom in.
    await longPressAt(page, device, oak.lat, oak.lng);
    const alert = page.getByRole('dialog');
    await alert.getByText(text('00420')).waitFor();
    expect(await alert.innerText()).toContain(text('00419'));
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // This button brings the camera back to the device at zoom 19, the state longPressAt needs to
    // hit the house again.
    await page.getByRole('button', { name: text('00480') }).click();
    await expect.poll(() => tileZooms(page), { timeout: 10_000 }).toEqual([19]);
    await longPressAt(page, device, oak.lat, oak.lng);
    await page.getByRole('dialog').getByText(titleOf('14 Oak St')).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: text('00410') }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/property-profile/${recorded}`);
    expect(await propertyIdsAt(oak.placeId)).toEqual([recorded]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('on the searches page, a long press on a house without a property creates it once, asks again and opens the new profile', async () => {
    const elm = house('21 Elm Ave');
    // Switches off the recorded properties before the page opens, so the house counts as
    // unrecorded. The seeded one was another canvasser's, so the later check of submitted_by_user
    // also tells the new record from it.
    for (const id of await propertyIdsAt(elm.placeId)) await updateDoc(doc(stack.store, 'property_profile', id), { isactive: false });
    const device = { latitude: 39.7818, longitude: -89.6501 };
    const { context, page, problems } = await openMap(device, { width: 390, height: 844 }, '/searches');
    // The map's tab must already be selected on arrival; the test does not click it.
    expect(await page.getByRole('tab', { name: text('00307') }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => page.locator('img.leaflet-marker-icon').count(), { timeout: 20_000 }).toBeGreaterThan(1);
    await longPressAt(page, device, elm.lat, elm.lng);
    const dialog = page.getByRole('dialog');
    await dialog.getByText(text('00301')).waitFor();
    expect(await dialog.innerText()).toContain(`${text('00421')} 21 Elm Ave Springfield, IL 62704`);
    await dialog.getByRole('button', { name: text('00410') }).click();
    await expect.poll(() => page.getByRole('dialog').getByText(text('00408')).count()).toBe(1);
    const created = await propertyIdsAt(elm.placeId);
    // Exactly one active record means that confirming the first question stored the property once.
    expect(created).toHaveLength(1);
    const stored = (await getDoc(doc(stack.store, 'property_profile', created[0]!))).data()!;
    expect(stored).toMatchObject({ street: '21 Elm Ave', city: 'Springfield', state: 'IL', zipcode: 62704, latitude: elm.lat, longitude: elm.lng });
    expect(stored.submitted_by_user.path).toBe('users/user-canvasser');
    await page.getByRole('dialog').getByRole('button', { name: text('00410') }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/property-profile/${created[0]}`);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('a long press on a house whose address the store refuses', () => {
  it.each([['/canvassing-map'], ['/property-search']])('on %s shows the rule\'s error alert and stores nothing', async (location) => {
    const device = { latitude: 39.7815, longitude: -89.65 };
    const oak = house('12 Oak St');
    // Each page gets its own place id, for example "e2e-no-zipcanvassingmap", so the final count
    // for one page cannot be affected by the other.
    const placeId = `e2e-no-zip${location.replace(/[^a-z]/g, '')}`;
    const { context, page, problems } = await openMap(device, { width: 390, height: 844 }, location);
    // The geocoding answer names a place not recorded yet and lacks its postal code.
    await page.route('**/maps/api/geocode/json**', async (route) => {
      // Fetches the local back end's own answer first, so everything but the changed parts stays
      // as the app normally gets it.
      const response = await route.fetch();
      const body = (await response.json()) as { results: { place_id: string; address_components: { types: string[] }[] }[] };
      // The place id has to change as well: 12 Oak St is already recorded, and under its own id
      // the press would offer the existing property instead of a new one.
      const results = body.results.map((r) => ({ ...r, place_id: placeId, address_components: r.address_components.filter((c) => !c.types.includes('postal_code')) }));
      await route.fulfill({ response, json: { ...body, results } });
    });
    await expect.poll(() => page.locator('img.leaflet-marker-icon').count(), { timeout: 20_000 }).toBeGreaterThan(1);
    await longPressAt(page, device, oak.lat, oak.lng);
    const dialog = page.getByRole('dialog');
    await dialog.getByText(text('00301')).waitFor();
    expect(await dialog.innerText()).toContain(`${text('00421')} 12 Oak St Springfield, IL`);
    await dialog.getByRole('button', { name: text('00410') }).click();
    const alert = page.getByRole('dialog');
    await alert.getByText(text('00227')).waitFor();
    expect(await alert.innerText()).toContain(text('00226'));
    // Waits until the dialog has faded in completely, so the screenshot does not show it half
    // transparent.
    await expect.poll(() => alert.evaluate((e) => getComputedStyle(e.closest('.MuiDialog-container') ?? e).opacity)).toBe('1');
    await page.screenshot({ path: screenshotPath(`canvassing_map_refused_property${location.replace(/\W/g, '_')}`) });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Counts without a condition on isactive, so a record stored as switched off would be noticed
    // too.
    expect(await storedCount('property_profile', ['googleplaceid', '==', placeId])).toBe(0);
    expect(new URL(page.url()).pathname).toBe(location);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the map buttons', () => {
  // Crosses the two pages with three viewports, which gives six cases, each with its own
  // screenshot name.
  it.each(
    (['/canvassing-map', '/property-search'] as const).flatMap((location) =>
      (
        [
          ['portrait', { width: 390, height: 844 }],
          ['landscape', { width: 844, height: 390 }],
          ['small landscape', { width: 640, height: 360 }],
        ] as const
      ).map(([orientation, viewport]) => [location, orientation, viewport] as const),
    ),
  )('of %s in %s have names and keep clear of the zoom buttons', async (location, orientation, viewport) => {
    const { context, page, problems } = await openMap(CENTRE, viewport, location);
    await expect.poll(async () => Object.keys(await pinColours(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    // Exact names are needed because Playwright would otherwise accept a button whose name merely
    // contains the text.
    for (const name of [text('00480'), text('00481'), text('00482')]) await page.getByRole('button', { name, exact: true }).waitFor();
    await page.getByRole('button', { name: 'Zoom in' }).waitFor();
    expect(await crowdedMapButtons(page)).toEqual([]);
    await page.screenshot({ path: screenshotPath(`canvassing_map_buttons${location.replace(/\W/g, '_')}_${orientation.replace(/\W/g, '_')}`) });
    // The info window's arrow is named after the pin it opens.
    const elm = titleOf('23 Elm Ave');
    // Opens the info window, so the accessibility check below covers it as well as the map.
    await page.locator(`img.leaflet-marker-icon[alt="${elm}"]`).click();
    await page.getByRole('button', { name: `${text('00407')} ${elm}` }).waitFor();
    // The problems are compared as text, so a failure prints what was found instead of a bare
    // count.
    expect(describeProblems(await accessibilityProblems(page, new URL(page.url()).pathname))).toBe('');
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('dialogs without network', () => {
  /** The dialog chunks the page has fetched so far (the dev server serves each module by its path). */
  const fetchedChunks = (page: Page) =>
    page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.split('?')[0]!.split('/').at(-1)!.replace(/\.[a-z]+$/, '')));
  // Browsers keep 250 resource timing entries by default, and a dev server that sends each module
  // separately can exceed that. Further entries would be dropped and a fetched chunk would look
  // missing. The limit must be raised before the page loads, hence the init script.
  const raiseResourceBuffer = (page: Page) => page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  // Takes out the errors that a lost connection causes by itself; anything else the page logs
  // still fails the test.
  const offlineNotices = (problems: readonly string[]) => problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Could not reach Cloud Firestore backend|Failed to load resource/.test(p));

  it('once a screen has settled, a pin\'s dialog and a button\'s dialog still open after the network is gone', async () => {
    const { context, page, problems } = await openMap(CENTRE, undefined, undefined, raiseResourceBuffer);
    await expect.poll(() => page.locator(`img[alt="${titleOf('12 Oak St')}"]`).count(), { timeout: 20_000 }).toBe(1);
    // Fetched ahead while the phone is idle, though none has been opened.
    const ahead = ['launched_dialogs', 'show_property_activity_log_dialog', 'show_prospect_structure_dialog', 'picker_dialogs', 'scaffold_messenger_view'];
    // The poll returns the chunks still missing, so a timeout names them. The network may only be
    // cut once the list is empty.
    await expect.poll(async () => {
      const fetched = await fetchedChunks(page);
      return ahead.filter((name) => !fetched.includes(name));
    }, { timeout: 20_000 }).toEqual([]);
    await context.setOffline(true);
    await page.locator(`img.leaflet-marker-icon[alt="${titleOf('12 Oak St')}"]`).click();
    await page.getByTestId('simple-map-info-window-arrow').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: text('00246') }).waitFor({ timeout: 5_000 });
    await page.screenshot({ path: screenshotPath('canvassing_map_offline_dialog') });
    await dialog.getByRole('button', { name: text('00246') }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The profile's own route loads online; there a button's dialog opens without network.
    await context.setOffline(false);
    // The info window is still open after the dialog was declined, so its arrow can be tapped
    // again without touching the pin. The dialog locator is looked up anew at each use and finds
    // the new dialog.
    await page.getByTestId('simple-map-info-window-arrow').click();
    await dialog.getByRole('button', { name: text('00410') }).click();
    await page.getByRole('heading', { name: '12 Oak St' }).waitFor({ timeout: 20_000 });
    // Cut again only after the profile's heading shows, because the route itself is loaded from
    // the network.
    await context.setOffline(true);
    await page.locator('main').getByRole('button', { name: text('00009') }).click();
    await page.getByRole('dialog', { name: 'New Activity Log' }).waitFor({ timeout: 5_000 });
    await page.screenshot({ path: screenshotPath('property_profile_offline_activity_log_dialog') });
    await context.setOffline(false);
    expect(offlineNotices(problems)).toEqual([]);
    await context.close();
  });

  it('a dialog whose chunk cannot be loaded says so instead of showing nothing', async () => {
    const { context, page, problems } = await openMap(CENTRE, undefined, undefined, (opened) => {
      // Blocked before the app starts, because the chunk is fetched ahead as soon as the page is
      // idle; a later block could find it already loaded.
      void opened.route(/\/launched_dialogs\.ts/, (route) => route.abort('internetdisconnected'));
    });
    await expect.poll(() => page.locator(`img[alt="${titleOf('12 Oak St')}"]`).count(), { timeout: 20_000 }).toBe(1);
    // The map's first draws can still be replacing the pins; tap again, as a user would, until the
    // pin's info window shows.
    const arrow = page.getByTestId('simple-map-info-window-arrow');
    await expect
      .poll(async () => {
        // The pin is tapped only while the arrow is hidden, so a window that is already open is
        // left alone.
        if (!(await arrow.isVisible())) await page.locator(`img.leaflet-marker-icon[alt="${titleOf('12 Oak St')}"]`).click();
        // A timeout becomes false instead of an error, so the poll can tap again. Each attempt
        // waits up to 3 seconds, within 30 seconds in all.
        return arrow.waitFor({ timeout: 3_000 }).then(() => true, () => false);
      }, { timeout: 30_000 })
      .toBe(true);
    await arrow.click();
    await page.getByText(text('00485'), { exact: true }).waitFor({ timeout: 10_000 });
    // The message stands in place of the dialog: no empty dialog may be left open behind it.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.screenshot({ path: screenshotPath('canvassing_map_dialog_not_loaded') });
    expect(offlineNotices(problems)).toEqual([]);
    await context.close();
  });
});
