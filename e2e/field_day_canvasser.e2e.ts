// A canvasser's field day through the screens, on one whole local back end at a phone viewport: the
// map, a new property from a long press, its owner, a visit with a follow-up, a prospect through its
// inspection and claim, and the follow-up in the calendar; then the branch manager takes the
// prospect through the adjuster's appointment and results to its submission, and the canvasser's
// bins and counts follow. Every screen visited is checked by axe.
import { collection, doc, getDoc, getDocs, query, updateDoc, where, type DocumentData, type DocumentReference } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEIGHBOURHOOD } from '../local_backend/seed/neighbourhood';
import { AccessibilityLog } from './screens/accessibility';
import { moveProspectToStage } from './screens/back_office';
import { CalendarScreen } from './screens/calendar_screen';
import { DashboardScreen } from './screens/dashboard_screen';
import { CanvassingMapScreen, type LatLng } from './screens/canvassing_map_screen';
import { text } from './screens/default_texts';
import { EditingDialogs } from './screens/editing_dialogs';
import { createContact } from './screens/new_contact_flow';
import { PropertyScreens } from './screens/property_screens';
import { ProspectResultsScreen } from './screens/prospect_results_screen';
import { ProspectScreens } from './screens/prospect_screens';
import { RecordDialogs } from './screens/record_dialogs';
import { ShellScreen } from './screens/shell_screen';
import { pathOf, signedInPhonePage, type SignedInPage } from './screens/signed_in_page';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';

/**
 * The store and the app of this stack are read only inside hooks and tests below, not while the
 * module loads. Keep it so: the stack gets the test runner's hooks here so that it can tie its
 * life to them.
 */
const stack = useWholeStack('field-day-canvasser', { beforeAll, afterAll }, { stageMover: true });

/**
 * The assertion hides a missing seed entry from the type checker: without it HOUSE would be
 * undefined and the first hook would throw. The street is also written out as 105 Birch Ln in the
 * expectations, so a change to the seeded house has to be made in both places.
 */
const HOUSE = NEIGHBOURHOOD.find((p) => p.placeId === 'local-place-105-birch-ln')!;
/**
 * Where the browser says the phone is, for every sign-in of this day, and the first of the two
 * positions handed to the long press on the map.
 */
const DEVICE: LatLng = { latitude: 39.7825, longitude: -89.6497 };
const DAY_MS = 86_400_000;

beforeAll(async () => {
  // The house is not recorded yet: its seeded property is switched off before the day starts.
  const seeded = await getDocs(query(collection(stack.store, 'property_profile'), where('googleplaceid', '==', HOUSE.placeId)));
  // The seeded record stays in the store and only loses its active flag. When no record matches,
  // the loop does nothing and the hook still succeeds.
  for (const d of seeded.docs) await updateDoc(d.ref, { isactive: false });
});

/**
 * Finds the active records whose reference field points at one document. The field is compared
 * with a document reference built from target and id, because a bare id string would not equal a
 * stored reference. No match gives an empty array, so callers that compare whole arrays also catch
 * missing and duplicate records.
 */
async function whereRef(collectionName: string, field: string, target: string, id: string): Promise<(DocumentData & { uuid: string })[]> {
  const found = await getDocs(query(collection(stack.store, collectionName), where(field, '==', doc(stack.store, target, id)), where('isactive', '==', true)));
  // The document id goes in first and the stored data is spread over it, so a stored field named
  // uuid would win over the id.
  return found.docs.map((d) => ({ uuid: d.id, ...d.data() }));
}

/**
 * Opens a phone page of its own for the user at the position in DEVICE and adds the shell to what
 * the sign-in returned. The caller owns the browser context and closes it when done.
 */
async function signIn(email: string): Promise<SignedInPage & { shell: ShellScreen }> {
  const signedIn = await signedInPhonePage(stack.app, email, undefined, { geolocation: DEVICE });
  const shell = new ShellScreen(signedIn.page);
  // Holds the caller back until the expected title stands in the shell, so the next step, a drawer
  // choice or a reading of the dashboard, does not race the start of the app.
  await expect.poll(() => shell.title.textContent()).toBe(text('00064'));
  return { ...signedIn, shell };
}

