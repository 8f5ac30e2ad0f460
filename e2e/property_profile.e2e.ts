/*
 * Drives the property page and its contact, log and prospect lists in a phone page against one
 * whole back end, then checks the outcome both on screen and in the store. Records go in through
 * `seed()` under entity names such as `PropertyContact` and are read back by `whereRef` under
 * stored names such as `property_contact`. The tests share that store and one counter, so each
 * makes a property of its own and looks up records by their reference to it. Screen and store
 * settle at their own pace, so most checks after an action poll instead of reading once. Each test
 * ends by demanding an empty problem list and closing its browser context.
 */
import { collection, doc, getDoc, getDocs, query, where, type DocumentData } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PropertyScreens } from './screens/property_screens';
import { RecordDialogs } from './screens/record_dialogs';
import { recordedBy, useRecordSeeder } from './screens/record_seeder';
import { text } from './screens/default_texts';
import { collectProblems, waitForStartUp } from './screens/app_session';
import { pathOf, signedInPhonePage, visit } from './screens/signed_in_page';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';


/**
 * One back end serves both describe blocks below. What one test writes for a user, such as the
 * recent list in the preferences, is still there for the next test with that user.
 */
const stack = useWholeStack('property-profile', { beforeAll, afterAll });
const app = stack.app;

/**
 * Must be the id behind the canvasser login used below: the tests look for this user's writes
 * under `users/<id>` and `preferences-<id>`.
 */
const CANVASSER = 'user-canvasser';
const OTHER_CANVASSER = 'user-jordan-blake';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
const seed = useRecordSeeder(stack, { afterAll });
/**
 * Shared by `seedProperty` and `seedProspect`, so a number is used once in the whole run but a
 * kind of record may skip some: a property that takes 1 is followed by a prospect with 2.
 */
let counter = 0;

/**
 * The street carries the counter because the tests recognise a property's page by its heading. Two
 * properties with the same street could not be told apart there.
 */
async function seedProperty(): Promise<{ id: string; street: string }> {
  counter += 1;
  const street = `${counter} Property Lane`;
  const id = await seed().put('Property', {
    ...recordedBy(CANVASSER), addressUuid: `place-property-${counter}`, street, city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 39.78, longitude: -89.65,
  });
  return { id, street };
}

/**
 * Only the two names are given. The profile's contact row therefore shows N/A in two places, which
 * the first test expects.
 */
async function seedContact(first: string, last: string): Promise<string> {
  return seed().put('Contact', { ...recordedBy(CANVASSER), firstName: first, lastName: last });
}

/**
 * The contact type is the same for every seeded link and appears in the rows as "Homeowner".
 */
async function seedLink(property: string, contact: string, isPrimary: boolean): Promise<string> {
  return seed().put('PropertyContact', { ...recordedBy(CANVASSER), propertyUuid: property, contactUuid: contact, contactTypeUuid: 'contact-type-homeowner', isPrimary });
}

/**
 * `when` fills both dates, so a log made to look ten days old is also last updated ten days ago.
 * Without a follow-up the key is left out altogether instead of being passed as undefined.
 */
async function seedLog(property: string, note: string, when: Date, followUp?: Date): Promise<void> {
  await seed().put('PropertyActivityLog', {
    ...recordedBy(CANVASSER),
    timestamp: when,
    lastUpdated: when,
    propertyUuid: property,
    propertyActivityTypeUuid: 'property-activity-door-knock',
    note,
    ...(followUp ? { followUpDate: followUp } : {}),
  });
}

/** A prospect with a number of its own, so its name is "Prospect <number>". */
async function seedProspect(property: string, owner = CANVASSER, isActive = true): Promise<string> {
  counter += 1;
  // The owner is both the recording user and the user the prospect belongs to. With the counter at
  // 2 the number is 9002. Stage 1 also sets it apart from a prospect made through the dialog,
  // which starts at stage 0.
  return seed().put('Prospect', {
    ...recordedBy(owner), id: 9000 + counter, isActive, userUuid: owner, propertyUuid: property, locationUuid: 'location-springfield', isFinalized: false, stage: 1,
  });
}

/**
 * Finds the records whose `field` points at one document. The field holds a document reference, so
 * the filter compares with a reference too; the bare id would match nothing. Soft-deleted records
 * are returned as well, and callers that want the live ones filter on `isactive` themselves.
 */
