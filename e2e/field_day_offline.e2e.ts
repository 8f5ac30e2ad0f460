// A canvasser loses the network in the middle of a visit, on a production build (service worker
// and the persistent local cache) against the whole local back end, at a phone viewport: the work
// goes on and survives a reload without network, and once the network is back every write reaches
// the store exactly once.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { collection, connectFirestoreEmulator, doc, getDocsFromServer, initializeFirestore, query, where, type Firestore } from 'firebase/firestore';
import { terminateSettled } from '../src/data/testing/settled_terminate';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GAPI_SCRIPT_URL, GAPI_STAND_IN_SCRIPT } from '../local_backend/auth_emulator/gapi_stand_in';
import { LOCAL_PROJECT_ID } from '../local_backend/settings';
import { newPhonePage } from './harness';
import { AccessibilityLog } from './screens/accessibility';
import { collectProblems, waitForStartUp } from './screens/app_session';
import { text } from './screens/default_texts';
import { LoginScreen } from './screens/login_screen';
import { useProductionStack } from './screens/production_stack';
import { PropertyScreens } from './screens/property_screens';
import { freshId, RecordSeeder } from './screens/record_seeder';
import { RecordDialogs } from './screens/record_dialogs';
import { pathOf } from './screens/signed_in_page';
import { EditingDialogs } from './screens/editing_dialogs';
import { createContact } from './screens/new_contact_flow';
import { screenshotPath } from './screenshot_path';

const CANVASSER = 'user-canvasser';
const STREET = '9 Lanternwick Way';
const ids = { property: freshId(), unopened: freshId() };
/** A house with an owner and a visit on record, whose page the canvasser has not opened before. */
const UNOPENED = { street: '11 Lanternwick Way', owner: ['Perpetua', 'Wainscott'] as const, note: 'Left a flyer at the door' };

const stack = useProductionStack('offline', { beforeAll, afterAll });
let firebaseApp: FirebaseApp | undefined;
let store: Firestore;

beforeAll(async () => {
  firebaseApp = initializeApp({ projectId: LOCAL_PROJECT_ID, apiKey: 'e2e-key' }, 'field-day-offline-e2e');
  store = initializeFirestore(firebaseApp, {});
  connectFirestoreEmulator(store, '127.0.0.1', stack.backend.firestore.ports.grpc);
  const s = new RecordSeeder(stack.backend);
  await s.put('Property', { uuid: ids.property, addressUuid: ids.property, street: STREET, city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 39.7811, longitude: -89.6495, submittedByUserUuid: CANVASSER });
  await s.put('Property', { uuid: ids.unopened, addressUuid: ids.unopened, street: UNOPENED.street, city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 39.7812, longitude: -89.6496, submittedByUserUuid: CANVASSER });
  const owner = await s.put('Contact', { firstName: UNOPENED.owner[0], lastName: UNOPENED.owner[1] });
  await s.put('PropertyContact', { propertyUuid: ids.unopened, contactUuid: owner, contactTypeUuid: 'contact-type-homeowner', isPrimary: true });
  await s.put('PropertyActivityLog', { propertyUuid: ids.unopened, propertyActivityTypeUuid: 'property-activity-door-knock', note: UNOPENED.note });
  await s.close();
});

afterAll(async () => {
  if (store) await terminateSettled(store);
  if (firebaseApp) await deleteApp(firebaseApp);
});

/** The active records of a collection that refer to the property, as the server holds them. */
async function storedOfProperty(collectionName: string): Promise<Record<string, unknown>[]> {
  const found = await getDocsFromServer(query(collection(store, collectionName), where('property_profile', '==', doc(store, 'property_profile', ids.property))));
  return found.docs.map((d): Record<string, unknown> => ({ uuid: d.id, ...d.data() })).filter((d) => d['isactive'] === true);
}

/**
 * Signs in through the login screen. The sign-in window needs Google's api.js, answered here by the
 * local stand-in; routing is switched off again afterwards, since a routed page bypasses the
 * service worker.
 */
