// The prospect summary at a phone viewport against the whole local back end: the page shows every
// stage of the prospect's path, submitting finalizes the prospect, and from then on the profile and
// the stage pages are read-only for its owner and for the branch manager. Prospects are seeded
// whole through the Node SDK; the assertions also read the store.
import { doc, getDoc } from 'firebase/firestore';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './screens/accessibility';
import { text } from './screens/default_texts';
import { pathOf, signedInPhonePage } from './screens/signed_in_page';
import { ProspectScreens } from './screens/prospect_screens';
import { useProspectSeeder, type ProspectPlan } from './screens/prospect_seeder';
import { ProspectSummaryScreen } from './screens/prospect_summary_screen';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';

/**
 * The uuid names the user in seeded records, the email signs the same user in. The two must belong
 * together for ownership to work out.
 */
const CANVASSER = { uuid: 'user-canvasser', email: 'canvasser@quorvelworks.com' };
const MANAGER = { uuid: 'user-morgan-reyes', email: 'morgan.reyes@quorvelworks.com' };
const OTHER_CANVASSER = { uuid: 'user-jordan-blake', email: 'jordan.blake@quorvelworks.com' };

const stack = useWholeStack('prospect-summary', { beforeAll, afterAll });
const prospects = useProspectSeeder(stack, { beforeAll, afterAll });

/**
 * Holds the number of the prospect planned last, the first being 81001. The tests compare the page
 * with String(numbers), so building another plan before that comparison would make it fail.
 */
let numbers = 81_000;
/**
 * Both paths start at stage 9, with the canvasser as owner. The counter moves on when a plan is
 * built, not when it is stored.
 */
const base = (street: string): Pick<ProspectPlan, 'owner' | 'stage' | 'number' | 'street'> => ({ owner: CANVASSER.uuid, stage: 9, number: (numbers += 1), street });

/**
 * The tenant is listed before the primary contact on purpose, so the page has to put the primary
 * one first itself. Months count from zero in Date: 4 is May and 5 is June, which gives May 14,
 * 2026 and Jun 02, 2026 2:30 PM. Noon keeps the date of loss clear of midnight, where a small
 * shift would change the day.
 */
const claimPath = (street: string): ProspectPlan => ({
  ...base(street),
  referralCode: 'Neighbour Referral',
  contacts: [
    { first: 'Blake', last: 'Tenant', type: 'Tenant', primary: false },
    { first: 'Avery', last: 'Stone', type: 'Homeowner', primary: true, email: 'avery@home.test', phone: '(555)-222-3333' },
  ],
  inspection: { damaged: true, progressing: true, filingClaim: true },
  claim: { number: 'PMI-4100', insurer: 'Prairie Mutual Insurance', dateOfLoss: new Date(2026, 4, 14, 12) },
  appointment: { at: new Date(2026, 5, 2, 14, 30), name: 'Dana Whitfield', email: 'dana@adjusters.test', phone: '(800)-555-0123' },
  structures: [
    { type: 'House', note: 'Main house', adjusterResults: { Roofing: 'Approved', Siding: 'Denied' } },
    { type: 'Detached Garage', adjusterResults: { Roofing: 'Partially Approved' } },
  ],
});

/**
 * No referral, contacts, claim or appointment are given, so their sections or values must be
 * missing from the page. The shed has no results, which covers a card that ends after its note.
 */
const retailPath = (street: string): ProspectPlan => ({
  ...base(street),
  inspection: { damaged: true, progressing: true, filingClaim: false },
  structures: [
    { type: 'House', retailResults: { Roofing: true, Gutters: false } },
    { type: 'Shed', note: 'Back yard' },
  ],
});

/**
 * Both screen helpers drive the same page, so a step taken through one is visible to the other.
 */
async function signedInAt(location: string, email: string) {
  const signedIn = await signedInPhonePage(stack.app, email, location);
  const { page } = signedIn;
  return { ...signedIn, ui: new ProspectScreens(page, text), summary: new ProspectSummaryScreen(page, text) };
}

const storedProspect = async (uuid: string) => (await getDoc(doc(stack.store, 'prospect', uuid))).data();
/**
 * Builds the lines a card should show, label first: the pair of code 00382 and House becomes that
 * code's text, a colon and House. Order counts, because the cards are compared as arrays.
 */
const rows = (...pairs: [string, string][]) => pairs.map(([code, value]) => `${text(code)}: ${value}`);