async function whereRef(collectionName: string, field: string, target: string, id: string): Promise<DocumentData[]> {
  const found = await getDocs(query(collection(stack.store, collectionName), where(field, '==', doc(stack.store, target, id))));
  return found.docs.map((d) => ({ uuid: d.id, ...d.data() }));
}

/**
 * Runs in the page before the app: notes each button with one of the given names that is ever
 * rendered while a page heading names `window.watchedHeading`.
 */
function watchForButtons(names: string[]): void {
  // The function is handed to the page as an init script, so it can use nothing from this module:
  // the names come in as an argument and the result goes out through `window`.
  const seen: string[] = [];
  const page = window as unknown as { seenButtons: string[]; watchedHeading?: string };
  // The same array is shared, not copied, so later pushes are visible to a test that reads
  // `window.seenButtons`.
  page.seenButtons = seen;
  // The callback runs after each batch of DOM changes and before the browser paints, so a button
  // that is shown briefly and then taken away is still noted. Observing `document` itself works
  // even before the page has a body.
  new MutationObserver(() => {
    const watched = page.watchedHeading;
    // Nothing is noted until a test sets `watchedHeading`, nor while another page's heading is
    // shown. Buttons that are legitimate elsewhere therefore stay out of the list.
    if (watched === undefined || !Array.from(document.querySelectorAll('h1')).some((h) => h.textContent?.includes(watched))) return;
    for (const button of Array.from(document.querySelectorAll('button'))) {
      // An `aria-label` wins over the visible text, in the way an accessible name does, so icon
      // buttons are recognised too.
      const name = (button.getAttribute('aria-label') ?? button.textContent ?? '').trim();
      if (names.includes(name) && !seen.includes(name)) seen.push(name);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** A phone page signed in through the login screen, then on the given property page. */
async function openAs(email: string, location: string) {
  // The result keeps everything the sign-in returned, including the context, which each test has
  // to close itself.
  const signedIn = await signedInPhonePage(app, email, location);
  return { ...signedIn, ui: new PropertyScreens(signedIn.page) };
}

describe('the property profile', () => {
  it('shows the header, primary contact, indicators, recent logs and the prospect card; stars it and opens a new prospect', async () => {
    const property = await seedProperty();
    const ann = await seedContact('Ann', 'Arbor');
    await seedLink(property.id, ann, true);
    await seed().put('PropertyOpportunityIndicator', { ...recordedBy(CANVASSER), propertyUuid: property.id, propertyOpportunityTypeUuid: 'opportunity-hail-damage' });
    // The offsets run from 10 days ago for "first" to 7 days ago for "fourth", so the last one
    // seeded is the newest.
    for (const [i, note] of ['first', 'second', 'third', 'fourth'].entries()) await seedLog(property.id, `${note} visit`, new Date(Date.now() - (10 - i) * DAY_MS));

    const { context, page, ui, problems } = await openAs('canvasser@quorvelworks.com', `/property-profile/${property.id}`);
    await ui.heading(property.street).waitFor({ timeout: 15_000 });
    await expect.poll(() => ui.rowTexts(text('00275'))).toEqual([expect.stringContaining('Ann Arbor Homeowner N/A N/A')]);
    // The indicator may be rendered as a button or as plain text. `first()` is needed because both
    // locators can match at once, and waiting on several matches is an error.
    await page.getByRole('button', { name: 'Hail Damage' }).or(page.getByText('Hail Damage', { exact: true })).first().waitFor();
    // The third word of each row is the ordinal from the note. Four logs were seeded but three are
    // expected, newest first, so "first" must be missing.
    await expect.poll(async () => (await ui.rowTexts(text('00331'))).map((r) => r.split(' ').slice(2, 3)[0])).toEqual(['fourth', 'third', 'second']);
    await ui.button(text('00401')).waitFor();
    await page.getByText(text('00248'), { exact: true }).last().waitFor();
    await page.screenshot({ path: screenshotPath('property_profile'), fullPage: true });

    // The star: added to the favourites in the store.
    await page.getByRole('button', { name: 'favorite' }).click();
    await page.getByText(text('00432')).waitFor();
    // The preferences document or its favourites field may not exist yet when the first poll runs;
    // the empty list makes that a retry instead of an error.
    await expect.poll(async () => (await getDoc(doc(stack.store, 'user_preferences', `preferences-${CANVASSER}`))).data()?.favorite_property_profiles?.map((r: { id: string }) => r.id) ?? [])
      .toContain(property.id);

    // A new prospect from the card lands on its profile.
    await ui.button(text('00241')).click();
    await ui.dialog('New Prospect').waitFor();
    await ui.button('Submit').click();
    await page.getByText('Saved', { exact: true }).waitFor();
    await expect.poll(async () => (await whereRef('prospect', 'property_profile', 'property_profile', property.id)).length).toBe(1);
    const [stored] = await whereRef('prospect', 'property_profile', 'property_profile', property.id);
    // Stage 0, not finalized, and owned by the signed-in user: the state a prospect has straight
    // after the dialog.
    expect([stored?.stage, stored?.isfinalized, stored?.user.path]).toEqual([0, false, `users/${CANVASSER}`]);
    await page.getByText('Pending Prospect').waitFor();
    // With a prospect open, the card must stop offering a new one. The third test depends on this
    // too, and so opens its dialog before the competing prospect exists.
    await expect.poll(() => ui.button(text('00241')).count()).toBe(0);
    // The card's button has no name to rely on here, so it is reached from the status text through
    // the parent element.
    await page.getByText('Pending Prospect').locator('..').getByRole('button').click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${stored!.uuid as string}`);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('the opportunity selector adds an indicator per chosen type and soft-deletes a removed chip', async () => {
    const property = await seedProperty();
    // This user did not record the property. Without an open prospect on it, editing is still
    // allowed.
    const { context, page, ui, problems } = await openAs('jordan.blake@quorvelworks.com', `/property-profile/${property.id}`);
    await ui.heading(property.street).waitFor({ timeout: 15_000 });
    const selector = page.getByRole('combobox', { name: text('00356') });
    await selector.click();
    await page.getByRole('option', { name: 'Wind Damage' }).click();
    await page.getByRole('option', { name: 'Aging Roof' }).click();
    // Closes the option list, which stays open after a choice so that several types can be picked.
    await page.keyboard.press('Escape');
    const indicators = () => whereRef('property_opportunity_indicator', 'property_profile', 'property_profile', property.id);
    // Sorted because the query sets no order. Only active records count, so a removed chip drops
    // out although its record remains.
    const activeTypes = async () => (await indicators()).filter((i) => i.isactive).map((i) => i.define_property_opportunity.id as string).sort();
    await expect.poll(activeTypes).toEqual(['opportunity-aging-roof', 'opportunity-wind-damage']);
    // The last icon inside the chip is the one that removes it; a click on the chip itself would
    // land elsewhere.
    await page.getByRole('button', { name: 'Wind Damage' }).locator('svg').last().click();
    await expect.poll(activeTypes).toEqual(['opportunity-aging-roof']);
    // Both records are still stored after the removal, which tells a soft delete from a real one.
    expect((await indicators()).length).toBe(2);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('refuses a second open prospect with a clear message', async () => {
    const property = await seedProperty();
    const { context, ui, problems } = await openAs('canvasser@quorvelworks.com', `/property-profile/${property.id}`);
    // The order matters: the dialog has to be open before the other prospect is seeded, since the
    // page withdraws this button once it learns of an open prospect. The refusal then has to come
    // from the check made on submit.
    await ui.button(text('00241')).click();
    await ui.dialog('New Prospect').waitFor();
    // Another device opens one meanwhile.
    const other = await seedProspect(property.id);
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Prospect Already Open');
    await ui.button('Cancel').click();
    // The seeded prospect is the only one, so the refused submit wrote nothing.
    expect((await whereRef('prospect', 'property_profile', 'property_profile', property.id)).map((p) => p.uuid)).toEqual([other]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('works in a second tab of the app while the first stays open: every section shows and a new prospect saves', async () => {
    const first = await seedProperty();
    const second = await seedProperty();
    const ann = await seedContact('Ann', 'Tabson');
    await seedLink(second.id, ann, true);
    await seed().put('PropertyOpportunityIndicator', { ...recordedBy(CANVASSER), propertyUuid: second.id, propertyOpportunityTypeUuid: 'opportunity-hail-damage' });
    await seedLog(second.id, 'second tab visit', new Date(Date.now() - DAY_MS));
    const { context, page, ui, problems } = await openAs('canvasser@quorvelworks.com', `/property-profile/${first.id}`);
    await ui.heading(first.street).waitFor({ timeout: 15_000 });
    // A page from the same context shares its storage and cookies, so the second tab needs no
    // login of its own.
    const tab = await context.newPage();
    // Attached before the first navigation, so that problems during loading are caught as well.
    const tabProblems = collectProblems(tab);
    await tab.goto(new URL(`/property-profile/${second.id}`, app.url).href);
    await waitForStartUp(tab);
    const tabUi = new PropertyScreens(tab);
    await tabUi.heading(second.street).waitFor({ timeout: 15_000 });
    await expect.poll(() => tabUi.rowTexts(text('00275'))).toEqual([expect.stringContaining('Ann Tabson Homeowner')]);
    await expect.poll(() => tabUi.rowTexts(text('00331'))).toEqual([expect.stringContaining('second tab visit')]);
    await tab.getByRole('button', { name: 'Hail Damage' }).or(tab.getByText('Hail Damage', { exact: true })).first().waitFor();
    await tabUi.button(text('00241')).waitFor();
    await tab.screenshot({ path: screenshotPath('property_profile_second_tab'), fullPage: true });

    // Both openings reach the recent list, newest first: the second tab's write lands too.
    const recents = async () =>
      ((await getDoc(doc(stack.store, 'user_preferences', `preferences-${CANVASSER}`))).data()?.recent_property_profiles ?? []).map((r: { id: string }) => r.id);
    // Only the two newest entries are compared, because earlier tests opened properties as the
    // same user and theirs may follow in the list.
    await expect.poll(async () => (await recents()).slice(0, 2), { timeout: 15_000 }).toEqual([second.id, first.id]);

    // A new prospect saved in the second tab: its check of the open prospects answers there too.
    await tabUi.button(text('00241')).click();
    await tabUi.dialog('New Prospect').waitFor();
    await tabUi.button('Submit').click();
    await tab.getByText('Saved', { exact: true }).waitFor();
    await tab.getByText('Pending Prospect').waitFor();
    expect((await whereRef('prospect', 'property_profile', 'property_profile', second.id)).length).toBe(1);

    // The first tab still works: it follows a move to the second property and shows the new prospect.
    await visit(page, `/property-profile/${second.id}`);
    await ui.heading(second.street).waitFor({ timeout: 15_000 });
    await page.getByText('Pending Prospect').waitFor();
    expect([...problems, ...tabProblems]).toEqual([]);
    await context.close();
  });

  it('a user outside the open prospect\'s hierarchy sees no edit controls, not even while the page loads', async () => {
    const property = await seedProperty();
    // Owned by the canvasser while another user signs in below; this ownership is what takes the
    // edit controls away.
    await seedProspect(property.id, CANVASSER);
    for (let i = 0; i < 4; i += 1) await seedLog(property.id, `log ${i}`, new Date(Date.now() - (5 - i) * DAY_MS));
    const gated = [text('00239'), text('00009'), text('00422')];
    // No location is given, so the app starts on its default page. The watcher has to be
    // registered in `beforeStart`, since an init script takes effect only for documents loaded
    // after it was added.
    const { context, page, ui, problems } = await signedInPhonePage(app, 'jordan.blake@quorvelworks.com', undefined, {
      beforeStart: (opened) => void opened.addInitScript(watchForButtons, gated),
    }).then((signedIn) => ({ ...signedIn, ui: new PropertyScreens(signedIn.page) }));
    // First a property without an open prospect, which this user may edit.
    const free = await seedProperty();
    await visit(page, `/property-profile/${free.id}`);
    await ui.heading(free.street).waitFor({ timeout: 15_000 });
    // Shows that this user does get the button on a property without an open prospect. Otherwise
    // its absence below could have some unrelated cause.
    await ui.button(text('00239')).waitFor();
    // Set after the free property was checked and before the move. Earlier, the permitted button
    // would not count anyway; later, the first renders of the watched property would be missed.
    await page.evaluate((street) => ((window as unknown as { watchedHeading: string }).watchedHeading = street), property.street);
    await visit(page, `/property-profile/${property.id}`);
    await ui.heading(property.street).waitFor({ timeout: 15_000 });
    // This button belongs to the logs section, so waiting for it means the page has got that far.
    // The counts below do not wait, and on an empty page they would be 0 for the wrong reason.
    await ui.button(text('00401')).waitFor();
    // Every frame that showed this property, not only the settled page: none of the controls appeared.
    expect(await page.evaluate(() => (window as unknown as { seenButtons: string[] }).seenButtons)).toEqual([]);
    expect(await ui.button(text('00239')).count()).toBe(0);
    expect(await ui.button(text('00009')).count()).toBe(0);
    expect(await ui.button(text('00422')).count()).toBe(0);
    await ui.button(text('00401')).click();
    await expect.poll(() => pathOf(page)).toBe(`/property-profile/${property.id}/activity-logs`);
    // All four logs are listed here, so the missing button and column are not the effect of a list
    // that has yet to load.
    await expect.poll(() => ui.rows().count()).toBe(4);
    expect(await ui.button(text('00009')).count()).toBe(0);
    expect(await ui.columnHeader(text('00080')).count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the property lists', () => {
  it('contacts: a new primary link demotes the old one; removing asks first', async () => {
    const property = await seedProperty();
    const ann = await seedContact('Ann', 'Oldprimary');
    const annLink = await seedLink(property.id, ann, true);
    const bo = await seedContact('Bo', 'Zephyrine');
    const { context, page, ui, problems } = await openAs('morgan.reyes@quorvelworks.com', `/property-profile/${property.id}/contacts`);
    // The old primary link must be on screen before another is added, so the later count of 2
    // means one new row.
    await expect.poll(() => ui.rows().count(), { timeout: 15_000 }).toBe(1);

    await ui.button(text('00239')).click();
    await ui.dialog('Add Contact').waitFor();
    const bar = page.getByRole('combobox', { name: 'Search by name, email or phone' });
    const hit = page.getByRole('option', { name: /Bo Zephyrine/ });
    // Each attempt clears the box and types the name again, so a search that came back empty gets
    // another chance. A miss after two seconds becomes false instead of an exception, which lets
    // the poll go on for up to 20 seconds.
    await expect
      .poll(async () => {
        await bar.fill('');
        await bar.pressSequentially('zephyr');
        return hit.waitFor({ timeout: 2_000 }).then(() => true, () => false);
      }, { timeout: 20_000 })
      .toBe(true);
    await hit.click();
    await ui.choose('Select a contact type', 'Homeowner');
    await page.getByRole('checkbox', { name: /Primary/ }).check();
    await ui.button('Submit').click();
    await page.getByText('Saved', { exact: true }).waitFor();
    await expect.poll(() => ui.rows().count()).toBe(2);
    const links = await whereRef('property_contact', 'property_profile', 'property_profile', property.id);
    // Keyed by contact, so the order in which the store returns the links does not matter.
    expect(Object.fromEntries(links.map((l) => [l.contact.id, l.isprimary]))).toEqual({ [ann]: false, [bo]: true });
    // The old link keeps its document id, so it was demoted in place and not replaced by a new
    // record.
    expect(links.find((l) => l.uuid === annLink)?.isprimary).toBe(false);

    // Remove Bo: cancel first keeps him, confirm soft-deletes the link.
    const boRow = ui.rows().filter({ hasText: 'Bo Zephyrine' });
    await boRow.getByRole('button').last().click();
    await ui.dialog(text('00299')).waitFor();
    // The confirmation is a raised surface: tinted with the scheme's surface tint.
    expect(await ui.dialog(text('00299')).evaluate((e) => getComputedStyle(e).backgroundImage)).toBe('linear-gradient(rgba(79, 91, 146, 0.05), rgba(79, 91, 146, 0.05))');
    await page.screenshot({ path: screenshotPath('property_profile_property_contacts_confirm') });
    await ui.button(text('00035')).click();
    await ui.dialog(text('00299')).waitFor({ state: 'detached' });
    await boRow.getByRole('button').last().click();
    // The rows' own remove buttons bear the same name: take the confirmation's, once it shows.
    await ui.dialog(text('00299')).getByRole('button', { name: text('00070'), exact: true }).click();
    await expect.poll(() => ui.rows().count()).toBe(1);
    // The link has to be found and inactive. Had the record really been deleted, the result would
    // be undefined and not false.
    await expect
      .poll(async () => (await whereRef('property_contact', 'property_profile', 'property_profile', property.id)).find((l) => l.contact.id === bo)?.isactive)
      .toBe(false);
    await page.screenshot({ path: screenshotPath('property_profile_property_contacts'), fullPage: true });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('activity logs: sorts and pages; a new log with a follow-up is mirrored into the calendar', async () => {
    const property = await seedProperty();
    // The logs run from 20 days ago for note 0 to 14 days ago for note 6, and only note 3 has a
    // follow-up, three days ahead. That single date makes the sort by follow-up easy to check.
    for (let i = 0; i < 7; i += 1) await seedLog(property.id, `note ${i}`, new Date(Date.now() - (20 - i) * DAY_MS), i === 3 ? new Date(Date.now() + 3 * DAY_MS) : undefined);
    const { context, page, ui, problems } = await openAs('canvasser@quorvelworks.com', `/property-profile/${property.id}/activity-logs`);
    const notes = async () => (await ui.rowTexts()).map((r) => /note \d/.exec(r)?.[0]);
    // Oldest first and five to a page, so seven logs leave two for the second page.
    await expect.poll(notes, { timeout: 15_000 }).toEqual(['note 0', 'note 1', 'note 2', 'note 3', 'note 4']);
    await ui.button('Next page').click();
    await expect.poll(notes).toEqual(['note 5', 'note 6']);
    await ui.button('Previous page').click();
    // By follow-up, descending: the one log with a follow-up comes first.
    await ui.columnHeader(text('00125')).click();
    // A second click on the same header turns the order round.
    await ui.columnHeader(text('00125')).click();
    await expect.poll(async () => (await notes())[0]).toBe('note 3');
    await page.screenshot({ path: screenshotPath('property_profile_property_logs'), fullPage: true });

    await ui.button(text('00009')).click();
    await ui.dialog('New Activity Log').waitFor();
    await ui.choose('Select an activity type', 'Left Flyer');
    await page.getByRole('textbox', { name: 'Note' }).fill('Back Friday');
    const dialogs = new RecordDialogs(page);
    await dialogs.tick('Set a Follow-up').check();
    await dialogs.pickDate(new Date(Date.now() + 2 * DAY_MS));
    await ui.button('Submit').click();
    await page.getByText('Saved', { exact: true }).waitFor({ timeout: 15_000 });
    // Seven seeded logs and the new one.
    await expect.poll(async () => (await whereRef('property_activity_log', 'property_profile', 'property_profile', property.id)).length).toBe(8);
    const added = (await whereRef('property_activity_log', 'property_profile', 'property_profile', property.id)).find((l) => l.note === 'Back Friday');
    expect(added?.followupdate).toBeDefined();
    // The calendar event points back at the log through `document_reference`. Exactly one is
    // expected, so neither a missing nor a doubled event passes.
    await expect
      .poll(async () => (await getDocs(query(collection(stack.store, 'scheduled_calendar_event'), where('document_reference', '==', doc(stack.store, 'property_activity_log', added!.uuid as string))))).size)
      .toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('prospects: the active switch asks first and refuses a second open prospect', async () => {
    const property = await seedProperty();
    // Inactive, so it does not count as open. The next one, for another user, is the open prospect
    // that stands in the way of switching this one on.
    const old = await seedProspect(property.id, CANVASSER, false);
    await seedProspect(property.id, OTHER_CANVASSER, true);
    const { context, page, ui, problems } = await openAs('morgan.reyes@quorvelworks.com', `/property-profile/${property.id}/prospects`);
    await expect.poll(() => ui.rows().count(), { timeout: 15_000 }).toBe(2);
    // Read after both rows are shown, since this count does not wait: the open prospect also keeps
    // the list from offering a new one.
    expect(await ui.button(text('00241')).count()).toBe(0);
    // The name is anchored at its start, so it picks the inactive prospect's switch and not the
    // active one's.
    await page.getByRole('switch', { name: /^Inactive Prospect/ }).click();
    await ui.dialog(text('00388')).waitFor();
    await page.screenshot({ path: screenshotPath('property_profile_property_prospects_confirm') });
    await ui.dialog(text('00388')).getByRole('button', { name: text('00005') }).click();
    expect(await ui.dismissAlert()).toBe('Prospect Already Open');
    // The refusal comes after the confirmation, so the stored flag shows that confirming alone
    // changed nothing.
    expect((await getDoc(doc(stack.store, 'prospect', old))).data()?.isactive).toBe(false);
    await page.screenshot({ path: screenshotPath('property_profile_property_prospects'), fullPage: true });
    expect(problems).toEqual([]);
    await context.close();
  });
});