/** The dashboard's count cards: all, active and submitted prospects of the user. */
const COUNTS = ['00229', '00230', '00232'] as const;

/**
 * Returns the numbers in the order of COUNTS: all, active, submitted. The second test unpacks them
 * by position, so reordering COUNTS would silently swap their meaning there.
 */
async function dashboardCounts(dashboard: DashboardScreen): Promise<number[]> {
  // All three cards must have reached their data state before the first number is read; a card
  // read while still loading would give a meaningless baseline.
  for (const code of COUNTS) await expect.poll(() => dashboard.state(code), { timeout: 20_000 }).toBe('data');
  const counts: number[] = [];
  for (const code of COUNTS) counts.push(Number(await dashboard.count(code)));
  return counts;
}

/** Shared between the canvasser's and the manager's halves of the day. */
const day = { propertyUuid: '', prospectUuid: '', followUp: new Date(Date.now() + DAY_MS), countsBefore: [] as number[] };

describe('a field day', () => {
  // Fills the shared day object with the starting counts and the ids of the property and the
  // prospect. The second test continues from these, so the two must run in this order and the
  // second cannot run alone.
  it('the canvasser records a new house, its owner, a visit and a prospect with its inspection and claim, and finds the follow-up in the calendar', async () => {
    const a11y = new AccessibilityLog();
    const { context, page, problems, shell } = await signIn('canvasser@quorvelworks.com');
    // Read before anything is created, since the last steps of the second test measure the day's
    // effect against these numbers.
    day.countsBefore = await dashboardCounts(new DashboardScreen(page, text));
    await a11y.check(page, 'dashboard');

    // The map, from the drawer; a long press on the house without a property.
    await shell.choose(text('00036'));
    await expect.poll(() => pathOf(page)).toBe('/canvassing-map');
    const map = new CanvassingMapScreen(page);
    await map.ready();
    await expect.poll(() => page.locator('img.leaflet-marker-icon').count(), { timeout: 20_000 }).toBeGreaterThan(1);
    await a11y.check(page, 'canvassing map');
    await map.longPress(DEVICE, { latitude: HOUSE.lat, longitude: HOUSE.lng });
    await map.dialog.getByText(text('00301')).waitFor();
    // The label and the full address have to follow each other in the visible text with one space
    // between, which shows that the press landed on the intended house and not on a neighbour.
    expect(await map.dialog.innerText()).toContain(`${text('00421')} 105 Birch Ln Springfield, IL 62704`);
    await a11y.check(page, 'new property question');
    await map.dialog.getByRole('button', { name: text('00410') }).click();
    // Both questions are confirmed by a button of the same name. Waiting for the second question's
    // text keeps the next click from hitting the button of the first one again.
    await map.dialog.getByText(text('00408')).waitFor();
    await map.dialog.getByRole('button', { name: text('00410') }).click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/property-profile\/[A-Za-z0-9]{20}$/);
    // The path splits into an empty part, property-profile and the id, so the id is at index 2.
    // The pattern above has already made sure that it is there and has 20 letters or digits.
    day.propertyUuid = pathOf(page).split('/')[2]!;
    const property = new PropertyScreens(page);
    await property.heading('105 Birch Ln').waitFor({ timeout: 15_000 });
    await a11y.check(page, 'property profile');

    // The owner, met at the door: a new contact with an e-mail and a phone, linked as homeowner.
    const dialogs = new EditingDialogs(page);
    await property.button(text('00239')).click();
    await dialogs.dialog('Add Contact').waitFor();
    await a11y.check(page, 'property contact dialog');
    await createContact(dialogs, { first: 'Noor', last: 'Fairweather', email: 'noor.fairweather@example.com', emailType: 'Personal', phoneDigits: '2175550142', phoneType: 'Mobile' });
    // Creating the contact leads back to the dialog that links it. The search box must then hold
    // the new name, which proves that the contact just made is the one about to be linked.
    await dialogs.dialog('Add Contact').waitFor();
    await expect.poll(() => page.getByRole('combobox', { name: 'Search by name, email or phone' }).inputValue()).toBe('Noor Fairweather');
    await dialogs.choose('Select a contact type', 'Homeowner');
    await dialogs.button('Submit').click();
    await dialogs.savedSnackBar().waitFor();
    // The whole list is compared, so a second row, such as a contact linked twice, fails here.
    // Only the text within the row is matched loosely.
    await expect.poll(() => property.rowTexts(text('00275'))).toEqual([expect.stringContaining('Noor Fairweather Homeowner')]);

    // The visit, with a follow-up tomorrow.
    const records = new RecordDialogs(page);
    await property.button(text('00009')).click();
    await records.dialog('New Activity Log').waitFor();
    await records.choose('Select an activity type', 'Spoke With Owner');
    // The words at the end of this note find the visit's card in the calendar later, and the full
    // note is compared with the stored log. Change them together.
    await records.field('Note').fill('Hail dents on the gutters; back tomorrow');
    await records.tick('Set a Follow-up').check();
    // The date was fixed once when the module loaded. The dialog, the choice of month and the
    // calendar day all use that one value, so they agree even if midnight passes during the run.
    await records.pickDate(day.followUp);
    await a11y.check(page, 'activity log dialog');
    await records.button('Submit').click();
    await records.savedSnackBar().waitFor({ timeout: 15_000 });

    // A prospect on the property, opened from its card.
    await property.button(text('00241')).click();
    await property.dialog('New Prospect').waitFor();
    await a11y.check(page, 'new prospect dialog');
    await property.button('Submit').click();
    await page.getByText('Saved', { exact: true }).waitFor();
    await page.getByText('Pending Prospect').waitFor();
    await a11y.check(page, 'property profile with its prospect');
    // Goes from the card's text up to its parent element and takes the button inside it.
    // Playwright refuses to click when several elements match, so the text and the button must
    // each be unique there.
    await page.getByText('Pending Prospect').locator('..').getByRole('button').click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/prospect-profile\/[A-Za-z0-9]{20}$/);
    day.prospectUuid = pathOf(page).split('/')[2]!;
    const prospect = new ProspectScreens(page, text);
    await prospect.main.getByRole('heading', { name: 'Pending Prospect' }).waitFor({ timeout: 15_000 });
    await a11y.check(page, 'prospect profile');

    // The inspection, once the back end has opened it.
    await expect.poll(() => prospect.stageEntry('00138').isEnabled(), { timeout: 20_000 }).toBe(true);
    await prospect.stageEntry('00138').click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${day.prospectUuid}/inspection`);
    await prospect.checkbox('00063').check();
    await prospect.checkbox('00228').check();
    // Ticked last on purpose: this box is offered only for an inspection that is progressing. The
    // three ticks come back as three true values in the stored inspection checked at the end.
    await prospect.checkbox('00156').check();
    await a11y.check(page, 'inspection');
    await prospect.submit();
    await page.getByText(text('00037')).waitFor();
    // The house itself, whose trades the adjuster will judge.
    await prospect.button('00013').click();
    const structure = prospect.dialog(text('00244'));
    await structure.getByRole('combobox', { name: text('00361') }).click();
    await page.getByRole('option', { name: 'House', exact: true }).click();
    await structure.getByRole('textbox', { name: text('00414') }).fill('Two storeys');
    await a11y.check(page, 'structure dialog');
    await structure.getByRole('button', { name: text('00384') }).click();
    await structure.waitFor({ state: 'detached' });
    // The note typed in the dialog identifies the row. Waiting for exactly one also holds the test
    // until the structure is in the table, because the adjuster's results in the second test need
    // its trades.
    await expect.poll(() => prospect.main.locator('tbody tr').filter({ hasText: 'Two storeys' }).count(), { timeout: 15_000 }).toBe(1);

    // The claim, once the back office has moved the prospect on: the day records no prospect contact
    // or file, without which the back end itself would not.
    await moveProspectToStage(stack.store, day.prospectUuid, 6);
    await prospect.stageEntry('00039').click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${day.prospectUuid}/claim`);
    await prospect.field('00040').waitFor();
    await prospect.field('00040').fill('PMI-2604');
    await page.getByRole('combobox', { name: text('00353') }).click();
    await page.getByRole('option', { name: 'Prairie Mutual Insurance' }).click();
    await expect.poll(() => page.getByRole('combobox', { name: text('00353') }).inputValue()).toContain('Prairie Mutual Insurance');
    await prospect.button('00351').click();
    const picker = page.getByRole('dialog');
    // The 14th exists in every month, so the choice does not depend on the day of the run. Exactly
    // one such cell must be present, as a click on an ambiguous match would fail.
    await expect.poll(() => picker.getByRole('gridcell', { name: '14', exact: true }).count()).toBe(1);
    await picker.getByRole('gridcell', { name: '14', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    // The space before and the comma after keep the match to the day of a written date: May 14,
    // 2031 fits, while a 14 inside a longer number does not.
    await prospect.main.getByRole('status', { name: text('00067') }).getByText(/ 14, /).waitFor();
    await a11y.check(page, 'claim');
    await prospect.submit();
    await page.getByText(text('00037')).waitFor();

    // The follow-up, in the calendar.
    await shell.choose(text('00034'));
    await expect.poll(() => pathOf(page)).toBe('/calendar');
    const calendar = new CalendarScreen(page);
    await calendar.ready();
    // Tomorrow is at most one month ahead, so one swipe is enough. On 31 January the follow-up is
    // 1 February, the months differ and the calendar moves on; on 30 January nothing is swiped.
    // December to January works too, since only inequality is tested.
    if (day.followUp.getMonth() !== new Date().getMonth()) await calendar.swipe('forward');
    const label = calendar.labels(day.followUp).filter({ hasText: '105 Birch Ln' });
    await expect.poll(() => label.count(), { timeout: 15_000 }).toBe(1);
    await a11y.check(page, 'calendar');
    await calendar.day(day.followUp).click();
    await calendar.cards.filter({ hasText: 'back tomorrow' }).waitFor();
    await a11y.check(page, 'calendar day');
    await page.screenshot({ path: screenshotPath('field_day_canvasser_canvasser_calendar_day') });

    // What the store holds after the day: one of each, linked as the screens showed them.
    const [link] = await whereRef('property_contact', 'property_profile', 'property_profile', day.propertyUuid);
    // Nothing in this test asks for a primary contact, yet the first contact linked to the
    // property has to be stored as one.
    expect(link?.['isprimary']).toBe(true);
    const contact = (link?.['contact'] as { id: string }).id;
    expect((await whereRef('contact_email', 'contact', 'contact', contact)).map((e) => e['email'])).toEqual(['noor.fairweather@example.com']);
    // Ten bare digits were typed, 2175550142, and the store holds them in the formatted form.
    expect((await whereRef('contact_phone', 'contact', 'contact', contact)).map((p) => p['phone_number'])).toEqual(['(217)-555-0142']);
    const logs = await whereRef('property_activity_log', 'property_profile', 'property_profile', day.propertyUuid);
    expect(logs.map((l) => l['note'])).toEqual(['Hail dents on the gutters; back tomorrow']);
    const prospects = await whereRef('prospect', 'property_profile', 'property_profile', day.propertyUuid);
    // One comparison covers three facts: there is a single prospect on the property, it is the one
    // whose id was read from the address bar, and it belongs to the canvasser.
    expect(prospects.map((p) => [p.uuid, (p['user'] as { id: string }).id])).toEqual([[day.prospectUuid, 'user-canvasser']]);
    const inspections = await whereRef('prospect_inspection', 'prospect', 'prospect', day.prospectUuid);
    expect(inspections.map((i) => [i['isdamaged'], i['isprogressing'], i['isfilingclaim']])).toEqual([[true, true, true]]);
    const claims = await whereRef('prospect_claim', 'prospect', 'prospect', day.prospectUuid);
    expect(claims.map((c) => c['claimnumber'])).toEqual(['PMI-2604']);
    // The claim holds a reference to the insurer and not its name, so the reference is followed.
    // The comparison above has already proved that the first claim exists.
    expect((await getDoc(claims[0]!['insurance_look'] as DocumentReference)).data()?.['name']).toBe('Prairie Mutual Insurance');

    expect(problems).toEqual([]);
    expect(a11y.lines).toEqual([]);
    await context.close();
  }, 180_000);

  it('the branch manager finds that prospect, records the adjuster appointment and results and submits it; the canvasser\'s bins and counts follow', async () => {
    // Stops at once when the first test did not get as far as creating the prospect, instead of
    // failing later on a misleading timeout.
    expect(day.prospectUuid).not.toBe('');
    const a11y = new AccessibilityLog();
    // The stored claim has moved the prospect on to the appointment.
    await expect.poll(async () => (await getDoc(doc(stack.store, 'prospect', day.prospectUuid))).get('stage'), { timeout: 20_000 }).toBe(7);
    const { context, page, problems, shell } = await signIn('morgan.reyes@quorvelworks.com');

    // The prospect, found by its street in the searches.
    await shell.choose(text('00344'));
    await expect.poll(() => pathOf(page)).toBe('/searches');
    await page.getByRole('tab', { name: text('00325') }).click();
    // The box may be found by its accessible name or by its placeholder. Taking the first match
    // avoids an ambiguity error when both find something; the hit below is located in the same
    // manner, as an option or a button.
    const box = page.getByRole('textbox', { name: text('00326') }).or(page.getByPlaceholder(text('00326'))).first();
    const hit = page.getByRole('option', { name: /105 Birch Ln/ }).or(page.getByRole('button', { name: /105 Birch Ln/ })).first();
    await expect
      .poll(async () => {
        // Each attempt empties the box and types the street again key by key, so a search that
        // came too early is repeated.
        await box.fill('');
        await box.pressSequentially('105 Birch');
        // A miss after two seconds becomes false and not an error, which lets the poll start
        // another attempt until its 20 seconds are over.
        return hit.waitFor({ timeout: 2_000 }).then(() => true, () => false);
      }, { timeout: 20_000 })
      .toBe(true);
    await a11y.check(page, 'prospect search');
    await hit.click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${day.prospectUuid}`);
    const prospect = new ProspectScreens(page, text);
    await prospect.main.getByRole('heading', { name: 'Pending Prospect' }).waitFor({ timeout: 15_000 });
    await a11y.check(page, 'prospect profile');

    // The adjuster's visit, booked for today at the time picked.
    await prospect.stageEntry('00015').click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${day.prospectUuid}/adjuster-appointment`);
    await prospect.field('00020').waitFor();
    await prospect.button('00362').click();
    // Confirms the moment the picker offers without changing it, so the test needs no date or time
    // of its own.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await prospect.field('00020').fill('Dana Whitfield');
    await prospect.field('00019').fill('dana@adjusters.test');
    // Typed key by key, so the field sees the number grow as it would under a person's fingers;
    // fill would set it in one go.
    await prospect.field('00021').pressSequentially('8005550123');
    await a11y.check(page, 'adjuster appointment');
    await prospect.submit();
    await page.getByText(text('00037')).waitFor({ timeout: 20_000 });

    // The adjuster's result for every trade of the house.
    await expect.poll(() => prospect.stageEntry('00016').isEnabled(), { timeout: 20_000 }).toBe(true);
    await prospect.stageEntry('00016').click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${day.prospectUuid}/adjuster-results`);
    const results = new ProspectResultsScreen(page, text);
    // Reading the rows does not wait for them. Without this, an empty table would skip the loop
    // below, and the later count of stored results would be compared with zero.
    await expect.poll(() => results.rows.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    const trades = (await results.rowTexts()).map((r) => r.trade);
    // Results are chosen by row position, so the rows must keep their order meanwhile. With
    // Roofing and Siding on screen, the first is approved and the second denied, which gives the
    // summary a mixed outcome.
    for (const [i, trade] of trades.entries()) await results.chooseResult(i, trade === 'Roofing' ? 'Approved' : 'Denied');
    await a11y.check(page, 'adjuster results');
    await results.submit.click();
    await page.getByText(text('00037')).waitFor();

    // The summary, and the submit.
    await expect.poll(() => prospect.stageEntry('00386').isEnabled(), { timeout: 20_000 }).toBe(true);
    await prospect.stageEntry('00386').click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${day.prospectUuid}/summary`);
    const submit = prospect.main.getByRole('button', { name: text('00384'), exact: true });
    await submit.waitFor({ timeout: 20_000 });
    await prospect.main.getByText('Dana Whitfield').first().waitFor();
    await a11y.check(page, 'summary');
    await submit.click();
    await page.getByText(text('00037')).waitFor();
    // A locator is evaluated anew on each use, so the one that was clicked can now show that the
    // button has gone and the prospect cannot be submitted a second time from this page.
    await expect.poll(() => submit.count()).toBe(0);
    await page.screenshot({ path: screenshotPath('field_day_canvasser_manager_summary'), fullPage: true });

    // What the store holds: one appointment under the claim, a result per trade, the prospect submitted.
    const [claim] = await whereRef('prospect_claim', 'prospect', 'prospect', day.prospectUuid);
    const appointments = await whereRef('prospect_adjuster_appointment', 'prospect_claim', 'prospect_claim', claim!.uuid);
    // The appointment belongs to the manager who booked it, while the prospect itself must still
    // belong to the canvasser, as checked below.
    expect(appointments.map((a) => [a['adjustername'], (a['user'] as { id: string }).id])).toEqual([['Dana Whitfield', 'user-morgan-reyes']]);
    const stored = await whereRef('prospect_adjuster_appointment_result', 'prospect_adjuster_appointment', 'prospect_adjuster_appointment', appointments[0]!.uuid);
    // The expected number is taken from the rows read on the screen, so a different set of trades
    // for a house needs no change here.
    expect(stored).toHaveLength(trades.length);
    const submitted = (await getDoc(doc(stack.store, 'prospect', day.prospectUuid))).data();
    // Submitting finalizes the prospect but leaves it active and with its owner, which is why it
    // can still appear in the canvasser's bin.
    expect([submitted?.['isfinalized'], submitted?.['isactive'], (submitted?.['user'] as { id: string }).id]).toEqual([true, true, 'user-canvasser']);
    expect(problems).toEqual([]);
    await context.close();

    // The canvasser's bins and dashboard counts follow.
    const canvasser = await signIn('canvasser@quorvelworks.com');
    const dashboard = new DashboardScreen(canvasser.page, text);
    const [all, active, finished] = day.countsBefore as [number, number, number];
    // The new prospect adds one to all and one to submitted; it entered and left the active count
    // in between. Starting from 4, 3 and 1, the cards must reach 5, 3 and 2. Polled, because the
    // cards may first show older numbers.
    await expect.poll(() => dashboardCounts(dashboard), { timeout: 30_000 }).toEqual([all + 1, active, finished + 1]);
    await canvasser.shell.choose(text('00231'));
    await expect.poll(() => pathOf(canvasser.page)).toBe('/my-bins');
    await canvasser.page.getByRole('tab', { name: text('00232') }).click();
    const row = canvasser.page.locator('tbody tr').filter({ hasText: '105 Birch Ln' });
    await expect.poll(() => row.count(), { timeout: 20_000 }).toBe(1);
    await a11y.check(canvasser.page, 'submitted bin');
    // The button's name begins with this text and continues after a space, so the pattern fixes
    // the start and leaves the rest open.
    await row.getByRole('button', { name: new RegExp(`^${text('00407')} `) }).click();
    await expect.poll(() => pathOf(canvasser.page)).toBe(`/prospect-profile/${day.prospectUuid}`);
    expect(canvasser.problems).toEqual([]);
    // One log serves the whole test, so this covers the manager's screens as well as the
    // canvasser's, whereas the problems are kept and checked for each sign-in separately.
    expect(a11y.lines).toEqual([]);
    await canvasser.context.close();
  }, 180_000);
});
