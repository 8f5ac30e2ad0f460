// The prospect profile and the inspection, claim and adjuster appointment pages, as a canvasser
// uses them at a phone viewport against the whole local back end. Records are seeded through the
// Node SDK; the assertions read the store and the Graph stand-in's calendar.
import { collection, doc, getDoc, getDocs, query, where } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_IDS } from '../local_backend/seed';
import { EMULATOR_FAKE_ACCESS_TOKEN } from '../local_backend/web_services';
import { ProspectScreens } from './screens/prospect_screens';
import { recordedBy, useRecordSeeder } from './screens/record_seeder';
import { waitForStartUp } from './screens/app_session';
import { text } from './screens/default_texts';
import { pathOf, signedInPhonePage } from './screens/signed_in_page';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';


/**
 * The default owner of seeded prospects and the user whose favourites the profile test reads. It
 * has to be the user behind signedInAt's default email, or the pages would be opened by somebody
 * who does not own the records.
 */
const CANVASSER = 'user-canvasser';

/**
 * Vitest's hooks are passed in, so this call belongs at module level, where hooks for the whole
 * file can be registered. The tests share the one stack and store, which is why their assertions
 * are narrowed to the prospect they seeded.
 */
const stack = useWholeStack('prospect-screens', { beforeAll, afterAll });
const app = stack.app;

const seed = useRecordSeeder(stack, { afterAll });
/**
 * Shared by the tests in this file: it gives prospects distinct numbers and contacts distinct last
 * names. The first prospect is 90001 with contact Avery Stone1, the second 90002 with Stone2.
 */
let counter = 0;
/**
 * Builds the reference when called, so stack.store is read inside a running test and not while the
 * module loads. The links between documents are stored as references, and an equality filter on
 * them needs a reference, not an id string.
 */
const ref = (p: string) => doc(stack.store, p);
/** Written by `by` some minutes ago, changed now. */
const audit = (by: string, minutesAgo = 60) => ({ ...recordedBy(by), timestamp: new Date(Date.now() - minutesAgo * 60_000), lastUpdated: new Date() });

/**
 * What differs between seeded prospects. Address, location and contact type are fixed in
 * seedProspect, so a test names just the stage and the records its page depends on.
 */
interface SeedPlan {
  readonly stage: number;
  readonly owner?: string;
  /** The stored inspection's claim choice; no inspection when absent. */
  readonly filingClaim?: boolean;
  /**
   * Pairs of type suffix and note: ['shed', 'Note 1'] becomes a structure of type
   * structure-type-shed. A null note is left out of the stored record, and the table then shows
   * N/A.
   */
  readonly structures?: readonly (readonly [string, string | null])[];
}

/** A prospect of its own with a primary contact, at the stage asked for. */
async function seedProspect(plan: SeedPlan): Promise<{ id: string; number: number }> {
  const owner = plan.owner ?? CANVASSER;
  counter += 1;
  const number = 90_000 + counter;
  // The prospect goes in first because its returned document id links the contact, inspection and
  // structures to it. That id also appears in page addresses, while the number in the id field is
  // what the profile heading shows.
  const id = await seed().put('Prospect', {
    ...audit(owner),
    id: number,
    userUuid: owner,
    propertyUuid: SEED_IDS.property.oak12,
    locationUuid: 'location-springfield',
    isFinalized: false,
    stage: plan.stage,
  });
  const contact = await seed().put('Contact', { ...audit(owner), firstName: 'Avery', lastName: `Stone${counter}` });
  await seed().put('ProspectContact', { ...audit(owner), prospectUuid: id, contactUuid: contact, contactTypeUuid: 'contact-type-homeowner', isPrimary: true });
  // Compared with undefined and not tested for truth: false still has to write an inspection, one
  // that files no claim, whereas a missing value means no inspection at all.
  if (plan.filingClaim !== undefined) {
    await seed().put('ProspectInspection', { ...audit(owner), prospectUuid: id, isDamaged: true, isProgressing: true, isFilingClaim: plan.filingClaim });
  }
  // The index makes later structures younger: the first is dated 60 minutes ago, the sixth 55.
  // Distinct times give the records a definite order of age, and the sorting test expects the
  // first one in the top row before it sorts.
  for (const [n, [type, note]] of (plan.structures ?? []).entries()) {
    await seed().put('ProspectStructure', { ...audit(owner, 60 - n), prospectUuid: id, structureTypeUuid: `structure-type-${type}`, note: note ?? undefined });
  }
  return { id, number };
}

