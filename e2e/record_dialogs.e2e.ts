// The activity-log, prospect and structure dialogs on a page of the running app
// (e2e/pages/record_dialogs.html) against the whole local back end, at a phone viewport.
import { collection, doc, getDoc, getDocs, query, Timestamp, updateDoc, where, type DocumentData } from 'firebase/firestore';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage } from './harness';
import { collectProblems, keepOnMachine, signInWithMicrosoft } from './screens/app_session';
import { RecordDialogs } from './screens/record_dialogs';
import { recordedBy, useRecordSeeder } from './screens/record_seeder';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';

const stack = useWholeStack('record-dialogs', { beforeAll, afterAll });
const app = stack.app;

const CANVASSER = 'user-canvasser';
const seed = useRecordSeeder(stack, { afterAll });
let counter = 0;

async function seedProperty(): Promise<string> {
  counter += 1;
  return seed().put('Property', {
    ...recordedBy(CANVASSER), addressUuid: `place-record-${counter}`, street: `${counter} Record Lane`, city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 39.78, longitude: -89.65,
  });
}

async function seedProspect(propertyId: string): Promise<string> {
  return seed().put('Prospect', { ...recordedBy(CANVASSER), userUuid: CANVASSER, propertyUuid: propertyId, locationUuid: 'location-springfield', isFinalized: false, stage: 1 });
}

async function whereRef(collectionName: string, field: string, target: string, id: string): Promise<DocumentData[]> {
  const found = await getDocs(query(collection(stack.store, collectionName), where(field, '==', doc(stack.store, target, id))));
  return found.docs.map((d) => d.data());
}

interface Session {
  context: BrowserContext;
  page: Page;
  ui: RecordDialogs;
  problems: string[];
  api: (script: string) => Promise<unknown>;
}

async function openPage(email = 'canvasser@quorvelworks.com'): Promise<Session> {
  const { context, page } = await newPhonePage(app.browser);
  await keepOnMachine(context);
  const problems = collectProblems(page);
  await page.goto(new URL('e2e/pages/record_dialogs.html', app.url).href);
  await page.waitForFunction(() => document.body.dataset.ready === 'true', undefined, { timeout: 30_000 });
  await signInWithMicrosoft(page, email);
  return { context, page, ui: new RecordDialogs(page), problems, api: (script) => page.evaluate(`(async () => { const p = window.recordDialogsPage; ${script} })()`) };
}

const resultsOf = async (s: Session, dialog: string) =>
  ((await s.api('return p.results;')) as { dialog: string; result: unknown }[]).filter((r) => r.dialog === dialog).map((r) => r.result);

/**
 * Waits until `count` dialogs of the kind have closed, and the spinner with them. (While the
 * spinner is up, the dialog below it is already out of the accessibility tree.)
 */
async function closedDialogs(s: Session, dialog: string, count: number): Promise<unknown[]> {
  await expect.poll(() => resultsOf(s, dialog), { timeout: 15_000 }).toHaveLength(count);
  await s.page.getByText('Saving…').waitFor({ state: 'detached' });
  return resultsOf(s, dialog);
}

