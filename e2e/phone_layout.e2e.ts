// The app on a 390×844 phone, as a canvasser holds it: app-bar titles and actions, the stage bar,
// tables laid out as cards with every input and row action on screen and at least 44×44 px, long
// record texts that wrap instead of pushing controls away, and the text fields' length bound.
// Records are seeded through the Node SDK; the whole local back end serves the app.
import { mkdirSync } from 'node:fs';
import { doc, getDoc } from 'firebase/firestore';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { text } from './screens/default_texts';
import { screenBox, scrollsSideways, tappableOnScreen, textReading } from './screens/on_screen';
import { ProspectResultsScreen } from './screens/prospect_results_screen';
import { ProspectScreens } from './screens/prospect_screens';
import { useProspectSeeder, type ProspectPlan } from './screens/prospect_seeder';
import { RecordSeeder } from './screens/record_seeder';
import { signedInPhonePage, visit } from './screens/signed_in_page';
import { describeTapTarget, tapTargetFindings } from './screens/tap_targets';
import { useWholeStack } from './screens/whole_stack';

const CANVASSER = { uuid: 'user-canvasser', email: 'canvasser@quorvelworks.com' };
const SHOTS = 'test-results/phone-layout';
mkdirSync(SHOTS, { recursive: true });

const stack = useWholeStack('phone-layout', { beforeAll, afterAll });
const prospects = useProspectSeeder(stack, { beforeAll, afterAll });
let seeder: RecordSeeder | undefined;
afterAll(async () => {
  await seeder?.close();
});
const records = (): RecordSeeder => (seeder ??= new RecordSeeder(stack.backend));

let numbers = 64_000;
const claimPath = (street: string, stage = 8): ProspectPlan => ({
  owner: CANVASSER.uuid,
  stage,
  number: (numbers += 1),
  street,
  contacts: [{ first: 'Avery', last: 'Stone', type: 'Homeowner', primary: true, email: 'avery@home.test', phone: '(555)-222-3333' }],
  inspection: { damaged: true, progressing: true, filingClaim: true },
  claim: { number: 'PMI-4100', insurer: 'Prairie Mutual Insurance', dateOfLoss: new Date(2026, 4, 14, 12) },
  appointment: { at: new Date(2026, 5, 2, 14, 30), name: 'Dana Whitfield', email: 'dana@adjusters.test', phone: '(800)-555-0123' },
  structures: [{ type: 'House', note: 'Main house' }, { type: 'Detached Garage' }],
});
const retailPath = (street: string): ProspectPlan => ({
  ...claimPath(street, 6),
  inspection: { damaged: true, progressing: true, filingClaim: false },
  claim: undefined,
  appointment: undefined,
});

async function signedInAt(location: string, viewport?: { width: number; height: number }) {
  const signedIn = await signedInPhonePage(stack.app, CANVASSER.email, location, viewport === undefined ? {} : { viewport });
  return { ...signedIn, ui: new ProspectScreens(signedIn.page, text) };
}

/** Every control on the screen is at least 44×44 px and within its width (none are listed). */
async function expectAllTappable(page: Page): Promise<void> {
  expect((await tapTargetFindings(page)).map(describeTapTarget)).toEqual([]);
  expect(await scrollsSideways(page)).toBe(false);
}

const appBarTitle = (page: Page) => page.locator('header').getByRole('heading', { level: 1 });

/** The app bar's actions, in order: each button's name and the icon it shows. */
function appBarActions(page: Page): Promise<string[][]> {
  return page
    .locator('header button')
    .evaluateAll((buttons) => buttons.map((b) => [b.getAttribute('aria-label') ?? '', b.querySelector('svg')?.getAttribute('data-testid') ?? '']))
    .then((all) => all.filter(([name]) => name !== 'Back' && name !== 'Quorvel Canvassing'));
}

const PROSPECT_PAGES: readonly (readonly [suffix: string, title: string])[] = [
  ['', '00323'],
  ['/activity-logs', '00311'],
  ['/contacts', '00316'],
  ['/inspection', '00321'],
  ['/claim', '00314'],
  ['/adjuster-appointment', '00312'],
  ['/adjuster-results', '00313'],
  ['/summary', '00329'],
];