/**
 * Finds the active documents whose reference field points at the parent path. A record that is
 * deleted and one that is merely marked inactive both drop out of the result. Stored field names
 * are lower case, such as isfilingclaim, although the seeder takes isFilingClaim. A stored field
 * called id would replace the document id, since the data is spread after it.
 */
async function childrenOf(collectionName: string, field: string, parent: string): Promise<Record<string, unknown>[]> {
  const found = await getDocs(query(collection(stack.store, collectionName), where(field, '==', ref(parent)), where('isactive', '==', true)));
  return found.docs.map((d) => ({ id: d.id, ...d.data() }));
}

/** The events of the emulator account's calendar in the Graph stand-in. */
async function calendarEvents(): Promise<{ subject?: string; body?: { content?: string } }[]> {
  // The window runs from 30 days back to 60 days ahead, wide enough for an appointment left at the
  // date the picker offers. ISO times in UTC end in Z and hold no plus sign, so they can stand in
  // the query unescaped.
  const start = new Date(Date.now() - 30 * 86_400_000).toISOString();
  const end = new Date(Date.now() + 60 * 86_400_000).toISOString();
  // A single page of results is read and no next link is followed, so $top is set high enough to
  // take in the events of a test run.
  const url = `${stack.backend.webServices.msGraphBaseUrl}/me/calendar/calendarView?startDateTime=${start}&endDateTime=${end}&$top=500`;
  const answer = await fetch(url, { headers: { Authorization: `Bearer ${EMULATOR_FAKE_ACCESS_TOKEN}` } });
  // Raising here keeps a refused request from looking like a calendar without events.
  if (!answer.ok) throw new Error(`calendar view ${answer.status}: ${await answer.text()}`);
  return ((await answer.json()) as { value: { subject?: string }[] }).value;
}

/**
 * Adds the screen helper to whatever signedInPhonePage returns. The caller owns the browser
 * context: it checks that problems is empty at the end, so the whole visit is covered, and then
 * closes the context.
 */
async function signedInAt(location: string, email = 'canvasser@quorvelworks.com') {
  const signedIn = await signedInPhonePage(app, email, location);
  const { page } = signedIn;
  return { ...signedIn, ui: new ProspectScreens(page, text) };
}