describe('the activity-log dialogs', () => {
  it('checks type and note in order, and saves the proposed follow-up into the live list', async () => {
    const s = await openPage();
    const { ui, page } = s;
    const propertyId = await seedProperty();
    await s.api(`p.showLogsOf('${propertyId}');`);
    await s.api(`p.openPropertyActivityLog('${propertyId}');`);
    const dialog = ui.dialog('New Activity Log');
    await dialog.waitFor();

    // The rules in their order: type, note never touched, note of blanks.
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Missing Activity Type');
    await ui.choose('Select an activity type', 'Door Knock');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Missing Note');
    await ui.field('Note').fill('   ');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Blank Note');
    await ui.field('Note').fill('Owner away, back Monday');

    // Ticked, the editor proposes the next whole hour at least 30 minutes ahead, and Submit saves it.
    expect(await page.getByText('Follow-up Date and Time').count()).toBe(0);
    await ui.tick('Set a Follow-up').check();
    const chosen = await dialog.getByText(/^[A-Z][a-z]{2} \d{2}, \d{4} {2}\d{1,2}:\d{2} [AP]M$/).innerText();
    const proposed = new Date(chosen.replace('  ', ' '));
    expect(proposed.getMinutes()).toBe(0);
    expect(proposed.getTime() - Date.now()).toBeGreaterThan(25 * 60_000);
    expect(proposed.getTime() - Date.now()).toBeLessThanOrEqual(90 * 60_000);
    await page.screenshot({ path: screenshotPath('record_dialogs_activity_log_follow_up_proposed') });
    await ui.button('Submit').click();
    await closedDialogs(s, 'propertyActivityLog', 1);
    await ui.savedSnackBar().waitFor();

    const list = page.getByRole('list', { name: 'Live activity logs' });
    await expect.poll(() => list.getByRole('listitem').allTextContents()).toEqual([`Owner away, back Monday / ${chosen}`]);
    const [stored] = await whereRef('property_activity_log', 'property_profile', 'property_profile', propertyId);
    expect(stored?.note).toBe('Owner away, back Monday');
    expect(stored?.define_property_activity.path).toBe('define_property_activity/property-activity-door-knock');
    expect((stored?.followupdate as Timestamp).toDate()).toEqual(proposed);
    expect(await resultsOf(s, 'propertyActivityLog')).toHaveLength(1);
    expect(s.problems).toEqual([]);
    await s.context.close();
  });

  it('edits a prospect log whose follow-up has passed: refused until the box is cleared, then saved without one', async () => {
    const s = await openPage();
    const { ui } = s;
    const prospectId = await seedProspect(await seedProperty());
    const logId = await seed().put('ProspectActivityLog', {
      ...recordedBy(CANVASSER),
      prospectUuid: prospectId,
      prospectActivityTypeUuid: 'prospect-activity-phone-call',
      followUpDate: new Date(Date.now() - 3 * 24 * 3600_000),
      note: 'Call back',
    });
    await s.api(`await p.openProspectActivityLog('${prospectId}', '${logId}');`);
    const dialog = ui.dialog('Edit Activity Log');
    await dialog.waitFor();
    expect(await ui.tick('Set a Follow-up').isChecked()).toBe(true);
    await expect.poll(() => ui.dropdown('Select an activity type').inputValue()).toBe('Phone Call');
    expect(await ui.field('Note').inputValue()).toBe('Call back');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Follow-up in the Past');

    await ui.choose('Select an activity type', 'Site Visit');
    await ui.tick('Set a Follow-up').uncheck();
    await ui.button('Submit').click();
    await closedDialogs(s, 'prospectActivityLog', 1);
    const stored = (await getDoc(doc(stack.store, 'prospect_activity_log', logId))).data();
    expect(stored?.followupdate ?? null).toBeNull();
    expect(stored?.define_prospect_activity.path).toBe('define_prospect_activity/prospect-activity-site-visit');
    expect(await whereRef('prospect_activity_log', 'prospect', 'prospect', prospectId)).toHaveLength(1);
    expect(s.problems).toEqual([]);
    await s.context.close();
  });

  it('cancels without a write and yields nothing', async () => {
    const s = await openPage();
    const propertyId = await seedProperty();
    await s.api(`p.openPropertyActivityLog('${propertyId}');`);
    await s.ui.dialog('New Activity Log').waitFor();
    await s.ui.field('Note').fill('Not kept');
    await s.ui.button('Cancel').click();
    await expect.poll(() => resultsOf(s, 'propertyActivityLog')).toEqual([null]);
    expect(await whereRef('property_activity_log', 'property_profile', 'property_profile', propertyId)).toEqual([]);
    expect(s.problems).toEqual([]);
    await s.context.close();
  });
});

