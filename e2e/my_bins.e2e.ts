// The bins in Chromium at a phone viewport (and a landscape phone) against the whole local back end:
// the three bins list the user's prospects with their stages, sorted and paged, and their maps show
// the page's prospects as pins leading to their properties. Records are seeded through the SDK.
import { deleteDoc, doc, setDoc, Timestamp, updateDoc, type Firestore } from 'firebase/firestore';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_IDS } from '../local_backend/seed';
import { accessibilityProblems, describeProblems } from './screens/accessibility';
import { collectCrashReports } from './screens/app_session';
import { binRows } from './screens/bins_screen';
import { crowdedMapButtons } from './screens/map_controls';
import { text } from './screens/default_texts';
import { signedInPhonePage, visit } from './screens/signed_in_page';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';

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

const stack = useWholeStack('my-bins', { beforeAll, afterAll }, { seed: ({ store }) => seedBins(store) });
const app = stack.app;

const openBins = (location: string, viewport = { width: 390, height: 844 }, beforeStart?: (page: Page) => void) =>
  signedInPhonePage(app, 'canvasser@quorvelworks.com', location, { viewport, geolocation: DEVICE, beforeStart });

const prospectLine = (stage: number) => `${stage} Prospect ${7000 + stage}`;
const byStageDown = [...SEEDED].sort((a, b) => b.stage - a.stage).map((s) => prospectLine(s.stage));

async function sortByStageDescending(page: Page): Promise<void> {
  await page.getByRole('combobox', { name: text('00375') }).click();
  await page.getByRole('option', { name: 'Stage' }).click();
  await page.getByRole('button', { name: text('00376') }).click();
}

/** The table's own scroll view: the box beside the map's box that holds the table. */
function tableScroller(page: Page) {
  return page.getByRole('table').locator(`xpath=ancestor::div[preceding-sibling::div[.//*[@data-testid='simple-map-view']]][1]`);
}

/** Where the bin's map and its table stand on the screen. */
async function layout(page: Page) {
  const map = await page.getByTestId('simple-map-view').boundingBox();
  const table = await tableScroller(page).boundingBox();
  if (!map || !table) throw new Error('no map or no table');
  return { map, table };
}

const pins = (page: Page) => page.locator('img.leaflet-marker-icon').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).alt).filter((a) => a.includes('Bin St')).sort());

