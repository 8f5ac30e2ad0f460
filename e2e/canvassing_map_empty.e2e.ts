// The canvassing map that has no pins to show says why, at a phone viewport on the whole local back
// end: without location permission, and where nothing is recorded near the device.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './screenshot_path';
import { EmptyMapTexts } from '../src/presentation/canvassing_map/models/empty_map_texts';
import { signedInPhonePage } from './screens/signed_in_page';
import { useWholeStack } from './screens/whole_stack';

const { app } = useWholeStack('canvassing-map-empty', { beforeAll, afterAll });
// The seeded neighbourhood, and a field far from it.
const NEIGHBOURHOOD = { latitude: 39.78201, longitude: -89.64961 };
const FIELD = { latitude: 44.5, longitude: -100.2 };

const notices = (page: import('playwright-core').Page) => page.getByRole('status').filter({ hasText: /Location|recorded|filters/ });

async function openMap(geolocation?: { latitude: number; longitude: number }) {
  const signedIn = await signedInPhonePage(app, 'canvasser@quorvelworks.com', '/canvassing-map', { viewport: { width: 390, height: 844 }, ...(geolocation ? { geolocation } : {}) });
  await signedIn.page.locator('.leaflet-container').waitFor({ timeout: 20_000 });
  return signedIn;
}

describe('the empty canvassing map', () => {
  it.each([
    ['without location permission', undefined, 'no_location', [EmptyMapTexts.withoutLocation, EmptyMapTexts.nothingNearby]],
    ['far from any recorded property', FIELD, 'nothing_nearby', [EmptyMapTexts.nothingNearby]],
  ])('says why it is empty %s', async (_, position, shot, expected) => {
    const { context, page, problems } = await openMap(position);
    await expect.poll(() => notices(page).allInnerTexts(), { timeout: 20_000 }).toEqual(expected);
    // The notes stand within the screen and leave the map's own buttons and its zoom free to tap.
    const boxesOf = (selector: string) => page.locator(selector).evaluateAll((all) => all.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    const controls = [...(await boxesOf('[data-testid^="simple-map-"]:is(button)')), ...(await boxesOf('.leaflet-control-zoom'))];
    expect(controls.length).toBeGreaterThan(1);
    for (const box of await notices(page).evaluateAll((all) => all.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))) {
      expect([box.left >= 0, box.right <= 390, box.bottom <= 844]).toEqual([true, true, true]);
      expect(controls.filter((c) => c.left < box.right && box.left < c.right && c.top < box.bottom && box.top < c.bottom)).toEqual([]);
    }
    await page.screenshot({ path: screenshotPath(`canvassing_map_${shot}`) });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('says nothing over the pins of a recorded neighbourhood', async () => {
    const { context, page, problems } = await openMap(NEIGHBOURHOOD);
    await expect.poll(() => page.locator('img.leaflet-marker-icon').count(), { timeout: 20_000 }).toBeGreaterThan(1);
    expect(await notices(page).count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});
