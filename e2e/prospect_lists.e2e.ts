// The prospect's contacts and activity-logs pages, as users with and without the rights use them at
// a phone viewport against the whole local back end. Records are seeded through the Node SDK with
// ids of the stored form; the assertions read the store and the Graph stand-in's calendar.
import { collection, doc, getDoc, getDocs, query, where } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EMULATOR_FAKE_ACCESS_TOKEN } from '../local_backend/web_services';
import { text } from './screens/default_texts';
import { pathOf, signedInPhonePage, visit } from './screens/signed_in_page';
import { PropertyScreens } from './screens/property_screens';
import { RecordDialogs } from './screens/record_dialogs';
import { RecordSeeder } from './screens/record_seeder';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';

/**
 * The vitest hooks are handed in so that the helper can tie its start and stop to this file's run.
 * `stack.app` is read while the file loads, before a beforeAll hook has run; `stack.backend` and
 * `stack.store` are read later, inside functions the tests call.
 */
const stack = useWholeStack('prospect-lists', { beforeAll, afterAll });
const app = stack.app;
let seeder: RecordSeeder | undefined;
/**
 * Created on the first call, which comes from inside a test, and shared by the tests after it.
 * Building it at load time instead would read `stack.backend` before the hooks have run.
 */
const seed = () => (seeder ??= new RecordSeeder(stack.backend));
afterAll(async () => {
  await seeder?.close();
});

const CANVASSER = { uuid: 'user-canvasser', email: 'canvasser@quorvelworks.com' };
const MANAGER = { uuid: 'user-morgan-reyes', email: 'morgan.reyes@quorvelworks.com' };
const OUTSIDER = { uuid: 'user-jordan-blake', email: 'jordan.blake@quorvelworks.com' };
const DAY_MS = 86_400_000;
/**
 * Raised once per seeded prospect and never reset, so the tests in this file get distinct
 * addresses and prospect numbers although they share one store.
 */
let serial = 0;

/** A lookup row's id by its name, whatever the seed keys it by. */
async function lookup(collectionName: string, name: string): Promise<string> {
  const found = await getDocs(query(collection(stack.store, collectionName), where('name', '==', name)));
  // Takes the first match, so the name has to be unique in its collection for the result to be
  // definite. An empty result leaves `id` undefined, and the throw below stops the test with the
  // missing name before an undefined id can reach a seeded record.
  const id = found.docs[0]?.id;
  if (id === undefined) throw new Error(`No ${collectionName} named ${name}`);
  return id;
}

/** A property and an open prospect on it owned by the canvasser; gives the prospect's id and number. */
async function seedProspect(): Promise<{ id: string; number: number }> {
  serial += 1;
  const s = seed();
  // The property goes in first because the prospect stores its id.
  const property = await s.put('Property', {
    addressUuid: `place-lists-${serial}`, street: `${serial} List Lane`, city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 39.78, longitude: -89.65, submittedByUserUuid: CANVASSER.uuid,
  });
  // The first prospect is 70001 at 1 List Lane, the second 70002 at 2 List Lane. `serial` is read
  // again here after an await, so two calls must not overlap; the tests await each call before the
  // next.
  const number = 70_000 + serial;
  const id = await s.put('Prospect', {
    id: number, userUuid: CANVASSER.uuid, locationUuid: await lookup('define_locations', 'Springfield'), propertyUuid: property, isFinalized: false, stage: 3, submittedByUserUuid: CANVASSER.uuid,
  });
  return { id, number };
}

async function seedContact(firstName: string, lastName: string): Promise<string> {
  return seed().put('Contact', { firstName, lastName, submittedByUserUuid: CANVASSER.uuid });
}

async function seedLink(prospectUuid: string, contactUuid: string, isPrimary: boolean): Promise<string> {
  return seed().put('ProspectContact', { prospectUuid, contactUuid, contactTypeUuid: await lookup('define_contact_type', 'Homeowner'), isPrimary, submittedByUserUuid: CANVASSER.uuid });
}

async function seedLog(prospectUuid: string, note: string, daysAgo: number, followUp?: Date): Promise<string> {
  // Back-dates the log: a larger `daysAgo` is an older log, and `timestamp` and `lastUpdated` get
  // the same moment. With 30 it lies 30 × 86,400,000 ms before now. When there is no follow-up,
  // the key is left out of the record altogether instead of being set to undefined.
  const when = new Date(Date.now() - daysAgo * DAY_MS);
  return seed().put('ProspectActivityLog', {
    prospectUuid, prospectActivityTypeUuid: await lookup('define_prospect_activity', 'Phone Call'), note, timestamp: when, lastUpdated: when, submittedByUserUuid: CANVASSER.uuid,
    ...(followUp === undefined ? {} : { followUpDate: followUp }),
  });
}