describe('the prospect profile', () => {
  it('shows the header, primary contact and hints of a stage-0 prospect, and stars it as a favourite', async () => {
    const prospect = await seedProspect({ stage: 0 });
    const { context, page, problems, ui } = await signedInAt(`/prospect-profile/${prospect.id}`);
    await ui.main.getByRole('heading', { name: `Prospect ${prospect.number}` }).waitFor();
    await ui.main.getByText(/^Avery Stone/).waitFor();
    await ui.button('00009').waitFor();
    await ui.button('00242').waitFor();
    await page.getByRole('button', { name: 'progression hints' }).click();
    // If regions are nested, the outer one also contains the button. Matches come in document
    // order, so the last is the innermost, whose own colours are wanted.
    const banner = page.getByRole('region').filter({ has: page.getByRole('button', { name: text('00073') }) }).last();
    await banner.waitFor();
    // The banner and its button in the scheme's secondary container, with the text on it.
    const colours = (e: Element) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color];
    // The colours function is sent to the browser and run there, so it must not use variables of
    // this test. Computed colours come back in rgb form, whatever notation the style sheet uses.
    expect(await banner.evaluate(colours)).toEqual(['rgb(112, 115, 137)', 'rgb(255, 255, 255)']);
    expect(await banner.getByRole('button', { name: text('00073') }).evaluate(colours)).toEqual(['rgb(112, 115, 137)', 'rgb(255, 255, 255)']);
    await page.screenshot({ path: screenshotPath('prospect_screens_profile') });

    // Settling on the off state first matters because the star is a toggle: a click on a star that
    // was already on would take the favourite away.
    await expect.poll(() => ui.favoriteStar.getAttribute('aria-pressed')).toBe('false');
    await ui.favoriteStar.click();
    await page.getByText(text('00432')).waitFor();
    await expect.poll(() => ui.favoriteStar.getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(async () => {
        // Favourites are kept as an array of document references in the user's preferences, so
        // they are reduced to ids before the comparison. The prospect need only be among them;
        // other favourites do not disturb the check.
        const prefs = await getDocs(query(collection(stack.store, 'user_preferences'), where('user_reference', '==', ref(`users/${CANVASSER}`))));
        return prefs.docs.flatMap((d) => (d.data()['favorite_prospects'] as { id: string }[]).map((r) => r.id));
      })
      .toContain(prospect.id);
    // Opened again, the star is still on: the favourite came back from the store.
    await page.reload();
    // The reload throws away the page's memory and starts the app afresh, so start-up has to
    // finish before the star is looked at.
    await waitForStartUp(page);
    await expect.poll(() => ui.favoriteStar.getAttribute('aria-pressed'), { timeout: 20_000 }).toBe('true');
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the structures table', () => {
  it('sorts, pages and removes a structure after confirmation (branch manager)', async () => {
    const types = ['house', 'shed', 'fence', 'detached-garage', 'house', 'shed'];
    // Six structures, one more than the page size of 5 chosen below, so the second page holds
    // exactly one. The first has no note; the others carry Note 1 to Note 5.
    const prospect = await seedProspect({ stage: 6, filingClaim: true, structures: types.map((t, i) => [t, i === 0 ? null : `Note ${i}`] as const) });
    const { context, page, problems, ui } = await signedInAt(`/prospect-profile/${prospect.id}/inspection`, 'morgan.reyes@quorvelworks.com');
    const rows = ui.main.locator('tbody tr');
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(6);
    // Before sorting, the house without a note is on top. The check after the header click
    // therefore sees a real change of order.
    await expect.poll(() => rows.first().locator('td').nth(1).textContent()).toBe('N/A');
    await page.getByRole('columnheader', { name: text('00382') }).getByRole('button').click();
    // By type the order becomes Detached Garage, Fence, House, House, Shed, Shed, so the row left
    // for the second page is a shed.
    await expect.poll(() => rows.first().locator('td').first().textContent()).toBe('Detached Garage');
    await page.getByRole('combobox').click();
    // The exact match keeps the name 5 from also matching a larger page size that contains the
    // digit.
    await page.getByRole('option', { name: '5', exact: true }).click();
    await expect.poll(() => rows.count()).toBe(5);
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect.poll(() => rows.count()).toBe(1);
    await page.screenshot({ path: screenshotPath('prospect_screens_structures') });

    await rows.first().getByRole('button', { name: text('00070') }).click();
    const confirm = ui.dialog(text('00327'));
    // The two sheds tie when sorted by type, so either may be the sixth row. The dialog may name
    // Note 5 or Note 1, and the test accepts both.
    await confirm.getByText('Shed - Note 5').or(confirm.getByText('Shed - Note 1')).waitFor();
    await confirm.getByRole('button', { name: text('00070') }).click();
    await expect.poll(async () => (await childrenOf('prospect_structure', 'prospect', `prospect/${prospect.id}`)).length).toBe(5);
    expect(problems).toEqual([]);
    await context.close();
  });
  it('adds two structures through the dialog and edits one (canvasser: no delete column)', async () => {
    const prospect = await seedProspect({ stage: 3 });
    const { context, page, problems, ui } = await signedInAt(`/prospect-profile/${prospect.id}/inspection`);
    const rows = ui.main.locator('tbody tr');
    for (const [type, note] of [['House', 'Main house'], ['Shed', '']] as const) {
      await ui.button('00013').click();
      const dialog = ui.dialog(text('00244'));
      await dialog.getByRole('combobox', { name: text('00361') }).click();
      await page.getByRole('option', { name: type, exact: true }).click();
      // The shed is saved without touching the note box, which covers the optional note: its cell
      // must then read N/A.
      if (note !== '') await dialog.getByRole('textbox', { name: text('00414') }).fill(note);
      await dialog.getByRole('button', { name: text('00384') }).click();
      // Waits until the dialog has left the page. Otherwise the next round could find the closing
      // dialog under the same title and fill in the wrong one.
      await dialog.waitFor({ state: 'detached' });
    }
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(2);
    // count() answers at once without waiting, so this absence is checked after both rows have
    // been seen and the table is known to be drawn.
    expect(await page.getByRole('columnheader', { name: text('00070') }).count()).toBe(0);
    // A locator is looked up afresh at each use. It still finds the row after the edit, because
    // the type stays Shed while the note changes.
    const shedRow = rows.filter({ hasText: 'Shed' });
    await expect.poll(() => shedRow.locator('td').nth(1).textContent()).toBe('N/A');
    await shedRow.getByRole('button', { name: text('00080') }).click();
    const edit = ui.dialog(text('00091'));
    await edit.getByRole('textbox', { name: text('00414') }).fill('Back yard');
    await edit.getByRole('button', { name: text('00384') }).click();
    await edit.waitFor({ state: 'detached' });
    await expect.poll(() => shedRow.locator('td').nth(1).textContent()).toBe('Back yard');
    await page.screenshot({ path: screenshotPath('prospect_screens_structures_added') });
    const stored = await childrenOf('prospect_structure', 'prospect', `prospect/${prospect.id}`);
    // Sorted so that the result does not hang on the order the query returns; the type id leads
    // each pair and decides. A missing note is turned into null to keep the pairs comparable.
    expect(stored.map((s) => [(s['define_structure_type'] as { id: string }).id, s['note'] ?? null]).sort()).toEqual([
      ['structure-type-house', 'Main house'],
      ['structure-type-shed', 'Back yard'],
    ]);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the stage pages', () => {
  it('records the inspection with "filing a claim", which opens the claim page; then records the claim', async () => {
    const prospect = await seedProspect({ stage: 6, filingClaim: false });
    const { context, page, problems, ui } = await signedInAt(`/prospect-profile/${prospect.id}/inspection`);
    // The seeded inspection files no claim, so the navigation must not offer the claim page yet.
    // The entry clicked further down can then be credited to this submit.
    await expect.poll(() => ui.stageEntry('00039').count()).toBe(0);
    await expect.poll(() => ui.checkbox('00156').isChecked(), { timeout: 20_000 }).toBe(false);
    await ui.checkbox('00156').check();
    await ui.submit();
    await page.getByText(text('00037')).waitFor();
    // With no matching inspection the optional access gives undefined, so the poll goes on instead
    // of failing on an empty list.
    await expect.poll(async () => (await childrenOf('prospect_inspection', 'prospect', `prospect/${prospect.id}`))[0]?.['isfilingclaim']).toBe(true);
    await ui.stageEntry('00039').click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${prospect.id}/claim`);
    // The claim page loads with its first visit: submit only once its own form is there.
    await ui.field('00040').waitFor();

    // Submitted empty on purpose: a dialog must report it and be dismissed before the fields can
    // be filled. The last assertion finds exactly one claim, so this attempt must not have stored
    // another.
    await ui.submit();
    await ui.dialog(text('00185')).getByText(text('00186')).waitFor();
    await ui.dialog(text('00185')).getByRole('button').click();
    await ui.field('00040').fill('PMI-777');
    await page.getByRole('combobox', { name: text('00353') }).click();
    await page.getByRole('option', { name: 'Prairie Mutual Insurance' }).click();
    // Waits for the chosen insurer to reach the input before the date dialog opens, so the later
    // submit cannot run ahead of the selection.
    await expect.poll(() => page.getByRole('combobox', { name: text('00353') }).inputValue()).toContain('Prairie Mutual Insurance');
    await ui.button('00351').click();
    await page.getByRole('dialog').getByRole('grid').waitFor();
    // The month slides in; wait until one month shows.
    await expect.poll(() => page.getByRole('dialog').getByRole('gridcell', { name: '14', exact: true }).count()).toBe(1);
    await page.getByRole('dialog').getByRole('gridcell', { name: '14', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Just the day is matched, as in "May 14, 2026", because the picker opens on a month that
    // depends on when the test runs.
    await ui.main.getByRole('status', { name: text('00067') }).getByText(/ 14, /).waitFor();
    await ui.submit();
    await page.getByText(text('00037')).waitFor();
    await page.screenshot({ path: screenshotPath('prospect_screens_claim') });
    await expect
      .poll(async () => (await childrenOf('prospect_claim', 'prospect', `prospect/${prospect.id}`)).map((c) => [c['claimnumber'], (c['insurance_look'] as { id: string }).id]))
      .toEqual([['PMI-777', 'insurer-prairie-mutual-insurance']]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('records an adjuster appointment under the claim and mirrors it into the calendar', async () => {
    const prospect = await seedProspect({ stage: 7, filingClaim: true });
    // The appointment hangs from the claim and not from the prospect, so the claim is seeded here
    // and its id kept for the lookup at the end.
    const claimId = await seed().put('ProspectClaim', {
      ...audit(CANVASSER),
      prospectUuid: prospect.id,
      insuranceProviderUuid: 'insurer-prairie-mutual-insurance',
      claimNumber: 'PMI-1',
      dateOfLoss: new Date(Date.now() - 20 * 86_400_000),
    });
    const { context, page, problems, ui } = await signedInAt(`/prospect-profile/${prospect.id}/adjuster-appointment`);
    await ui.main.getByRole('status', { name: text('00066') }).getByText('N/A').waitFor();
    await ui.button('00362').click();
    // OK is pressed without picking anything, which accepts the date and time the dialog proposes.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await ui.field('00020').fill('Dana Whitfield');
    await ui.field('00019').pressSequentially('dana+w@example.com');
    await expect.poll(() => ui.field('00019').inputValue()).toBe('danaw@example.com');
    // The ten digits are formatted as they are typed, 8005550123 becoming (800)-555-0123. The
    // formatted text is what gets stored.
    await ui.field('00021').pressSequentially('8005550123');
    await expect.poll(() => ui.field('00021').inputValue()).toBe('(800)-555-0123');
    await ui.submit();
    await page.getByText(text('00037')).waitFor({ timeout: 20_000 });
    await page.screenshot({ path: screenshotPath('prospect_screens_appointment') });
    const appointments = await childrenOf('prospect_adjuster_appointment', 'prospect_claim', `prospect_claim/${claimId}`);
    expect(appointments.map((a) => [a['adjustername'], a['adjusteremail'], a['adjusterphone']])).toEqual([['Dana Whitfield', 'danaw@example.com', '(800)-555-0123']]);
    // The whole event is searched as text, so it does not matter which field carries the
    // adjuster's name. Polling allows the event to turn up after the confirmation.
    await expect.poll(async () => (await calendarEvents()).some((e) => JSON.stringify(e).includes('Dana Whitfield'))).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  // The columns are the title, a stage at which that page is closed, the last part of its address
  // and the text code of one input to probe. The first two fill the placeholders in the test name.
  it.each([
    ['inspection', 7, 'inspection', '00063'],
    ['claim', 8, 'claim', '00040'],
    ['adjuster appointment', 9, 'adjuster-appointment', '00020'],
  ])('the %s page at stage %i is read-only', async (_, stage, route, input) => {
    const prospect = await seedProspect({ stage, filingClaim: true });
    const { context, problems, ui } = await signedInAt(`/prospect-profile/${prospect.id}/${route}`);
    // The inspection page is probed through a checkbox, the other two through a text field, and
    // each kind has its own lookup.
    const control = route === 'inspection' ? ui.checkbox(input) : ui.field(input);
    // The wait for a disabled input also shows that the form has been drawn. The two absence
    // checks after it do not wait and would pass on an empty page.
    await expect.poll(() => control.isDisabled(), { timeout: 20_000 }).toBe(true);
    expect(await ui.button('00384').count()).toBe(0);
    expect(await ui.button('00013').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('an inspection saved without "progressing" makes the prospect inactive and the page read-only', async () => {
    const prospect = await seedProspect({ stage: 1 });
    const { context, page, problems, ui } = await signedInAt(`/prospect-profile/${prospect.id}/inspection`);
    await ui.checkbox('00063').check();
    await ui.checkbox('00228').check();
    await ui.checkbox('00156').check();
    // Unchecking this box removes the claim checkbox that was just ticked. The stored record must
    // then hold false for filing a claim, so the hidden tick may not be carried along.
    await ui.checkbox('00228').uncheck();
    await expect.poll(() => ui.checkbox('00156').count()).toBe(0);
    await ui.submit();
    await page.getByText(text('00037')).waitFor();
    // Read directly by path, since childrenOf filters on isactive and could not return an inactive
    // document. The inspection itself stays active, so childrenOf still finds it below.
    await expect.poll(async () => (await getDoc(ref(`prospect/${prospect.id}`))).data()?.['isactive']).toBe(false);
    const stored = await childrenOf('prospect_inspection', 'prospect', `prospect/${prospect.id}`);
    expect(stored.map((s) => [s['isdamaged'], s['isprogressing'], s['isfilingclaim']])).toEqual([[true, false, false]]);
    // The same visit goes on without a reload, so the open page itself has to react to the
    // prospect becoming inactive.
    await expect.poll(() => ui.button('00384').count()).toBe(0);
    await expect.poll(() => ui.checkbox('00063').isDisabled()).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });
});