describe('the app bar on a phone', () => {
  it('every prospect page shows the hints, then add files, then the menu, with their icons, and a bold 28 px title read whole', async () => {
    const seeded = await prospects.prospect(claimPath('3 Quarry Rd', 9));
    const { context, page, problems } = await signedInAt(`/prospect-profile/${seeded.uuid}`);
    for (const [suffix, title] of PROSPECT_PAGES) {
      await visit(page, `/prospect-profile/${seeded.uuid}${suffix}`);
      await expect.poll(() => appBarTitle(page).textContent()).toBe(text(title));
      await page.getByRole('button', { name: 'add files' }).waitFor();
      expect(await appBarActions(page), suffix).toEqual([
        ['progression hints', 'HelpOutlineOutlinedIcon'],
        ['add files', 'AddAPhotoOutlinedIcon'],
        ['menu', 'MenuIcon'],
      ]);
      const style = await appBarTitle(page).evaluate((h) => ({ size: getComputedStyle(h).fontSize, weight: getComputedStyle(h).fontWeight }));
      expect(style, suffix).toEqual({ size: '28px', weight: '700' });
      expect(await textReading(appBarTitle(page)), suffix).toEqual({ cut: false, brokenWords: [] });
      for (const action of ['progression hints', 'add files', 'menu']) expect(await tappableOnScreen(page, page.getByRole('button', { name: action })), action).toBe(true);
      if (suffix === '/adjuster-appointment') await page.screenshot({ path: `${SHOTS}/adjuster_appointment.png` });
    }
    // The error page's long title too.
    await visit(page, '/error');
    await expect.poll(() => appBarTitle(page).textContent()).toBe(text('00415'));
    expect(await textReading(appBarTitle(page))).toEqual({ cut: false, brokenWords: [] });
    expect(await appBarActions(page)).toEqual([['menu', 'MenuIcon']]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a new route fades the old title out while the new one fades in, in 150 ms', async () => {
    const seeded = await prospects.prospect(claimPath('5 Quarry Rd'));
    const { context, page, problems, ui } = await signedInAt(`/prospect-profile/${seeded.uuid}`);
    await expect.poll(() => appBarTitle(page).textContent()).toBe(text('00323'));
    // Everything the header shows while the titles change: texts, hidden or not, and their fades.
    await page.evaluate(() => {
      const seen: { text: string; hidden: boolean; fade: string }[] = [];
      (window as unknown as { titlesSeen: typeof seen }).titlesSeen = seen;
      const header = document.querySelector('header')!;
      new MutationObserver(() => {
        for (const title of Array.from(header.querySelectorAll<HTMLElement>('h1, [data-title="leaving"]'))) {
          const fades = title.getAnimations().map((a) => {
            const frames = (a.effect as KeyframeEffect).getKeyframes();
            return `${frames[0]?.opacity}→${frames.at(-1)?.opacity} ${a.effect?.getTiming().duration}`;
          });
          seen.push({ text: title.textContent ?? '', hidden: title.getAttribute('aria-hidden') === 'true', fade: fades.join(',') });
        }
      }).observe(header, { subtree: true, childList: true, attributes: true });
    });
    await ui.stageEntry('00138').click();
    await expect.poll(() => appBarTitle(page).textContent()).toBe(text('00321'));
    const seen = await page.evaluate(() => (window as unknown as { titlesSeen: { text: string; hidden: boolean; fade: string }[] }).titlesSeen);
    expect(seen).toContainEqual({ text: text('00323'), hidden: true, fade: '1→0 150' });
    expect(seen).toContainEqual({ text: text('00321'), hidden: false, fade: '0→1 150' });
    // Once faded, only the new title is left.
    await expect.poll(() => page.locator('header [data-title="leaving"]').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('the stage bar shows every label whole, each entry a 44 px target within the screen', async () => {
    const seeded = await prospects.prospect(claimPath('7 Quarry Rd', 9));
    const { context, page, problems, ui } = await signedInAt(`/prospect-profile/${seeded.uuid}/adjuster-results`);
    const labels = ['00283', '00138', '00039', '00015', '00016', '00386'];
    await expect.poll(() => ui.stageEntry('00386').isEnabled()).toBe(true);
    const iconTops = new Set<number>();
    for (const code of labels) {
      const entry = ui.stageEntry(code);
      expect(await tappableOnScreen(page, entry), code).toBe(true);
      expect(await textReading(entry.locator('.MuiBottomNavigationAction-label')), code).toEqual({ cut: false, brokenWords: [] });
      iconTops.add((await entry.locator('svg').boundingBox())?.y ?? -1);
    }
    // The icons stand on one line, whatever the labels' lengths.
    expect(iconTops.size).toBe(1);
    await page.screenshot({ path: `${SHOTS}/adjuster_results.png` });
    expect(problems).toEqual([]);
    await context.close();
  });
});
