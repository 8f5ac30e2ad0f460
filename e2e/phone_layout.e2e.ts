// The app on a 390×844 phone, as a canvasser holds it: app-bar titles and actions, the stage bar,
// tables laid out as cards with every input and row action on screen and at least 44×44 px, long
// record texts that wrap instead of pushing controls away, and the text fields' length bound.
// Records are seeded through the Node SDK; the whole local back end serves the app.
import { mkdirSync } from 'node:fs';
import { collection, doc, getDocs, query, where } from 'firebase/firestore';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { text } from './screens/default_texts';
import { screenBox, scrollsSideways, textReading } from './screens/on_screen';
import { ProspectResultsScreen } from './screens/prospect_results_screen';
import { ProspectScreens } from './screens/prospect_screens';
import { useProspectSeeder, type ProspectPlan } from './screens/prospect_seeder';
import { RecordDialogs } from './screens/record_dialogs';
import { RecordSeeder } from './screens/record_seeder';
import { signedInPhonePage, visit } from './screens/signed_in_page';
import { describeTapTarget, tapTargetFindings, tappableOnScreen } from './screens/tap_targets';
import { useWholeStack } from './screens/whole_stack';

/**
 * The uuid goes into the seeded records as owner, submitter and last updater, while sign-in takes
 * only the email. The two have to name the same user, or the signed-in pages would be looking at
 * somebody else's records.
 */
const CANVASSER = { uuid: 'user-canvasser', email: 'canvasser@quorvelworks.com' };
const SHOTS = 'test-results/phone-layout';
// This runs at import, so the folder is there before a test takes a screenshot; `recursive` also
// keeps a folder left by an earlier run from raising an error.
mkdirSync(SHOTS, { recursive: true });

const stack = useWholeStack('phone-layout', { beforeAll, afterAll });
const prospects = useProspectSeeder(stack, { beforeAll, afterAll });
let seeder: RecordSeeder | undefined;
// The seeder exists only if a test has called `records()`. A run filtered down to tests that never
// do so leaves it undefined, and there is nothing to close.
afterAll(async () => {
  await seeder?.close();
});
/**
 * Builds the seeder at the first call and returns the same one from then on. The calls come from
 * inside tests, so `stack.backend` is read after the `beforeAll` hooks have run, not while the
 * module loads.
 */
const records = (): RecordSeeder => (seeder ??= new RecordSeeder(stack.backend));

/**
 * One counter serves the whole file. It is raised before use, so the first plan gets 64001, and
 * afterwards it holds the number of the plan made last, which the list-pages test uses to find its
 * row.
 */
let numbers = 64_000;
/**
 * A plan with every later step filled in; callers vary only the street and the stage. Each call
 * takes a new number, so two prospects never share one. Months count from zero in these dates:
 * (2026, 4, 14) is 14 May and (2026, 5, 2) is 2 June.
 */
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
/**
 * Starts from a claim plan at stage 6 and overrides what differs, so the order matters: keys after
 * the spread win. It takes a number from the shared counter too, because it calls `claimPath`.
 */
const retailPath = (street: string): ProspectPlan => ({
  ...claimPath(street, 6),
  inspection: { damaged: true, progressing: true, filingClaim: false },
  claim: undefined,
  appointment: undefined,
});

/**
 * Opens a page already signed in at `location`. Without a viewport the key is left out altogether
 * instead of being passed as undefined. The caller owns the returned context and has to close it,
 * after checking that `problems` is still empty.
 */
async function signedInAt(location: string, viewport?: { width: number; height: number }) {
  const signedIn = await signedInPhonePage(stack.app, CANVASSER.email, location, viewport === undefined ? {} : { viewport });
  return { ...signedIn, ui: new ProspectScreens(signedIn.page, text) };
}

/** Every control on the screen is at least 44×44 px and within its width (none are listed). */
async function expectAllTappable(page: Page): Promise<void> {
  // The findings are compared as descriptions, so a failure prints which controls are wrong and
  // not just how many. The page is measured once, without polling, so callers first wait for the
  // content they want measured.
  expect((await tapTargetFindings(page)).map(describeTapTarget)).toEqual([]);
  // Catches wide content that is not a control, such as an unwrapped text, which the tap-target
  // findings would not list.
  expect(await scrollsSideways(page)).toBe(false);
}