async function signIn(context: BrowserContext, page: Page): Promise<void> {
  await context.route(new RegExp(`^${GAPI_SCRIPT_URL.replace(/[.?/]/g, '\\$&')}`), (route) => route.fulfill({ contentType: 'text/javascript', body: GAPI_STAND_IN_SCRIPT }));
  await page.goto(stack.url);
  await waitForStartUp(page);
  const login = new LoginScreen(page, text);
  await login.card.waitFor();
  await login.signInAs('canvasser@quorvelworks.com');
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/dashboard');
  await context.unrouteAll({ behavior: 'wait' });
}

/**
 * Problems while the network is cut, less the browser's and the store client's own reports that they
 * could not reach the back end (the client then works from its local cache).
 */
const OFFLINE_NOTICES = ['net::ERR_INTERNET_DISCONNECTED', 'Could not reach Cloud Firestore backend'];
const offlineProblems = (problems: readonly string[]) => problems.filter((p) => !OFFLINE_NOTICES.some((notice) => p.includes(notice)));

describe('a visit without network', () => {
  it('keeps the visit and the owner recorded offline through a reload, and sends each once the network is back', async () => {
    const a11y = new AccessibilityLog();
    const { context, page } = await newPhonePage(stack.browser);
    await context.grantPermissions(['geolocation'], { origin: stack.url.replace(/\/$/, '') });
    await context.setGeolocation({ latitude: 39.7811, longitude: -89.6495 });
    const problems = collectProblems(page);
    await signIn(context, page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);

    // At the door: the property is open when the network goes.
    await page.goto(`${stack.url}property-profile/${ids.property}`);
    await waitForStartUp(page);
    const property = new PropertyScreens(page);
    await property.heading(STREET).waitFor({ timeout: 20_000 });
    expect(problems).toEqual([]);
    await context.setOffline(true);

    // The visit.
    const records = new RecordDialogs(page);
    await property.button(text('00009')).click();
    await records.dialog('New Activity Log').waitFor();
    await records.choose('Select an activity type', 'Not Home');
    await records.field('Note').fill('Nobody home; written offline');
    await records.button('Submit').click();
    await records.savedSnackBar().waitFor({ timeout: 15_000 });
    await expect.poll(() => property.rowTexts(text('00331'))).toEqual([expect.stringContaining('Nobody home; written offline')]);
    await a11y.check(page, 'property profile, offline');

    // The owner comes to the door: a new contact with an e-mail and a phone, linked as homeowner.
    const dialogs = new EditingDialogs(page);
    await property.button(text('00239')).click();
    await dialogs.dialog('Add Contact').waitFor();
    await createContact(dialogs, { first: 'Odile', last: 'Marchbank', email: 'odile.marchbank@example.com', emailType: 'Personal', phoneDigits: '2175550199', phoneType: 'Mobile' });
    await dialogs.dialog('Add Contact').waitFor();
    await expect.poll(() => page.getByRole('combobox', { name: 'Search by name, email or phone' }).inputValue()).toBe('Odile Marchbank');
    await dialogs.choose('Select a contact type', 'Homeowner');
    await dialogs.button('Submit').click();
    await dialogs.savedSnackBar().waitFor({ timeout: 15_000 });
    await expect.poll(() => property.rowTexts(text('00275'))).toEqual([expect.stringContaining('Odile Marchbank Homeowner')]);

    // Nothing has reached the store yet.
    expect(await storedOfProperty('property_activity_log')).toEqual([]);
    expect(await storedOfProperty('property_contact')).toEqual([]);

    // A reload without network: the app opens from the service worker, still signed in, with the pending work.
    await page.reload();
    await waitForStartUp(page);
    await property.heading(STREET).waitFor({ timeout: 20_000 });
    await expect.poll(() => property.rowTexts(text('00331')), { timeout: 15_000 }).toEqual([expect.stringContaining('Nobody home; written offline')]);
    await expect.poll(() => property.rowTexts(text('00275'))).toEqual([expect.stringContaining('Odile Marchbank Homeowner')]);
    await page.screenshot({ path: screenshotPath('field_day_offline_offline_reloaded'), fullPage: true });
    await a11y.check(page, 'property profile, reloaded offline');
    expect(offlineProblems(problems)).toEqual([]);

    // The network is back: every write reaches the store, each once.
    await context.setOffline(false);
    await expect.poll(async () => (await storedOfProperty('property_activity_log')).map((l) => l['note']), { timeout: 30_000 }).toEqual(['Nobody home; written offline']);
    await expect.poll(async () => (await storedOfProperty('property_contact')).length, { timeout: 30_000 }).toBe(1);
    const [link] = await storedOfProperty('property_contact');
    const contact = (link!['contact'] as { id: string }).id;
    const ofContact = async (collectionName: string) =>
      (await getDocsFromServer(query(collection(store, collectionName), where('contact', '==', doc(store, 'contact', contact))))).docs.map((d) => d.data());
    await expect.poll(async () => (await ofContact('contact_email')).map((e) => e['email']), { timeout: 30_000 }).toEqual(['odile.marchbank@example.com']);
    await expect.poll(async () => (await ofContact('contact_phone')).map((p) => p['phone_number']), { timeout: 30_000 }).toEqual(['(217)-555-0199']);
    const named = await getDocsFromServer(query(collection(store, 'contact'), where('firstname', '==', 'Odile'), where('lastname', '==', 'Marchbank')));
    expect(named.docs.map((d) => d.id)).toEqual([contact]);
    expect(link!['isprimary']).toBe(true);

    expect(offlineProblems(problems)).toEqual([]);
    expect(a11y.lines).toEqual([]);
    await context.close();
  }, 180_000);

  it('says a property page\'s lists are not available offline where the local copy cannot answer, and fills them once the network is back', async () => {
    const { context, page } = await newPhonePage(stack.browser);
    await context.grantPermissions(['geolocation'], { origin: stack.url.replace(/\/$/, '') });
    await context.setGeolocation({ latitude: 39.7812, longitude: -89.6496 });
    const problems = collectProblems(page);
    await signIn(context, page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
    // The map lists the house (its record is now on the device); its page has not been opened.
    await page.goto(`${stack.url}canvassing-map`);
    await waitForStartUp(page);
    await page.locator(`img.leaflet-marker-icon[alt="${UNOPENED.street} Springfield, IL 62704"]`).waitFor({ timeout: 30_000 });
    await context.setOffline(true);

    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/property-profile/${ids.unopened}`);
    const property = new PropertyScreens(page);
    await property.heading(UNOPENED.street).waitFor({ timeout: 20_000 });
    const section = (title: string) => page.locator('div').filter({ has: page.getByText(title, { exact: true }) }).last();
    for (const title of [text('00275'), text('00331'), text('00006')]) {
      await expect.poll(() => section(title).getByText(text('00483')).count(), { timeout: 15_000 }).toBe(1);
      expect(await section(title).getByText(text('00248')).count()).toBe(0);
    }
    // Whether the house has an open prospect is unknown, so no new one is offered.
    expect(await property.button(text('00241')).count()).toBe(0);
    await page.screenshot({ path: screenshotPath('property_profile_not_available_offline'), fullPage: true });

    await context.setOffline(false);
    await expect.poll(() => property.rowTexts(text('00275')), { timeout: 30_000 }).toEqual([expect.stringContaining(`${UNOPENED.owner.join(' ')} Homeowner`)]);
    await expect.poll(() => property.rowTexts(text('00331')), { timeout: 30_000 }).toEqual([expect.stringContaining(UNOPENED.note)]);
    expect(await page.getByText(text('00483')).count()).toBe(0);
    await property.button(text('00241')).waitFor();
    expect(offlineProblems(problems)).toEqual([]);
    await context.close();
  }, 180_000);
});
