// The bins in Chromium at a phone viewport (and a landscape phone) against the whole local back end:
// the three bins list the user's prospects with their stages, sorted and paged, and their maps show
// the page's prospects as pins leading to their properties. Records are seeded through the SDK.
import { deleteDoc, doc, setDoc, Timestamp, type Firestore } from 'firebase/firestore';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_IDS } from '../local_backend/seed';
import { collectProblems, keepOnMachine, waitForStartUp } from './screens/app_session';
import { binRows } from './screens/bins_screen';
import { LoginScreen } from './screens/login_screen';
import { text } from './screens/default_texts';
import { useWholeStack } from './screens/whole_stack';

const CANVASSER = 'user-canvasser';
const DEVICE = { latitude: 40.0, longitude: -89.0 };
/** Twelve prospects of the canvasser, stages 0 to 11, on twelve houses around the device; every third one submitted. */
const SEEDED = Array.from({ length: 12 }, (_, i) => ({
  prospect: `e2eBinProspect${String(i).padStart(6, '0')}`,
  property: `e2eBinProperty${String(i).padStart(6, '0')}`,
  street: `${100 + i} Bin St`,
  stage: i,
  finalized: i % 3 === 2,
  latitude: DEVICE.latitude + (Math.floor(i / 4) - 1) * 0.0002,
  longitude: DEVICE.longitude + ((i % 4) - 1.5) * 0.0002,
}));

/** The file's own prospects replace the neighbourhood's, so the bins hold only these. */
async function seedBins(store: Firestore): Promise<void> {
  for (const id of Object.values(SEED_IDS.prospect)) await deleteDoc(doc(store, 'prospect', id));
  const me = doc(store, 'users', CANVASSER);
  for (const [i, s] of SEEDED.entries()) {
    const when = Timestamp.fromMillis(Date.UTC(2026, 5, 1 + i, 15));
    const audit = { id: 7000 + i, isactive: true, submitted_by_user: me, timestamp: when, last_updated_by_user: me, lastupdated: when };
    await setDoc(doc(store, 'property_profile', s.property), {
      ...audit,
      googleplaceid: `e2e-bin-place-${i}`,
      street: s.street,
      city: 'Peoria',
      state: 'IL',
      zipcode: 61602,
      latitude: s.latitude,
      longitude: s.longitude,
    });
    await setDoc(doc(store, 'prospect', s.prospect), {
      ...audit,
      user: me,
      property_profile: doc(store, 'property_profile', s.property),
      define_location: doc(store, 'define_locations', 'location-springfield'),
      isfinalized: s.finalized,
      stage: s.stage,
    });
  }
}

const app = useWholeStack('my-bins', { beforeAll, afterAll }, { seed: ({ store }) => seedBins(store) }).app;

async function openBins(location: string, viewport = { width: 390, height: 844 }) {
  const context = await app.browser.newContext({ viewport, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  await keepOnMachine(context);
  await context.grantPermissions(['geolocation'], { origin: app.url.replace(/\/$/, '') });
  await context.setGeolocation(DEVICE);
  const page = await context.newPage();
  const problems = collectProblems(page);
  await page.goto(app.url);
  await waitForStartUp(page);
  const login = new LoginScreen(page, text);
  await login.card.waitFor();
  await login.signInAs('canvasser@quorvelworks.com');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
  return { context, page, problems };
}

const pins = (page: Page) => page.locator('img.leaflet-marker-icon').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).alt).filter((a) => a.includes('Bin St')).sort());

describe('the bins', () => {
  it('list the user\'s prospects by stage, sorted and paged, with the page\'s pins on the map', async () => {
    const { context, page, problems } = await openBins('/my-bins');
    const prospectLine = (i: number) => `${i} Prospect ${7000 + i}`;
    // All bin, by creation time: the first ten, then the last two.
    await expect.poll(() => binRows(page), { timeout: 20_000 }).toEqual(SEEDED.slice(0, 10).map((s) => prospectLine(s.stage)));
    await expect.poll(() => pins(page), { timeout: 20_000 }).toEqual(SEEDED.slice(0, 10).map((s) => `${s.street} Peoria, IL 61602`).sort());
    await page.screenshot({ path: '/tmp/my_bins_all.png' });
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect.poll(() => binRows(page)).toEqual([prospectLine(10), prospectLine(11)]);
    await expect.poll(() => pins(page)).toEqual([`110 Bin St Peoria, IL 61602`, `111 Bin St Peoria, IL 61602`]);
    // By stage, descending: 11 first; a re-sort keeps the first row.
    await page.getByRole('combobox', { name: text('00375') }).click();
    await page.getByRole('option', { name: 'Stage' }).click();
    await page.getByRole('button', { name: text('00376') }).click();
    await expect.poll(() => binRows(page)).toEqual([prospectLine(1), prospectLine(0)]);
    await page.getByRole('button', { name: 'Previous page' }).click();
    await expect.poll(async () => (await binRows(page))[0]).toBe(prospectLine(11));

    // Open bin: not the submitted ones; submitted bin: only those, with the lead line.
    await page.getByRole('tab', { name: text('00230') }).click();
    await expect.poll(() => binRows(page)).toEqual(SEEDED.filter((s) => !s.finalized).slice(0, 10).map((s) => prospectLine(s.stage)));
    await page.getByRole('tab', { name: text('00232') }).click();
    await expect.poll(() => binRows(page)).toEqual(SEEDED.filter((s) => s.finalized).map((s) => prospectLine(s.stage)));
    expect(await page.locator('tbody tr').first().innerText()).toContain(`${text('00158')} N/A`);
    await page.screenshot({ path: '/tmp/my_bins_submitted.png' });
    await page.getByRole('button', { name: `${text('00407')} Prospect 7002` }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/prospect-profile/${SEEDED[2]!.prospect}`);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a pin of the submitted map asks before it opens its property, on a landscape phone', async () => {
    const { context, page, problems } = await openBins('/my-submitted-prospects', { width: 844, height: 390 });
    await expect.poll(() => pins(page), { timeout: 20_000 }).toEqual(SEEDED.filter((s) => s.finalized).map((s) => `${s.street} Peoria, IL 61602`).sort());
    await page.screenshot({ path: '/tmp/my_bins_landscape.png' });
    await page.locator(`img.leaflet-marker-icon[alt="${SEEDED[5]!.street} Peoria, IL 61602"]`).click();
    await page.getByTestId('simple-map-info-window-arrow').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(text('00408')).waitFor();
    await dialog.getByRole('button', { name: text('00246') }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/my-submitted-prospects');
    await page.getByTestId('simple-map-info-window-arrow').click();
    await page.getByRole('dialog').getByRole('button', { name: text('00410') }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/property-profile/${SEEDED[5]!.property}`);
    expect(problems).toEqual([]);
    await context.close();
  });
});