/**
 * A locator is looked up anew at each use, so it stays valid across navigation. Role queries skip
 * elements with `aria-hidden`, so during a title change this finds the arriving title and not the
 * one fading out.
 */
const appBarTitle = (page: Page) => page.locator('header').getByRole('heading', { level: 1 });

/** The app bar's actions, in order: each button's name and the icon it shows. */
function appBarActions(page: Page): Promise<string[][]> {
  // `evaluateAll` does not wait: with no buttons in the header yet it gives an empty list, so
  // callers wait for the page first. A missing label or icon reads as an empty string and then
  // fails the comparison.
  return page
    .locator('header button')
    .evaluateAll((buttons) => buttons.map((b) => [b.getAttribute('aria-label') ?? '', b.querySelector('svg')?.getAttribute('data-testid') ?? '']))
    .then((all) => all.filter(([name]) => name !== 'Back' && name !== 'Quorvel Canvassing'));
}

/**
 * The suffix is appended to the prospect's profile address, so the empty one is the profile
 * itself. The title is a text code, which `text()` turns into the wording on screen.
 */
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
      // Polled because the header may still show the previous page's title just after the visit; a
      // single read could compare the wrong page.
      await expect.poll(() => appBarTitle(page).textContent()).toBe(text(title));
      // `appBarActions` reads the header once, so this button has to be there before the list is
      // taken.
      await page.getByRole('button', { name: 'add files' }).waitFor();
      expect(await appBarActions(page), suffix).toEqual([
        ['progression hints', 'HelpOutlineOutlinedIcon'],
        ['add files', 'AddAPhotoOutlinedIcon'],
        ['menu', 'MenuIcon'],
      ]);
      // Computed styles come back resolved, in pixels and as a numeric weight, so the check holds
      // however the style sheet writes them.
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
    // Only the menu is expected here: the hints and add-files buttons belong to the prospect
    // pages, and `appBarActions` drops the back and home buttons.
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
      // This function runs inside the browser and cannot reach the test's variables, so the record
      // is kept on `window`. The observer goes on pushing into that same array, and a second
      // `evaluate` reads it after the change.
      const seen: { text: string; hidden: boolean; fade: string }[] = [];
      (window as unknown as { titlesSeen: typeof seen }).titlesSeen = seen;
      const header = document.querySelector('header')!;
      // The observer has to be in place before the click below. The fade lasts only 150 ms, so
      // polling from the test process could miss it, while the observer is called for each batch
      // of changes in the header.
      new MutationObserver(() => {
        for (const title of Array.from(header.querySelectorAll<HTMLElement>('h1, [data-title="leaving"]'))) {
          // Each running animation is written as its first and last opacity and its duration, so a
          // title fading out over 150 ms reads "1→0 150". A title with no animation gives an empty
          // string.
          const fades = title.getAnimations().map((a) => {
            const frames = (a.effect as KeyframeEffect).getKeyframes();
            return `${frames[0]?.opacity}→${frames.at(-1)?.opacity} ${a.effect?.getTiming().duration}`;
          });
          seen.push({ text: title.textContent ?? '', hidden: title.getAttribute('aria-hidden') === 'true', fade: fades.join(',') });
        }
      }).observe(header, { subtree: true, childList: true, attributes: true });
    });
    // The route changes by a click inside the loaded document, which keeps `window`, the observer
    // and the list alive. A full page load here would wipe them.
    await ui.stageEntry('00138').click();
    await expect.poll(() => appBarTitle(page).textContent()).toBe(text('00321'));
    const seen = await page.evaluate(() => (window as unknown as { titlesSeen: { text: string; hidden: boolean; fade: string }[] }).titlesSeen);
    // The observer adds an entry for every title at each batch of changes, so the list holds
    // repeats and in-between states. One exact match for each title is enough.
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
    // The last entry becoming enabled is the sign that the bar has taken in the prospect's stage;
    // measuring earlier could catch it half ready.
    await expect.poll(() => ui.stageEntry('00386').isEnabled()).toBe(true);
    // Collects the distinct heights at which the icons stand. Five icons at 760 and one at 752
    // would leave two values and fail; an icon without a box counts as -1 and stands out in the
    // same way.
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