/** What the profile and the stage pages offer a user who may still change the prospect, or may not. */
async function expectProspectPages(ui: ProspectScreens, page: Page, uuid: string, open: boolean, branchManager: boolean) {
  // Controls a user may not use are expected to be absent, not disabled, so one number serves for
  // the three profile checks. The function moves from the profile to the inspection page and stays
  // there; a caller that needs the summary must go back to it.
  const count = open ? 1 : 0;
  await ui.stageEntry('00283').click();
  await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${uuid}`);
  await ui.main.getByRole('heading', { name: /^Prospect \d+$/ }).waitFor();
  await expect.poll(() => ui.button('00009').count(), { timeout: 20_000 }).toBe(count);
  await expect.poll(() => ui.button('00242').count()).toBe(count);
  await expect.poll(() => page.getByRole('button', { name: 'add files' }).count()).toBe(count);

  await ui.stageEntry('00138').click();
  await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${uuid}/inspection`);
  // Two rows are expected because both plans seed two structures. Waiting for them first also
  // keeps the button counts below from passing on a table that is not drawn yet.
  await expect.poll(() => ui.main.locator('tbody tr').count(), { timeout: 20_000 }).toBe(2);
  // The inspection itself is closed from stage 7 on; the structures table follows the permissions.
  await expect.poll(() => ui.checkbox('00063').isDisabled()).toBe(true);
  // One edit button per row while the prospect is open. Deleting takes the branch manager as well,
  // so an owner who is a canvasser sees two edit buttons and no delete button.
  await expect.poll(() => ui.main.getByRole('button', { name: text('00080') }).count()).toBe(open ? 2 : 0);
  await expect.poll(() => ui.main.getByRole('button', { name: text('00070') }).count()).toBe(open && branchManager ? 2 : 0);
  expect(await ui.button('00384').count()).toBe(0);
}

/** The submitted prospect as another user then finds it: the section's two cards, no submit, read-only pages. */
async function expectSubmittedFor(uuid: string, email: string, section: string, branchManager: boolean) {
  const other = await signedInAt(`/prospect-profile/${uuid}/summary`, email);
  // The section passed in is the results section of the path, which has one card for each of the
  // two structures. Seeing them proves the page has loaded before the submit button is counted as
  // missing.
  await expect.poll(() => other.summary.cards(section), { timeout: 20_000 }).toHaveLength(2);
  expect(await other.summary.submitButton.count()).toBe(0);
  // Open is false even for the branch manager: finalizing takes the edit and delete buttons from
  // that role too.
  await expectProspectPages(other.ui, other.page, uuid, false, branchManager);
  expect(other.problems).toEqual([]);
  await other.context.close();
}