async function children(collectionName: string, prospectUuid: string): Promise<Record<string, unknown>[]> {
  // The `prospect` field holds a document reference, so the filter compares with one; the plain id
  // string would match nothing. There is no filter on `isactive`, because the removal tests must
  // find the soft-deleted documents to see their flag turned to false.
  const found = await getDocs(query(collection(stack.store, collectionName), where('prospect', '==', doc(stack.store, 'prospect', prospectUuid))));
  return found.docs.map((d) => ({ uuid: d.id, ...d.data() }));
}

const refId = (value: unknown) => (value as { id: string }).id;

/** The events of the emulator account's calendar in the Graph stand-in. */
async function calendarEvents(): Promise<unknown[]> {
  // The window runs from 30 days back to 60 days ahead, wide enough for the follow-ups two and
  // three days from now. One answer is read and no next-page link is followed, so `$top=500` has
  // to cover the whole window.
  const start = new Date(Date.now() - 30 * DAY_MS).toISOString();
  const end = new Date(Date.now() + 60 * DAY_MS).toISOString();
  const answer = await fetch(`${stack.backend.webServices.msGraphBaseUrl}/me/calendar/calendarView?startDateTime=${start}&endDateTime=${end}&$top=500`, {
    headers: { Authorization: `Bearer ${EMULATOR_FAKE_ACCESS_TOKEN}` },
  });
  if (!answer.ok) throw new Error(`calendar view ${answer.status}: ${await answer.text()}`);
  return ((await answer.json()) as { value: unknown[] }).value;
}

/**
 * Records a test wants on the first view are seeded before this call, since it signs in and opens
 * `location` in one go. `ui` and `dialogs` drive the same page. The caller owns the returned
 * `context` and closes it at the end of the test.
 */
async function signedInAt(location: string, email: string) {
  const signedIn = await signedInPhonePage(app, email, location);
  const { page } = signedIn;
  return { ...signedIn, ui: new PropertyScreens(page), dialogs: new RecordDialogs(page) };
}