describe('the bins', () => {
  it('list the user\'s prospects by stage, sorted and paged, with the page\'s pins on the map', async () => {
    const { context, page, problems } = await openBins('/my-bins');
    const prospectLine = (i: number) => `${i} Prospect ${7000 + i}`;
    // All bin, by creation time: the first ten, then the last two.
    await expect.poll(() => binRows(page), { timeout: 20_000 }).toEqual(SEEDED.slice(0, 10).map((s) => prospectLine(s.stage)));
    await expect.poll(() => pins(page), { timeout: 20_000 }).toEqual(SEEDED.slice(0, 10).map((s) => `${s.street} Peoria, IL 61602`).sort());
    await page.screenshot({ path: screenshotPath('my_bins_all') });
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
    await page.screenshot({ path: screenshotPath('my_bins_submitted') });
    await page.getByRole('button', { name: `${text('00407')} Prospect 7002` }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/prospect-profile/${SEEDED[2]!.prospect}`);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a pin of the submitted map asks before it opens its property, on a landscape phone', async () => {
    const { context, page, problems } = await openBins('/my-submitted-prospects', { width: 844, height: 390 });
    await expect.poll(() => pins(page), { timeout: 20_000 }).toEqual(SEEDED.filter((s) => s.finalized).map((s) => `${s.street} Peoria, IL 61602`).sort());
    await page.screenshot({ path: screenshotPath('my_bins_landscape') });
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

  it('keep each bin\'s page and order over its tab, its own route and another screen', async () => {
    const { context, page, problems } = await openBins('/my-bins');
    await expect.poll(() => binRows(page), { timeout: 20_000 }).toEqual(SEEDED.slice(0, 10).map((s) => prospectLine(s.stage)));
    await sortByStageDescending(page);
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect.poll(() => binRows(page)).toEqual(byStageDown.slice(10));
    // The open bin keeps a state of its own.
    await page.getByRole('tab', { name: text('00230') }).click();
    await expect.poll(() => binRows(page)).toEqual(SEEDED.filter((s) => !s.finalized).slice(0, 10).map((s) => prospectLine(s.stage)));

    // Another screen, then the all bin's own route: the same page and order, and the page's pins.
    await visit(page, '/dashboard');
    await visit(page, '/my-prospects');
    await expect.poll(() => binRows(page), { timeout: 20_000 }).toEqual(byStageDown.slice(10));
    expect(await page.getByRole('combobox', { name: text('00375') }).innerText()).toBe('Stage');
    expect(await page.getByRole('button', { name: text('00376') }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => pins(page)).toEqual(['100 Bin St Peoria, IL 61602', '101 Bin St Peoria, IL 61602']);
    // And back on the bins screen's first tab.
    await visit(page, '/my-bins');
    await expect.poll(() => binRows(page), { timeout: 20_000 }).toEqual(byStageDown.slice(10));
    // A turn of the phone keeps the chosen tab, now in the row layout.
    await page.getByRole('tab', { name: text('00232') }).click();
    await expect.poll(() => binRows(page)).toEqual(SEEDED.filter((s) => s.finalized).map((s) => prospectLine(s.stage)));
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(async () => ((l) => l.map.x + l.map.width <= l.table.x + 1)(await layout(page))).toBe(true);
    expect(await page.getByRole('tab', { name: text('00232') }).getAttribute('aria-selected')).toBe('true');
    // The selection mark follows its tab to the new width.
    const markUnderTab = async () => {
      const tab = await page.getByRole('tab', { name: text('00232') }).boundingBox();
      const mark = await page.locator('.MuiTabs-indicator').boundingBox();
      return !!tab && !!mark && Math.abs(tab.x - mark.x) <= 1 && Math.abs(tab.width - mark.width) <= 1;
    };
    await expect.poll(markUnderTab).toBe(true);
    expect(await crowdedMapButtons(page)).toEqual([]);
    await page.screenshot({ path: screenshotPath('my_bins_tabs_landscape') });
    expect(describeProblems(await accessibilityProblems(page, '/my-bins'))).toBe('');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a turn of the phone switches between the column and the row layout, keeping the page; rows per page change it', async () => {
    const { context, page, problems } = await openBins('/my-prospects');
    await expect.poll(() => binRows(page), { timeout: 20_000 }).toEqual(SEEDED.slice(0, 10).map((s) => prospectLine(s.stage)));
    await sortByStageDescending(page);
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect.poll(() => binRows(page)).toEqual(byStageDown.slice(10));
    const portrait = await layout(page);
    expect(portrait.map.y + portrait.map.height).toBeLessThanOrEqual(portrait.table.y + 1);

    // Landscape: map on the left, table on the right, each half; the page stays.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(async () => ((l) => l.map.x + l.map.width <= l.table.x + 1)(await layout(page))).toBe(true);
    const landscape = await layout(page);
    expect(Math.abs(landscape.map.width - landscape.table.width)).toBeLessThanOrEqual(2);
    expect(landscape.map.width).toBeLessThanOrEqual(844 / 2);
    expect(await binRows(page)).toEqual(byStageDown.slice(10));
    expect(await crowdedMapButtons(page)).toEqual([]);
    await page.screenshot({ path: screenshotPath('my_bins_rotated') });

    // Rows per page: 5 on first row 10 keeps it; 25 (more than the bin holds) goes back to the first row.
    const rowsPerPage = page.getByRole('combobox', { name: 'Rows per page:' });
    await rowsPerPage.click();
    await page.getByRole('option', { name: '5', exact: true }).click();
    await expect.poll(() => page.getByText('11\u201312 of 12', { exact: true }).count()).toBe(1);
    expect(await binRows(page)).toEqual(byStageDown.slice(10));
    await page.getByRole('button', { name: 'Previous page' }).click();
    await expect.poll(() => binRows(page)).toEqual(byStageDown.slice(5, 10));
    await rowsPerPage.click();
    await page.getByRole('option', { name: '25', exact: true }).click();
    await expect.poll(() => binRows(page)).toEqual(byStageDown);
    await expect.poll(() => pins(page)).toEqual(SEEDED.map((s) => `${s.street} Peoria, IL 61602`).sort());
    // The long page scrolls in its own view while the map stays.
    const scroller = tableScroller(page);
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    expect((await layout(page)).map).toEqual(landscape.map);
    await page.screenshot({ path: screenshotPath('my_bins_landscape_scrolled') });

    // Back to portrait: the column again, with the same 12 rows by stage.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(async () => ((l) => l.map.y + l.map.height <= l.table.y + 1)(await layout(page))).toBe(true);
    expect(await binRows(page)).toEqual(byStageDown);
    expect(describeProblems(await accessibilityProblems(page, new URL(page.url()).pathname))).toBe('');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('leave out only a prospect whose stored stage is a text, from every bin and the map, and report it', async () => {
    let reports: string[] = [];
    const { context, page, problems } = await openBins('/my-bins', undefined, (opened) => (reports = collectCrashReports(opened)));
    await expect.poll(() => binRows(page), { timeout: 20_000 }).toEqual(SEEDED.slice(0, 10).map((s) => prospectLine(s.stage)));
    const bad = SEEDED[5]!;
    const rest = SEEDED.filter((s) => s !== bad);
    const reference = doc(stack.store, 'prospect', bad.prospect);
    try {
      await updateDoc(reference, { stage: 'five' });
      // The open screen follows at once: the bad prospect goes, the others stay, its pin goes too.
      await expect.poll(() => binRows(page), { timeout: 10_000 }).toEqual(rest.slice(0, 10).map((s) => prospectLine(s.stage)));
      await expect.poll(() => pins(page)).toEqual(rest.slice(0, 10).map((s) => `${s.street} Peoria, IL 61602`).sort());
      await page.screenshot({ path: screenshotPath('my_bins_unreadable_prospect') });
      await page.getByRole('tab', { name: text('00230') }).click();
      await expect.poll(() => binRows(page)).toEqual(rest.filter((s) => !s.finalized).slice(0, 10).map((s) => prospectLine(s.stage)));
      await page.getByRole('tab', { name: text('00232') }).click();
      await expect.poll(() => binRows(page)).toEqual(rest.filter((s) => s.finalized).map((s) => prospectLine(s.stage)));
      await expect.poll(() => pins(page)).toEqual(rest.filter((s) => s.finalized).map((s) => `${s.street} Peoria, IL 61602`).sort());
    } finally {
      await updateDoc(reference, { stage: bad.stage });
    }
    await expect.poll(() => binRows(page), { timeout: 10_000 }).toEqual(SEEDED.filter((s) => s.finalized).map((s) => prospectLine(s.stage)));
    const reported = `non-fatal DataShapeError: "prospect" document "${bad.prospect}" was left out: key "stage" holds string, not an integer.`;
    await expect.poll(() => [...new Set(reports)]).toEqual([reported]);
    expect(problems.filter((p) => !p.startsWith('console error: Crash report'))).toEqual([]);
    await context.close();
  });

  it('fall back to the last page when the page shown runs past a shrunken bin, footer and buttons included', async () => {
    const { context, page, problems } = await openBins('/my-prospects');
    await expect.poll(() => binRows(page), { timeout: 20_000 }).toEqual(SEEDED.slice(0, 10).map((s) => prospectLine(s.stage)));
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect.poll(() => binRows(page)).toEqual([prospectLine(10), prospectLine(11)]);
    const lastTwo = SEEDED.slice(10).map((s) => doc(stack.store, 'prospect', s.prospect));
    try {
      for (const prospect of lastTwo) await updateDoc(prospect, { isactive: false });
      await expect.poll(() => binRows(page), { timeout: 10_000 }).toEqual(SEEDED.slice(0, 10).map((s) => prospectLine(s.stage)));
      await expect.poll(() => page.getByText('1\u201310 of 10', { exact: true }).count()).toBe(1);
      expect(await page.getByRole('button', { name: 'Previous page' }).isDisabled()).toBe(true);
      expect(await page.getByRole('button', { name: 'Next page' }).isDisabled()).toBe(true);
    } finally {
      for (const prospect of lastTwo) await updateDoc(prospect, { isactive: true });
    }
    // Once the bin grows again, the page asked for is there again.
    await expect.poll(() => binRows(page), { timeout: 10_000 }).toEqual([prospectLine(10), prospectLine(11)]);
    expect(problems).toEqual([]);
    await context.close();
  });
});