describe('the claim path', () => {
  it('shows every stage, and the owner\'s submit finalizes the prospect for everybody', async () => {
    const seeded = await prospects.prospect(claimPath('41 Summary Ln'));
    const { context, page, problems, ui, summary } = await signedInAt(`/prospect-profile/${seeded.uuid}`, CANVASSER.email);
    // Run before the submit as the counterpart of the later check: the same controls must be there
    // now and gone afterwards.
    await expectProspectPages(ui, page, seeded.uuid, true, false);

    await ui.stageEntry('00386').click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${seeded.uuid}/summary`);
    await expect
      .poll(() => summary.sectionNames(), { timeout: 20_000 })
      .toEqual(['00329', '00316', '00328', '00321', '00314', '00312', '00018'].map(text));
    await expect.poll(() => summary.cards('00329')).toEqual([
      rows(['00319', String(numbers)], ['00298', '41 Summary Ln / Springfield, IL 62704'], ['00163', 'Springfield'], ['00335', 'Neighbour Referral']),
    ]);
    // The primary contact comes first although it was seeded second. The tenant has neither email
    // nor phone, so both lines read N/A.
    await expect.poll(() => summary.cards('00316')).toEqual([
      rows(['00046', 'Avery Stone'], ['00277', 'avery@home.test'], ['00278', '(555)-222-3333'], ['00056', 'Homeowner']),
      rows(['00046', 'Blake Tenant'], ['00277', 'N/A'], ['00278', 'N/A'], ['00056', 'Tenant']),
    ]);
    // Just the primary contact's card has a heading; null stands for the card without one.
    expect(await summary.cardHeadings('00316')).toEqual([text('00275'), null]);
    expect(await summary.cards('00328')).toEqual([
      rows(['00382', 'House'], ['00381', 'Main house']),
      rows(['00382', 'Detached Garage'], ['00381', 'N/A']),
    ]);
    expect(await summary.cards('00321')).toEqual([rows(['00136', text('00410')], ['00142', text('00410')], ['00122', text('00410')])]);
    expect(await summary.cards('00314')).toEqual([rows(['00040', 'PMI-4100'], ['00140', 'Prairie Mutual Insurance'], ['00067', 'May 14, 2026'])]);
    expect(await summary.cards('00312')).toEqual([
      rows(['00028', 'Jun 02, 2026  2:30 PM'], ['00020', 'Dana Whitfield'], ['00021', '(800)-555-0123'], ['00019', 'dana@adjusters.test']),
    ]);
    // A result takes two lines, the trade and its outcome. The house therefore has two such pairs
    // after its note and the garage one.
    await expect.poll(() => summary.cards('00018')).toEqual([
      rows(['00382', 'House'], ['00381', 'Main house'], ['00391', 'Roofing'], ['00340', 'Approved'], ['00391', 'Siding'], ['00340', 'Denied']),
      rows(['00382', 'Detached Garage'], ['00381', 'N/A'], ['00391', 'Roofing'], ['00340', 'Partially Approved']),
    ]);
    await page.screenshot({ path: screenshotPath('prospect_summary_summary_claim') });
    // Checked while the submit button is still on the page, so the button is covered too.
    await expectAccessible(page, 'prospect summary');
    await summary.section('00018').scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('prospect_summary_summary_claim_results') });

    await summary.submitButton.click();
    await page.getByText(text('00037')).waitFor();
    await expect.poll(() => summary.submitButton.count()).toBe(0);
    // Submitting does not lead away: the summary stays open and merely loses its button.
    expect(pathOf(page)).toBe(`/prospect-profile/${seeded.uuid}/summary`);
    const stored = await storedProspect(seeded.uuid);
    // Finalizing is a flag of its own. The stage stays at 9 and the prospect remains active,
    // unlike one whose inspection is saved as not progressing.
    expect([stored?.['isfinalized'], stored?.['stage'], stored?.['isactive']]).toEqual([true, 9, true]);
    await page.screenshot({ path: screenshotPath('prospect_summary_summary_claim_submitted') });

    await expectProspectPages(ui, page, seeded.uuid, false, false);
    expect(problems).toEqual([]);
    await context.close();

    // A separate sign-in as the branch manager shows that the closed state comes from the store
    // and not from the owner's open page.
    await expectSubmittedFor(seeded.uuid, MANAGER.email, '00018', true);
  });
});

describe('the retail path', () => {
  it('shows the retail results alone, without a contacts section, and the branch manager submits it', async () => {
    const seeded = await prospects.prospect(retailPath('43 Summary Ln'));
    const { context, page, problems, ui, summary } = await signedInAt(`/prospect-profile/${seeded.uuid}/summary`, MANAGER.email);
    // With no contacts seeded their section is left out instead of shown empty, and the claim
    // path's sections are missing as well.
    await expect.poll(() => summary.sectionNames(), { timeout: 20_000 }).toEqual(['00329', '00328', '00341'].map(text));
    // Retail results are yes or no values shown as words: true for Roofing gives text 00029, false
    // for Gutters gives 00069.
    await expect.poll(() => summary.cards('00341')).toEqual([
      rows(['00382', 'House'], ['00381', 'N/A'], ['00391', 'Roofing'], ['00340', text('00029')], ['00391', 'Gutters'], ['00340', text('00069')]),
      rows(['00382', 'Shed'], ['00381', 'Back yard']),
    ]);
    expect(await summary.cards('00329')).toEqual([
      rows(['00319', String(numbers)], ['00298', '43 Summary Ln / Springfield, IL 62704'], ['00163', 'Springfield'], ['00335', 'N/A']),
    ]);
    await summary.submitButton.scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('prospect_summary_summary_retail') });
    // The manager does not own this prospect but gets the edit buttons and, unlike the owner, the
    // delete buttons.
    await expectProspectPages(ui, page, seeded.uuid, true, true);

    // The check above ended on the inspection page, so the summary has to be opened again before
    // submitting.
    await ui.stageEntry('00386').click();
    await summary.submitButton.click();
    await page.getByText(text('00037')).waitFor();
    await expect.poll(() => summary.submitButton.count()).toBe(0);
    await expect.poll(async () => (await storedProspect(seeded.uuid))?.['isfinalized']).toBe(true);
    await expectProspectPages(ui, page, seeded.uuid, false, true);
    expect(problems).toEqual([]);
    await context.close();

    // The roles are swapped from the claim path: here the owner looks at what the branch manager
    // submitted.
    await expectSubmittedFor(seeded.uuid, CANVASSER.email, '00341', false);
  });
});

describe('a user who may not change the prospect', () => {
  it('sees the submit button disabled, and nothing is stored', async () => {
    const seeded = await prospects.prospect(claimPath('45 Summary Ln'));
    const { context, problems, summary } = await signedInAt(`/prospect-profile/${seeded.uuid}/summary`, OTHER_CANVASSER.email);
    // The cards are awaited first, so the button is judged on a loaded page. This user can read
    // the whole summary and lacks just the right to submit.
    await expect.poll(() => summary.cards('00018'), { timeout: 20_000 }).toHaveLength(2);
    // Disabled, not absent: the button disappears once a prospect is finalized, while on an open
    // one it stays visible to a user without the right.
    await expect.poll(() => summary.submitButton.isDisabled()).toBe(true);
    expect((await storedProspect(seeded.uuid))?.['isfinalized']).toBe(false);
    expect(problems).toEqual([]);
    await context.close();
  });
});