/**
 * Spread into the records put through `records()`, so that they count as the canvasser's own work.
 */
const by = { submittedByUserUuid: CANVASSER.uuid, lastUpdatedByUserUuid: CANVASSER.uuid };

/** A contact of the property (primary), with a primary phone; gives the contact's id. */
async function propertyContact(propertyUuid: string, first: string, last: string): Promise<string> {
  // The contact has to come first, because the phone and the link to the property both carry its
  // id. The contact type is stored as an id as well, so `lookup` turns "Homeowner" into one.
  const s = records();
  const contactUuid = await s.put('Contact', { ...by, firstName: first, lastName: last });
  await s.put('ContactPhone', { ...by, contactUuid, phoneNumber: '(555)-444-1212', phoneType: 'Mobile', isPrimary: true });
  await s.put('PropertyContact', { ...by, propertyUuid, contactUuid, contactTypeUuid: await prospects.lookup('contactType', 'Homeowner'), isPrimary: true });
  return contactUuid;
}

describe('tables on a phone', () => {
  it.each([
    {
      page: 'adjuster results',
      // A function and not a finished plan: the table is built while tests are collected, and this
      // way the plan is made, and its number taken, only when the case runs.
      plan: () => claimPath('11 Quarry Rd'),
      path: 'adjuster-results',
      // Rows count from zero here, so row 1 used below is the second trade, matching the second
      // place in `expected`.
      input: (r: ProspectResultsScreen, i: number) => r.resultDropdown(i),
      use: (r: ProspectResultsScreen) => r.chooseResult(1, 'Approved'),
      shown: (r: ProspectResultsScreen) => r.chosenResults(),
      expected: ['', 'Approved', '', '', '', '', '', ''],
    },
    {
      page: 'retail results',
      plan: () => retailPath('13 Quarry Rd'),
      path: 'retail-results',
      input: (r: ProspectResultsScreen, i: number) => r.approval(i),
      use: (r: ProspectResultsScreen) => r.approval(1).click(),
      shown: (r: ProspectResultsScreen) => r.approvals(),
      expected: [false, true, false, false, false, false, false, false],
    },
  ])('$page: every trade\'s input is on screen, with the save button, and answers a tap', async ({ page: name, plan, path, input, use, shown, expected }) => {
    const seeded = await prospects.prospect(plan());
    const { context, page, problems } = await signedInAt(`/prospect-profile/${seeded.uuid}/${path}`);
    const results = new ProspectResultsScreen(page, text);
    // The rows come from the back end, so the first wait is generous. Eight is also the length of
    // `expected`, and the loop below relies on it.
    await expect.poll(() => results.rows.count(), { timeout: 20_000 }).toBe(8);
    for (let i = 0; i < 8; i++) expect(await tappableOnScreen(page, input(results, i)), `row ${i}`).toBe(true);
    expect(await tappableOnScreen(page, results.submit)).toBe(true);
    await expectAllTappable(page);
    await use(results);
    // The whole list is compared, not just the tapped row, which also proves that the tap left the
    // other seven trades alone.
    await expect.poll(() => shown(results)).toEqual(expected);
    await page.screenshot({ path: `${SHOTS}/${name.replace(' ', '_')}.png`, fullPage: true });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('the property profile\'s primary contact and the list pages\' row actions are on screen', async () => {
    const seeded = await prospects.prospect(claimPath('15 Quarry Rd'));
    await propertyContact(seeded.propertyUuid, 'Robin', 'Vale');
    const { context, page, problems } = await signedInAt(`/property-profile/${seeded.propertyUuid}`);
    await page.getByText('(555)-444-1212').waitFor();
    // Only the left edge is checked: the number must not start off screen. The right side is
    // covered by the sideways-scroll check in `expectAllTappable`.
    expect(await screenBox(page.getByText('(555)-444-1212'))).toMatchObject({ left: expect.toSatisfy((x: number) => x >= 0) });
    expect(await tappableOnScreen(page, page.getByRole('button', { name: text('00399') }).first())).toBe(true);
    await expectAllTappable(page);
    await page.screenshot({ path: `${SHOTS}/property_profile.png`, fullPage: true });
    // The prospects list is searched by number. `numbers` still holds this test's own number
    // because no other plan has been made since; a further `claimPath` call above this line would
    // make it look for the wrong row.
    const lists: readonly (readonly [string, string])[] = [
      [`/property-profile/${seeded.propertyUuid}/contacts`, 'Robin Vale'],
      [`/property-profile/${seeded.propertyUuid}/prospects`, String(numbers)],
      [`/prospect-profile/${seeded.uuid}/contacts`, 'Avery Stone'],
    ];
    for (const [location, row] of lists) {
      await visit(page, location);
      await page.locator('tbody tr').filter({ hasText: row }).first().waitFor();
      const action = page.locator('tbody tr').filter({ hasText: row }).first().getByRole('button');
      expect(await tappableOnScreen(page, action.first()), location).toBe(true);
      await expectAllTappable(page);
    }
    await page.screenshot({ path: `${SHOTS}/prospect_contacts.png`, fullPage: true });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('sorting and paging keep working on a phone', async () => {
    const seeded = await prospects.prospect(claimPath('17 Quarry Rd'));
    const types = ['Not Home', 'Door Knock', 'Spoke With Owner', 'Left Flyer'];
    // Seven logs over four types: "Not Home", "Door Knock" and "Spoke With Owner" twice each and
    // "Left Flyer" once. The type id is the name in lower case with hyphens, so i = 2 gives
    // `property-activity-spoke-with-owner`. The times run from seven minutes ago to one minute
    // ago, so no two are equal.
    for (let i = 0; i < 7; i++) {
      await records().put('PropertyActivityLog', {
        ...by,
        propertyUuid: seeded.propertyUuid,
        propertyActivityTypeUuid: `property-activity-${types[i % 4]!.toLowerCase().replace(/ /g, '-')}`,
        note: `Visit ${String(i + 1).padStart(2, '0')}`,
        timestamp: new Date(Date.now() - (7 - i) * 60_000),
      });
    }
    const { context, page, problems } = await signedInAt(`/property-profile/${seeded.propertyUuid}/activity-logs`);
    const rows = page.locator('tbody tr');
    const firstCells = () => rows.evaluateAll((all) => all.map((r) => (r.querySelector('td') as HTMLElement | null)?.innerText.trim() ?? ''));
    // A page holds five rows, so the seven logs need two pages.
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(5);
    await expectAllTappable(page);
    const sort = page.getByRole('columnheader', { name: text('00007') }).getByRole('button');
    expect(await tappableOnScreen(page, sort)).toBe(true);
    await sort.click();
    // Ascending by type puts the two "Door Knock" logs first; the second click reverses the order
    // and brings up the two "Spoke With Owner" logs. Only two cells are compared, as both types
    // occur exactly twice.
    await expect.poll(async () => (await firstCells()).slice(0, 2)).toEqual(['Door Knock', 'Door Knock']);
    await sort.click();
    await expect.poll(async () => (await firstCells()).slice(0, 2)).toEqual(['Spoke With Owner', 'Spoke With Owner']);
    const next = page.getByRole('button', { name: 'Next page' });
    expect(await tappableOnScreen(page, next)).toBe(true);
    await next.click();
    // Seven logs less the five on the first page leave two.
    await expect.poll(() => rows.count()).toBe(2);
    expect(await tappableOnScreen(page, page.getByRole('combobox', { name: 'Rows per page:' }))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/property_activity_logs.png`, fullPage: true });
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('long record texts', () => {
  // One unbroken word with no space to wrap at, the hardest case for a layout: unless the text may
  // break inside a word, it widens its row and pushes the buttons off screen.
  const LONG = 'W'.repeat(10_000);

  it('a 10,000-character street and name wrap: the star, the edit button and the row actions stay on screen', async () => {
    const seeded = await prospects.prospect(claimPath(LONG));
    const contact = await propertyContact(seeded.propertyUuid, LONG, 'Long');
    const { context, page, problems } = await signedInAt(`/property-profile/${seeded.propertyUuid}`);
    const star = page.locator('main').getByRole('button', { name: 'favorite' });
    await page.getByText('(555)-444-1212').waitFor();
    // Polled because the controls can move or come alive while the record is still loading; one
    // early measurement could fail for no lasting reason.
    await expect.poll(() => tappableOnScreen(page, star)).toBe(true);
    await expect.poll(() => tappableOnScreen(page, page.getByRole('button', { name: text('00399') }).first())).toBe(true);
    await expectAllTappable(page);
    await page.screenshot({ path: `${SHOTS}/long_property.png` });

    await visit(page, `/property-profile/${seeded.propertyUuid}/contacts`);
    await page.locator('tbody tr').first().waitFor();
    await expect.poll(() => tappableOnScreen(page, page.locator('tbody tr').first().getByRole('button').first())).toBe(true);
    await expectAllTappable(page);

    await visit(page, `/contact-profile/${contact}`);
    const edit = page.locator('main').getByRole('button', { name: text('00080') }).first();
    // Once the contact has loaded, the edit button and the star are live beside the wrapped name.
    await expect.poll(() => tappableOnScreen(page, edit)).toBe(true);
    await expect.poll(() => tappableOnScreen(page, page.locator('main').getByRole('button', { name: text('00431') }))).toBe(true);
    await expectAllTappable(page);
    await page.screenshot({ path: `${SHOTS}/long_contact.png` });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a pasted 20,000-character note is cut to 5,000 with a message, and saved so', async () => {
    const seeded = await prospects.prospect(claimPath('19 Quarry Rd'));
    const { context, page, problems } = await signedInAt(`/property-profile/${seeded.propertyUuid}`);
    await page.getByRole('button', { name: text('00009') }).click();
    const dialog = page.getByRole('dialog');
    const note = dialog.getByRole('textbox', { name: text('00251') });
    // `fill` sets the whole value in one step, as a paste does, so the field has to cut an
    // oversized value and not merely refuse further keystrokes.
    await note.fill('n'.repeat(20_000));
    await expect.poll(async () => (await note.inputValue()).length).toBe(5_000);
    await dialog.getByText('Cut to 5,000 characters, the most this field takes.').waitFor();
    await expectAllTappable(page);
    await page.screenshot({ path: `${SHOTS}/note_cut.png` });
    const ui = new RecordDialogs(page);
    await ui.choose('Select an activity type', 'Door Knock');
    await ui.button('Submit').click();
    await expect
      .poll(async () => {
        // The field holds a document reference, so the query compares it with a `doc()` and not
        // with an id string. Narrowing it to this property keeps logs saved by other tests out of
        // the result.
        const logs = await getDocs(query(collection(stack.store, 'property_activity_log'), where('property_profile', '==', doc(stack.store, `property_profile/${seeded.propertyUuid}`))));
        // Comparing a list of lengths proves two things at once: exactly one log was saved, and
        // its note is 5,000 long. A missing note would turn into "undefined", length 9, and fail.
        return logs.docs.map((d) => String(d.data()['note']).length);
      })
      .toEqual([5_000]);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the recent-logs note column', () => {
  // Repeated so that the note is far longer than one line and takes all the width it is allowed; a
  // short note would stay under the limit without testing it.
  const NOTE = 'Called about the roof and the gutters; the owner wants a second look after the next storm, '.repeat(4).trim();
  // A phone (up to 450 px) gives the note the screen's width by 1.25 (its card line is narrower
  // still); every wider screen gives it half the width.
  it.each([
    [390, 312],
    [450, 360],
    [451, 225.5],
    [600, 300],
  ])('at %i px wide the prospect\'s note is at most %d px wide', async (width, most) => {
    const seeded = await prospects.prospect(claimPath('21 Quarry Rd'));
    await records().put('ProspectActivityLog', { ...by, prospectUuid: seeded.uuid, prospectActivityTypeUuid: 'prospect-activity-phone-call', note: NOTE });
    const { context, page, problems } = await signedInAt(`/prospect-profile/${seeded.uuid}`, { width, height: 844 });
    const note = page.getByText(NOTE);
    await note.waitFor();
    const shown = await note.evaluate((e) => e.getBoundingClientRect().width);
    // Half a pixel is allowed for rounding. At 390 px the limit is 390 / 1.25 = 312, and at 451
    // px, one past the phone range, it drops to 451 / 2 = 225.5.
    expect(shown).toBeLessThanOrEqual(most + 0.5);
    // Past the phone, the long note fills its share exactly.
    if (width > 450) expect(shown).toBeGreaterThan(most - 1);
    expect(problems).toEqual([]);
    await context.close();
  });
});