describe('the prospect contacts page', () => {
  it('adds a contact as primary (the old primary is demoted), edits it and removes it after confirmation', async () => {
    const prospect = await seedProspect();
    const ann = await seedContact('Ann', 'Oldprimary');
    const annLink = await seedLink(prospect.id, ann, true);
    const bo = await seedContact('Bo', 'Quillfeather');
    const { context, page, problems, ui, dialogs } = await signedInAt(`/prospect-profile/${prospect.id}/contacts`, MANAGER.email);
    await ui.heading(`Prospect ${prospect.number} ${text('00057')}`).waitFor({ timeout: 15_000 });
    await expect.poll(() => ui.rowTexts()).toEqual([expect.stringMatching(/^Ann Oldprimary Homeowner Yes N\/A N\/A/)]);

    await ui.button(text('00242')).click();
    await dialogs.dialog(text('00242')).waitFor();
    const bar = page.getByRole('combobox', { name: 'Search by name, email or phone' });
    const hit = page.getByRole('option', { name: /Bo Quillfeather/ });
    // The search may not know the freshly seeded contact yet, so each round types the query again.
    // Clearing first keeps a second round from reading `quillfquillf`. The wait for the hit gives
    // up after 2 seconds and answers false instead of throwing, which lets the poll go on for up
    // to 20 seconds.
    await expect
      .poll(async () => {
        await bar.fill('');
        await bar.pressSequentially('quillf');
        return hit.waitFor({ timeout: 2_000 }).then(() => true, () => false);
      }, { timeout: 20_000 })
      .toBe(true);
    await hit.click();
    await dialogs.choose('Select a contact type', 'Homeowner');
    await dialogs.tick(text('00045')).check();
    await page.screenshot({ path: screenshotPath('prospect_lists_prospect_contact_dialog') });
    await ui.button(text('00384')).click();
    await dialogs.savedSnackBar().waitFor();
    await expect.poll(() => ui.rows().count()).toBe(2);
    // One read is enough here, since the saved message and the second row have both been seen.
    // Keyed by contact id, the comparison shows that exactly one of the two links is primary and
    // that it is Bo's.
    const links = await children('prospect_contact', prospect.id);
    expect(Object.fromEntries(links.map((l) => [refId(l.contact), l.isprimary]))).toEqual({ [ann]: false, [bo]: true });
    expect(links.find((l) => l.uuid === annLink)?.isactive).toBe(true);
    await page.screenshot({ path: screenshotPath('prospect_lists_prospect_contacts'), fullPage: true });

    // Edit Bo's link: another contact type.
    const boRow = ui.rows().filter({ hasText: 'Bo Quillfeather' });
    await boRow.getByRole('button', { name: text('00080') }).click();
    await dialogs.dialog(text('00089')).waitFor();
    await dialogs.choose('Select a contact type', 'Insurance Agent');
    await ui.button(text('00384')).click();
    await dialogs.savedSnackBar().waitFor();
    await expect.poll(() => boRow.innerText()).toContain('Insurance Agent');
    const agent = await lookup('define_contact_type', 'Insurance Agent');
    await expect.poll(async () => refId((await children('prospect_contact', prospect.id)).find((l) => refId(l.contact) === bo)?.define_contact_type)).toBe(agent);

    // Remove Bo's link: cancelling keeps it, confirming soft-deletes the link but not the contact.
    await boRow.getByRole('button', { name: text('00070') }).click();
    // Used for both openings of the dialog. Waiting for it to be detached after the cancel makes
    // sure that the second round acts on a new dialog and not on one that is still closing.
    const confirm = dialogs.dialog(text('00315'));
    await confirm.getByText('Bo Quillfeather').waitFor();
    await page.screenshot({ path: screenshotPath('prospect_lists_prospect_contact_remove') });
    await confirm.getByRole('button', { name: text('00035') }).click();
    await confirm.waitFor({ state: 'detached' });
    expect(await ui.rows().count()).toBe(2);
    await boRow.getByRole('button', { name: text('00070') }).click();
    // The row's button and the confirming button carry the same label, so each click is scoped,
    // first to Bo's row and then to the dialog.
    await confirm.getByRole('button', { name: text('00070') }).click();
    await expect.poll(() => ui.rows().count()).toBe(1);
    await expect.poll(async () => (await children('prospect_contact', prospect.id)).find((l) => refId(l.contact) === bo)?.isactive).toBe(false);
    expect((await getDoc(doc(stack.store, 'contact', bo))).data()?.isactive).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('the first contact of a prospect is locked primary; from the profile the view-all button leads here', async () => {
    const prospect = await seedProspect();
    const { context, page, problems, ui, dialogs } = await signedInAt(`/prospect-profile/${prospect.id}/contacts`, CANVASSER.email);
    await ui.heading(`Prospect ${prospect.number} ${text('00057')}`).waitFor({ timeout: 15_000 });
    expect(await ui.rows().count()).toBe(0);
    await ui.button(text('00242')).click();
    await dialogs.dialog(text('00242')).waitFor();
    await expect.poll(() => dialogs.tick(text('00045')).isChecked()).toBe(true);
    expect(await dialogs.tick(text('00045')).isDisabled()).toBe(true);
    await ui.button(text('00035')).click();

    // A contact that is not primary: the profile offers the full list.
    await seedLink(prospect.id, await seedContact('Cy', 'Notprimary'), false);
    await visit(page, `/prospect-profile/${prospect.id}`);
    await page.locator('main').getByRole('button', { name: text('00403'), exact: true }).click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${prospect.id}/contacts`);
    await expect.poll(() => ui.rowTexts()).toEqual([expect.stringMatching(/^Cy Notprimary Homeowner No/)]);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the prospect activity-logs page', () => {
  it('opened from the profile, sorts and pages the logs; a new log with a follow-up is mirrored into the user\'s online calendar', async () => {
    const prospect = await seedProspect();
    // Note 00 is 30 days old and note 11 is 19 days old, so the numbers follow the time of
    // recording. Only note 04 gets a follow-up, three days ahead. Twelve logs make one page of ten
    // and one of two.
    for (let i = 0; i < 12; i += 1) {
      const note = `note ${String(i).padStart(2, '0')}`;
      await seedLog(prospect.id, note, 30 - i, i === 4 ? new Date(Date.now() + 3 * DAY_MS) : undefined);
    }
    // From the profile, whose recent-logs table shows three of the twelve.
    const { context, page, problems, ui, dialogs } = await signedInAt(`/prospect-profile/${prospect.id}`, CANVASSER.email);
    await page.locator('main').getByRole('button', { name: text('00401'), exact: true }).click({ timeout: 15_000 });
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${prospect.id}/activity-logs`);
    await ui.heading(`Prospect ${prospect.number} ${text('00008')}`).waitFor({ timeout: 15_000 });
    // Cuts each row down to its `note NN` part, and gives undefined for a row without one. The log
    // added further down has such a text, so it is looked for in the full row texts.
    const notes = async () => (await ui.rowTexts()).map((r) => /note \d\d/.exec(r)?.[0]);
    const first = Array.from({ length: 10 }, (_, i) => `note ${String(i).padStart(2, '0')}`);
    await expect.poll(notes).toEqual(first);
    await ui.button('Next page').click();
    await expect.poll(notes).toEqual(['note 10', 'note 11']);
    await ui.button('Previous page').click();
    await expect.poll(notes).toEqual(first);
    // By follow-up, descending: the one log with a follow-up comes first; by time recorded, descending: the newest.
    await ui.columnHeader(text('00125')).click();
    await expect.poll(async () => (await notes()).includes('note 04')).toBe(false);
    await ui.columnHeader(text('00125')).click();
    await expect.poll(async () => (await notes())[0]).toBe('note 04');
    await ui.columnHeader(text('00068')).click();
    await ui.columnHeader(text('00068')).click();
    await expect.poll(async () => (await notes()).slice(0, 2)).toEqual(['note 11', 'note 10']);
    // The owner who is not a branch manager edits but does not delete.
    expect(await ui.columnHeader(text('00080')).count()).toBe(1);
    expect(await ui.columnHeader(text('00070')).count()).toBe(0);
    await page.screenshot({ path: screenshotPath('prospect_lists_prospect_logs'), fullPage: true });

    await ui.button(text('00009')).click();
    await dialogs.dialog(text('00233')).waitFor();
    await dialogs.choose('Select an activity type', 'Site Visit');
    await dialogs.field(text('00251')).fill('Roof walk Friday');
    await dialogs.tick('Set a Follow-up').check();
    await dialogs.pickDate(new Date(Date.now() + 2 * DAY_MS));
    await ui.button(text('00384')).click();
    await dialogs.savedSnackBar().waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await children('prospect_activity_log', prospect.id)).length).toBe(13);
    const added = (await children('prospect_activity_log', prospect.id)).find((l) => l.note === 'Roof walk Friday');
    expect(added?.followupdate).toBeDefined();
    await expect
      .poll(async () => (await getDocs(query(collection(stack.store, 'scheduled_calendar_event'), where('document_reference', '==', doc(stack.store, 'prospect_activity_log', added!.uuid as string))))).size)
      .toBe(1);
    // Searching the whole event as JSON finds the note in whichever field the mirroring put it.
    await expect.poll(async () => (await calendarEvents()).some((e) => JSON.stringify(e).includes('Roof walk Friday'))).toBe(true);
    // Newest first: the new log heads the table.
    await expect.poll(async () => (await ui.rowTexts())[0]).toContain('Roof walk Friday');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a branch manager removes a log after confirming', async () => {
    const prospect = await seedProspect();
    const kept = await seedLog(prospect.id, 'kept call', 2);
    const removed = await seedLog(prospect.id, 'wrong prospect', 1);
    const { context, page, problems, ui, dialogs } = await signedInAt(`/prospect-profile/${prospect.id}/activity-logs`, MANAGER.email);
    await expect.poll(() => ui.rows().count(), { timeout: 15_000 }).toBe(2);
    await ui.rows().filter({ hasText: 'wrong prospect' }).getByRole('button', { name: text('00070') }).click();
    const confirm = dialogs.dialog(text('00310'));
    await confirm.getByText('Phone Call: wrong prospect').waitFor();
    await page.screenshot({ path: screenshotPath('prospect_lists_prospect_log_remove') });
    await confirm.getByRole('button', { name: text('00070') }).click();
    await expect.poll(() => ui.rows().count()).toBe(1);
    // Inactive logs are read as well, so the map shows both effects at once: the removed log is
    // still stored with its flag off, and its neighbour is untouched.
    await expect
      .poll(async () => Object.fromEntries((await children('prospect_activity_log', prospect.id)).map((l) => [l.uuid, l.isactive])))
      .toEqual({ [kept]: true, [removed]: false });
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('without the modify permission', () => {
  it('a user outside the owner\'s hierarchy sees both lists but no add button and no edit column', async () => {
    const prospect = await seedProspect();
    await seedLink(prospect.id, await seedContact('Dee', 'Readonly'), true);
    await seedLog(prospect.id, 'seen only', 1);
    const { context, page, problems, ui } = await signedInAt(`/prospect-profile/${prospect.id}/contacts`, OUTSIDER.email);
    // The seeded row has to be on screen first. The counts below are taken at once without
    // waiting, so on a page still loading a zero would prove nothing.
    await expect.poll(() => ui.rowTexts(), { timeout: 15_000 }).toEqual([expect.stringContaining('Dee Readonly')]);
    expect(await ui.button(text('00242')).count()).toBe(0);
    expect(await ui.columnHeader(text('00080')).count()).toBe(0);
    expect(await ui.columnHeader(text('00070')).count()).toBe(0);
    await page.screenshot({ path: screenshotPath('prospect_lists_prospect_contacts_readonly'), fullPage: true });

    await visit(page, `/prospect-profile/${prospect.id}/activity-logs`);
    await expect.poll(() => ui.rowTexts()).toEqual([expect.stringContaining('seen only')]);
    expect(await ui.button(text('00009')).count()).toBe(0);
    expect(await ui.columnHeader(text('00080')).count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});