describe('the prospect dialog', () => {
  it('saves a new prospect with the home location shown as preselected and no referral code', async () => {
    const s = await openPage();
    const { ui, page } = s;
    const propertyId = await seedProperty();
    await s.api(`await p.openProspect('${propertyId}');`);
    const dialog = ui.dialog('New Prospect');
    await dialog.waitFor();
    await expect.poll(() => ui.dropdown('Select a location').inputValue()).toBe('Springfield');
    expect(await ui.dropdown('Select a referral code').inputValue()).toBe('');
    await page.screenshot({ path: screenshotPath('record_dialogs_prospect_dialog') });
    await ui.button('Submit').click();
    await closedDialogs(s, 'prospect', 1);
    await ui.savedSnackBar().waitFor();
    const [stored] = await whereRef('prospect', 'property_profile', 'property_profile', propertyId);
    expect(stored?.define_location.path).toBe('define_locations/location-springfield');
    expect(stored?.define_referral_code ?? null).toBeNull();
    expect([stored?.stage, stored?.isfinalized, stored?.user.path]).toEqual([0, false, `users/${CANVASSER}`]);
    const [id] = await resultsOf(s, 'prospect');
    expect(typeof id).toBe('string');
    expect(s.problems).toEqual([]);
    await s.context.close();
  });

  it('keeps the location of an edited prospect unless another is chosen, and sets a chosen referral code', async () => {
    const s = await openPage();
    const { ui } = s;
    const propertyId = await seedProperty();
    const prospectId = await seedProspect(propertyId);
    await updateDoc(doc(stack.store, 'prospect', prospectId), { define_location: doc(stack.store, 'define_locations', 'location-peoria') });
    await s.api(`await p.openProspect('${propertyId}', '${prospectId}');`);
    const dialog = ui.dialog('Edit Prospect');
    await dialog.waitFor();
    await expect.poll(() => ui.dropdown('Select a location').inputValue()).toBe('Peoria');
    await ui.choose('Select a referral code', 'STORM2026 - Spring Storm Flyer');
    await ui.button('Submit').click();
    await closedDialogs(s, 'prospect', 1);
    const stored = (await getDoc(doc(stack.store, 'prospect', prospectId))).data();
    expect(stored?.define_location.path).toBe('define_locations/location-peoria');
    expect(stored?.define_referral_code.path).toBe('define_referral_code/referral-storm2026');
    expect(stored?.stage).toBe(1);
    expect(s.problems).toEqual([]);
    await s.context.close();
  });

  it('refuses a new prospect with "Missing Location" for a user whose home location matches none', async () => {
    await updateDoc(doc(stack.store, 'users', 'user-jordan-blake'), { homeof: 'Nowhere' });
    const s = await openPage('jordan.blake@quorvelworks.com');
    const { ui } = s;
    const propertyId = await seedProperty();
    await s.api(`await p.openProspect('${propertyId}');`);
    const dialog = ui.dialog('New Prospect');
    await dialog.waitFor();
    await ui.dropdown('Select a location').waitFor();
    expect(await ui.dropdown('Select a location').inputValue()).toBe('');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Missing Location');
    expect(await dialog.isVisible()).toBe(true);
    expect(await whereRef('prospect', 'property_profile', 'property_profile', propertyId)).toEqual([]);
    expect(s.problems).toEqual([]);
    await s.context.close();
  });
});

describe('the structure dialog', () => {
  it('saves structures, refuses a duplicate type and note with "Duplicate Structure" and stays open to tell it apart', async () => {
    const s = await openPage();
    const { ui, page } = s;
    const prospectId = await seedProspect(await seedProperty());
    const addStructure = async (type: string | null, note: string) => {
      await s.api(`p.openProspectStructure('${prospectId}');`);
      await ui.dialog('Add Structure').waitFor();
      if (type !== null) await ui.choose('Select a structure type', type);
      await ui.field('Note').fill(note);
    };

    await addStructure(null, 'Back yard');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Missing Structure Type');
    await ui.choose('Select a structure type', 'Shed');
    await ui.button('Submit').click();
    await closedDialogs(s, 'prospectStructure', 1);

    // A note typed and emptied again is no note: a structure without one may sit beside it.
    await addStructure('Shed', 'x');
    await ui.field('Note').fill('');
    await ui.button('Submit').click();
    await closedDialogs(s, 'prospectStructure', 2);

    await addStructure('Shed', 'Back yard');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Duplicate Structure');
    await page.screenshot({ path: screenshotPath('record_dialogs_structure_duplicate') });
    expect(await ui.dialog('Add Structure').isVisible()).toBe(true);
    expect(await ui.field('Note').inputValue()).toBe('Back yard');
    await ui.field('Note').fill('Front yard');
    await ui.button('Submit').click();
    await closedDialogs(s, 'prospectStructure', 3);

    const stored = await whereRef('prospect_structure', 'prospect', 'prospect', prospectId);
    expect(stored.map((d) => [d.define_structure_type.path, d.note ?? null]).sort()).toEqual([
      ['define_structure_type/structure-type-shed', null],
      ['define_structure_type/structure-type-shed', 'Back yard'],
      ['define_structure_type/structure-type-shed', 'Front yard'],
    ]);
    expect(await resultsOf(s, 'prospectStructure')).toHaveLength(3);
    expect(s.problems).toEqual([]);
    await s.context.close();
  });
});
