// A canvasser loses the network in the middle of a visit, on a production build (service worker
// and the persistent local cache) against the whole local back end, at a phone viewport: the work
// goes on and survives a reload without network, and once the network is back every write reaches
// the store exactly once.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { collection, connectFirestoreEmulator, doc, getDocsFromServer, initializeFirestore, query, updateDoc, where, type Firestore } from 'firebase/firestore';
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
import { ProspectScreens } from './screens/prospect_screens';
import { freshId, RecordSeeder } from './screens/record_seeder';
import { RecordDialogs } from './screens/record_dialogs';
import { pathOf } from './screens/signed_in_page';
import { EditingDialogs } from './screens/editing_dialogs';
import { createContact } from './screens/new_contact_flow';
import { screenshotPath } from './screenshot_path';

const CANVASSER = 'user-canvasser';
const OTHER_CANVASSER = 'user-jordan-blake';
const STREET = '9 Lanternwick Way';
const ids = { property: freshId(), unopened: freshId() };
/** The records whose pages the canvasser opens once online; their lists are filled only after that. */
const LISTED = {
  property: freshId(), prospectProperty: freshId(), prospect: freshId(), contact: freshId(), favourite: freshId(),
  street: '21 Lanternwick Way', prospectStreet: '23 Lanternwick Way', favouriteStreet: '4 Faraway Ct',
  contactName: ['Ottoline', 'Quarrington'] as const, otherContactName: ['Bartholomew', 'Quince'] as const,
};
const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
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
  const house = { city: 'Springfield', state: 'IL', postalCode: 62704, submittedByUserUuid: CANVASSER };
  await s.put('Property', { ...house, uuid: LISTED.property, addressUuid: LISTED.property, street: LISTED.street, latitude: 39.7821, longitude: -89.6481 });
  await s.put('Property', { ...house, uuid: LISTED.prospectProperty, addressUuid: LISTED.prospectProperty, street: LISTED.prospectStreet, latitude: 39.7822, longitude: -89.6482 });
  // Far from every map shown here, so nothing but the favourites list would read it.
  await s.put('Property', { ...house, uuid: LISTED.favourite, addressUuid: LISTED.favourite, street: LISTED.favouriteStreet, latitude: 40.61, longitude: -88.71 });
  // Another canvasser's prospect: the canvasser's own bin holds none of it.
  await s.put('Prospect', { uuid: LISTED.prospect, userUuid: OTHER_CANVASSER, locationUuid: 'location-springfield', propertyUuid: LISTED.prospectProperty, isFinalized: false, stage: 3, submittedByUserUuid: OTHER_CANVASSER });
  await s.put('Contact', { uuid: LISTED.contact, firstName: LISTED.contactName[0], lastName: LISTED.contactName[1] });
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
 * A phone page signed in, with the service worker in control, and the problems it reports from the
 * start; at `position`, with leave to locate the device.
 */
async function signedInPage(position?: { latitude: number; longitude: number }): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const { context, page } = await newPhonePage(stack.browser);
  if (position) {
    await context.grantPermissions(['geolocation'], { origin: stack.url.replace(/\/$/, '') });
    await context.setGeolocation(position);
  }
  const problems = collectProblems(page);
  await signIn(context, page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
  return { context, page, problems };
}

/**
 * Problems while the network is cut, less the browser's and the store client's own reports that they
 * could not reach the back end (the client then works from its local cache), and the failed loads of
 * the image by which the store client's channel checks the network after an error (on google.com,
 * which this machine cannot resolve even once the network is back).
 */
const OFFLINE_NOTICES = ['net::ERR_INTERNET_DISCONNECTED', 'Could not reach Cloud Firestore backend', '(https://www.google.com/images/cleardot.gif'];
const offlineProblems = (problems: readonly string[]) => problems.filter((p) => !OFFLINE_NOTICES.some((notice) => p.includes(notice)));

describe('a visit without network', () => {
  it('keeps the visit and the owner recorded offline through a reload, and sends each once the network is back', async () => {
    const a11y = new AccessibilityLog();
    const { context, page, problems } = await signedInPage({ latitude: 39.7811, longitude: -89.6495 });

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
    const { context, page, problems } = await signedInPage({ latitude: 39.7812, longitude: -89.6496 });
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

/** A page whose lists the local copy cannot answer offline, the sections that say so, and what they show online. */
interface OfflineListCase {
  readonly screen: string;
  readonly path: string;
  /** Titles of the sections that say it; none: the page's one list. */
  readonly sections: readonly string[];
  /** Texts the lists show once the network is back. */
  readonly online: readonly string[];
}

const NOTE = { property: 'Knocked after the first visit', prospect: 'Called after the first visit', structure: 'Back porch roof', contact: 'Prefers mornings' };
const contactName = LISTED.contactName.join(' ');
const otherContactName = LISTED.otherContactName.join(' ');
const OFFLINE_LIST_CASES: readonly OfflineListCase[] = [
  { screen: 'property profile: opportunities', path: `/property-profile/${LISTED.property}`, sections: [text('00303')], online: ['Hail Damage'] },
  { screen: 'property activity logs', path: `/property-profile/${LISTED.property}/activity-logs`, sections: [], online: [NOTE.property] },
  { screen: 'property contacts', path: `/property-profile/${LISTED.property}/contacts`, sections: [], online: [otherContactName] },
  { screen: 'property prospects', path: `/property-profile/${LISTED.property}/prospects`, sections: [], online: [] },
  {
    screen: 'prospect profile: logs, primary contact, pictures',
    path: `/prospect-profile/${LISTED.prospect}`,
    sections: [text('00331'), text('00275'), text('00320')],
    online: [NOTE.prospect, contactName],
  },
  { screen: 'prospect inspection: structures', path: `/prospect-profile/${LISTED.prospect}/inspection`, sections: [text('00328')], online: [NOTE.structure] },
  { screen: 'prospect activity logs', path: `/prospect-profile/${LISTED.prospect}/activity-logs`, sections: [], online: [NOTE.prospect] },
  { screen: 'prospect contacts', path: `/prospect-profile/${LISTED.prospect}/contacts`, sections: [], online: [contactName] },
  {
    screen: 'contact profile: e-mails, phones, notes, properties, prospects',
    path: `/contact-profile/${LISTED.contact}`,
    sections: [text('00044'), text('00051'), text('00048'), text('00160'), text('00161')],
    online: ['ottoline@example.com', '(217)-555-0144', NOTE.contact, LISTED.prospectStreet],
  },
  { screen: 'my prospects bin', path: '/my-prospects', sections: [], online: [] },
  { screen: 'searches: favourite properties', path: '/searches', sections: [text('00429')], online: [LISTED.favouriteStreet] },
];

/** The records of the lists, written by another client after the canvasser has opened their pages. */
async function fillListsAfterTheVisit(): Promise<void> {
  const s = new RecordSeeder(stack.backend);
  const by = { submittedByUserUuid: OTHER_CANVASSER, lastUpdatedByUserUuid: OTHER_CANVASSER };
  await s.put('PropertyOpportunityIndicator', { ...by, propertyUuid: LISTED.property, propertyOpportunityTypeUuid: 'opportunity-hail-damage' });
  await s.put('PropertyActivityLog', { ...by, propertyUuid: LISTED.property, propertyActivityTypeUuid: 'property-activity-door-knock', note: NOTE.property });
  const other = await s.put('Contact', { firstName: LISTED.otherContactName[0], lastName: LISTED.otherContactName[1] });
  await s.put('PropertyContact', { ...by, propertyUuid: LISTED.property, contactUuid: other, contactTypeUuid: 'contact-type-homeowner', isPrimary: false });
  await s.put('Prospect', { ...by, userUuid: OTHER_CANVASSER, locationUuid: 'location-springfield', propertyUuid: LISTED.property, isFinalized: true, stage: 0 });
  await s.put('ProspectActivityLog', { ...by, prospectUuid: LISTED.prospect, prospectActivityTypeUuid: 'prospect-activity-phone-call', note: NOTE.prospect });
  await s.put('ProspectContact', { ...by, prospectUuid: LISTED.prospect, contactUuid: LISTED.contact, contactTypeUuid: 'contact-type-homeowner', isPrimary: true });
  await s.put('ProspectFile', { ...by, prospectUuid: LISTED.prospect, prospectFileCategoryUuid: 'file-category-damage-photo', fileUrl: PHOTO });
  await s.put('ProspectStructure', { ...by, prospectUuid: LISTED.prospect, structureTypeUuid: 'structure-type-house', note: NOTE.structure });
  await s.put('ContactEmail', { ...by, contactUuid: LISTED.contact, emailAddress: 'ottoline@example.com', emailType: 'Personal', isPrimary: true });
  await s.put('ContactPhone', { ...by, contactUuid: LISTED.contact, phoneNumber: '(217)-555-0144', phoneType: 'Mobile', isPrimary: true });
  await s.put('ContactNote', { ...by, contactUuid: LISTED.contact, note: NOTE.contact });
  await s.put('PropertyContact', { ...by, propertyUuid: LISTED.prospectProperty, contactUuid: LISTED.contact, contactTypeUuid: 'contact-type-homeowner', isPrimary: true });
  await s.close();
}

/** Moves to a path inside the running app, as its own links do (no page load). */
async function goWithin(page: Page, to: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, to);
  await expect.poll(() => pathOf(page)).toBe(to);
}

describe('lists the local copy cannot answer', () => {
  it('say they are not available offline on every screen instead of showing nothing, and fill once the network is back', async () => {
    const { context, page, problems } = await signedInPage();
    // A favourite whose record this device has never read.
    const user = doc(store, 'users', CANVASSER);
    await expect.poll(async () => (await getDocsFromServer(query(collection(store, 'user_preferences'), where('user_reference', '==', user)))).size, { timeout: 20_000 }).toBe(1);
    const [preferences] = (await getDocsFromServer(query(collection(store, 'user_preferences'), where('user_reference', '==', user)))).docs;
    await updateDoc(preferences!.ref, { favorite_property_profiles: [doc(store, 'property_profile', LISTED.favourite)] });
    // The canvasser opens the three records once while online; nothing is listed on them yet.
    const main = page.locator('main');
    const opened = [
      [`/property-profile/${LISTED.property}`, LISTED.street],
      [`/prospect-profile/${LISTED.prospect}`, 'Pending Prospect'],
      [`/contact-profile/${LISTED.contact}`, contactName],
    ] as const;
    for (const [path, heading] of opened) {
      await goWithin(page, path);
      await main.getByRole('heading', { name: heading }).waitFor({ timeout: 20_000 });
      await expect.poll(() => main.getByText(text('00248'), { exact: true }).count(), { timeout: 20_000 }).toBeGreaterThan(2);
    }
    // A fresh start lets go of every listener; then another client fills the lists.
    await page.goto(`${stack.url}dashboard`);
    await waitForStartUp(page);
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/dashboard');
    await fillListsAfterTheVisit();
    await context.setOffline(true);

    const section = (title: string) => main.locator('div').filter({ has: page.getByText(title, { exact: true }) }).last();
    for (const { screen, path, sections } of OFFLINE_LIST_CASES) {
      await goWithin(page, path);
      const places = sections.length === 0 ? [['the list', main] as const] : sections.map((title) => [title, section(title)] as const);
      const shot = screenshotPath(`offline_list_${path.split('/').filter(Boolean).map((part) => (part.length === 20 ? 'record' : part)).join('_')}`);
      try {
        for (const [name, place] of places) {
          await expect.poll(() => place.getByText(text('00483'), { exact: true }).count(), { timeout: 15_000, message: `${screen}: ${name}` }).toBe(1);
          expect(await place.getByText(text('00248'), { exact: true }).count(), `${screen}: ${name}`).toBe(0);
        }
      } finally {
        await page.screenshot({ path: shot, fullPage: true });
      }
    }
    expect(offlineProblems(problems)).toEqual([]);

    await context.setOffline(false);
    for (const { screen, path, sections, online } of OFFLINE_LIST_CASES) {
      await goWithin(page, path);
      for (const shown of online) await expect.poll(() => main.getByText(shown).count(), { timeout: 30_000, message: `${screen}: ${shown}` }).toBeGreaterThan(0);
      // A page's one list: its headings and at least one record.
      if (sections.length === 0) await expect.poll(() => main.getByRole('row').count(), { timeout: 30_000, message: screen }).toBeGreaterThan(1);
      await expect.poll(() => main.getByText(text('00483'), { exact: true }).count(), { timeout: 30_000, message: screen }).toBe(0);
    }
    expect(offlineProblems(problems)).toEqual([]);
    await context.close();
  }, 300_000);
});

/**
 * A prospect on the claim path whose property page (so its own record) the canvasser has seen, but
 * none of its stage pages; another client writes its stage records afterwards.
 */
const STAGED = { property: freshId(), prospect: freshId(), street: '25 Lanternwick Way', claimNumber: 'OFF-2417', adjuster: 'Adele Adjuster' };

/** A stage page whose one record the local copy cannot answer offline, and what shows it loaded once the network is back. */
interface OfflineStageCase {
  readonly screen: string;
  readonly path: string;
  /** The code of the page's title. */
  readonly title: string;
  /** Texts (on the page or in its inputs) that only the stored record shows. */
  readonly online: readonly string[];
}

const OFFLINE_STAGE_CASES: readonly OfflineStageCase[] = [
  // Only a stored inspection that is progressing shows the filing-a-claim box.
  { screen: 'prospect inspection', path: `/prospect-profile/${STAGED.prospect}/inspection`, title: '00321', online: [text('00156')] },
  { screen: 'prospect claim', path: `/prospect-profile/${STAGED.prospect}/claim`, title: '00314', online: [STAGED.claimNumber] },
  { screen: 'prospect adjuster appointment', path: `/prospect-profile/${STAGED.prospect}/adjuster-appointment`, title: '00312', online: [STAGED.adjuster] },
  { screen: 'prospect summary', path: `/prospect-profile/${STAGED.prospect}/summary`, title: '00329', online: [STAGED.claimNumber, STAGED.adjuster] },
];

async function writeStageRecordsAfterTheVisit(): Promise<void> {
  const s = new RecordSeeder(stack.backend);
  const by = { submittedByUserUuid: OTHER_CANVASSER, lastUpdatedByUserUuid: OTHER_CANVASSER };
  await s.put('ProspectInspection', { ...by, prospectUuid: STAGED.prospect, isDamaged: true, isProgressing: true, isFilingClaim: true });
  const claim = await s.put('ProspectClaim', {
    ...by, prospectUuid: STAGED.prospect, insuranceProviderUuid: 'insurer-prairie-mutual-insurance', claimNumber: STAGED.claimNumber, dateOfLoss: new Date(Date.now() - 20 * 86_400_000),
  });
  await s.put('ProspectAdjusterAppointment', {
    ...by, userUuid: CANVASSER, prospectClaimUuid: claim, appointment: new Date(Date.now() + 3 * 86_400_000),
    adjusterName: STAGED.adjuster, adjusterEmail: 'adele@example.com', adjusterPhone: '(555)-555-0101',
  });
  await s.close();
}

/** The page's text and the values of its inputs. */
const shownTexts = (page: Page) =>
  page.evaluate(() => {
    const main = document.querySelector('main');
    return [main?.innerText ?? '', ...[...(main?.querySelectorAll('input') ?? [])].map((input) => input.value)].join('\n');
  });

describe('stage records the local copy cannot answer', () => {
  it('say, for a prospect whose stage pages were never opened on the device, they are not available offline on each stage page and the summary, with no submit, and show once the network is back', async () => {
    const s = new RecordSeeder(stack.backend);
    await s.put('Property', { uuid: STAGED.property, addressUuid: STAGED.property, street: STAGED.street, city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 39.7823, longitude: -89.6483, submittedByUserUuid: CANVASSER });
    await s.put('Prospect', { uuid: STAGED.prospect, userUuid: CANVASSER, locationUuid: 'location-springfield', propertyUuid: STAGED.property, isFinalized: false, stage: 3, submittedByUserUuid: CANVASSER });
    await s.close();
    const { context, page, problems } = await signedInPage();
    // Requests that failed other than for the cut network, named in a failure's message.
    const failed: string[] = [];
    page.on('requestfailed', (r) => {
      const reason = r.failure()?.errorText ?? '';
      if (!OFFLINE_NOTICES.some((notice) => reason.includes(notice)) && reason !== 'net::ERR_ABORTED') failed.push(`${reason} ${r.url()}`);
    });
    // The canvasser sees the house and its prospect once online, before any stage record exists.
    const main = page.locator('main');
    const submit = main.getByRole('button', { name: text('00384'), exact: true });
    await goWithin(page, `/property-profile/${STAGED.property}`);
    await new PropertyScreens(page).heading(STAGED.street).waitFor({ timeout: 20_000 });
    await main.getByText('Pending Prospect', { exact: true }).waitFor({ timeout: 20_000 });
    await page.goto(`${stack.url}dashboard`);
    await waitForStartUp(page);
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/dashboard');
    await writeStageRecordsAfterTheVisit();
    await context.setOffline(true);

    // The page's own title: the page before it has gone.
    const titled = (code: string) => page.getByRole('heading', { name: text(code), exact: true }).first().waitFor({ timeout: 20_000 });
    for (const { screen, path, title } of OFFLINE_STAGE_CASES) {
      await goWithin(page, path);
      try {
        await titled(title);
        await expect.poll(() => main.getByText(text('00483'), { exact: true }).count(), { timeout: 15_000, message: screen }).toBeGreaterThan(0);
        expect(await submit.count(), `${screen}: submit`).toBe(0);
      } finally {
        await page.screenshot({ path: screenshotPath(`offline_stage_${path.split('/').pop()!.replace(/-/g, '_')}`), fullPage: true });
      }
    }
    expect(offlineProblems(problems), failed.join('\n')).toEqual([]);

    await context.setOffline(false);
    for (const { screen, path, title, online } of OFFLINE_STAGE_CASES) {
      await goWithin(page, path);
      await titled(title);
      for (const shown of online) await expect.poll(() => shownTexts(page), { timeout: 30_000, message: `${screen}: ${shown}` }).toContain(shown);
      await submit.waitFor({ timeout: 30_000 });
      await expect.poll(() => main.getByText(text('00483'), { exact: true }).count(), { timeout: 30_000, message: screen }).toBe(0);
    }
    expect(offlineProblems(problems), failed.join('\n')).toEqual([]);
    await context.close();
  }, 240_000);
});

/** A house where the canvasser starts a prospect offline, and a prospect whose stage pages were seen online with nothing on them. */
const CREATED = { property: freshId(), street: '27 Lanternwick Way' };
const OPENED = { property: freshId(), prospect: freshId(), street: '29 Lanternwick Way' };

describe('stage records the server or the device has answered', () => {
  it('offline, give an empty stage form to a prospect created on the device and to one whose stage pages had nothing online; the first inspection saved offline reaches the store', async () => {
    const s = new RecordSeeder(stack.backend);
    const house = { city: 'Springfield', state: 'IL', postalCode: 62704, submittedByUserUuid: CANVASSER };
    await s.put('Property', { ...house, uuid: CREATED.property, addressUuid: CREATED.property, street: CREATED.street, latitude: 39.7831, longitude: -89.6471 });
    await s.put('Property', { ...house, uuid: OPENED.property, addressUuid: OPENED.property, street: OPENED.street, latitude: 39.7832, longitude: -89.6472 });
    await s.put('Prospect', { uuid: OPENED.prospect, userUuid: CANVASSER, locationUuid: 'location-springfield', propertyUuid: OPENED.property, isFinalized: false, stage: 3, submittedByUserUuid: CANVASSER });
    await s.close();
    const { context, page, problems } = await signedInPage();
    const prospect = new ProspectScreens(page, text);
    const property = new PropertyScreens(page);
    const stagePages = (uuid: string) => [`/prospect-profile/${uuid}/inspection`, `/prospect-profile/${uuid}/claim`];
    /** The stage page (titled by its own code) offers its form and the form's submit, which a record it cannot answer replaces. */
    const offersForm = async (path: string) => {
      await goWithin(page, path);
      try {
        await page.getByRole('heading', { name: text(path.endsWith('/claim') ? '00314' : '00321'), exact: true }).first().waitFor({ timeout: 20_000 });
        await prospect.button('00384').waitFor({ timeout: 20_000 });
      } catch (error) {
        await page.screenshot({ path: screenshotPath('offline_stage_form_failed'), fullPage: true });
        throw error;
      }
    };

    // Online: the prospect's stage pages, with no record yet, each until the device has kept the server's answer
    // (the form shows from the local copy before the server answers); the house where a prospect will start.
    const keptAnswers = (uuid: string) =>
      page.evaluate((id) => Object.keys(localStorage).filter((key) => key.startsWith('server_answered_none:') && key.includes(id)).length, uuid);
    for (const [i, path] of stagePages(OPENED.prospect).entries()) {
      await offersForm(path);
      await expect.poll(() => keptAnswers(OPENED.prospect), { timeout: 20_000, message: path }).toBe(i + 1);
    }
    await goWithin(page, `/property-profile/${CREATED.property}`);
    await property.heading(CREATED.street).waitFor({ timeout: 20_000 });
    await property.button(text('00241')).waitFor({ timeout: 20_000 });
    await context.setOffline(true);

    // At the door without network: a new prospect, and its first inspection.
    await property.button(text('00241')).click();
    await property.dialog('New Prospect').waitFor();
    await property.button('Submit').click();
    await page.getByText(text('00037'), { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('Pending Prospect').locator('..').getByRole('button').click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toMatch(/^\/prospect-profile\/[A-Za-z0-9]{20}$/);
    const created = pathOf(page).split('/')[2]!;
    // Nothing can be listed yet on a prospect just made: its lists say so, not that they are unknown.
    const nothingToShow = () => prospect.main.getByText(text('00248'), { exact: true }).count();
    const notAvailable = () => prospect.main.getByText(text('00483'), { exact: true }).count();
    await expect.poll(nothingToShow, { timeout: 20_000 }).toBeGreaterThan(2);
    expect(await notAvailable()).toBe(0);
    const [inspectionPage, claimPage] = stagePages(created) as [string, string];
    await offersForm(inspectionPage);
    // The structures table, empty once it has its answer.
    await prospect.main.getByText(/^1.0 of 0$/).waitFor({ timeout: 20_000 });
    expect(await notAvailable()).toBe(0);
    for (const code of ['00063', '00228', '00156']) await prospect.checkbox(code).check();
    await prospect.submit();
    await page.getByText(text('00037'), { exact: true }).waitFor({ timeout: 15_000 });
    await page.screenshot({ path: screenshotPath('offline_stage_created_inspection_saved'), fullPage: true });
    await offersForm(claimPage);
    // The summary's own card shows what the local copy holds of the prospect and its house, and says
    // so where it holds no house: this device never read the second prospect's.
    const recordCard = prospect.main.locator('div').filter({ has: page.getByText(text('00329'), { exact: true }) }).last();
    await goWithin(page, `/prospect-profile/${created}/summary`);
    await expect.poll(() => recordCard.innerText(), { timeout: 20_000 }).toContain(CREATED.street);
    await goWithin(page, `/prospect-profile/${OPENED.prospect}/summary`);
    await expect.poll(() => recordCard.getByText(text('00483'), { exact: true }).count(), { timeout: 20_000 }).toBe(1);
    await page.screenshot({ path: screenshotPath('offline_stage_summary_without_property'), fullPage: true });
    // The last of them is the claim page.
    for (const path of stagePages(OPENED.prospect)) await offersForm(path);
    await page.screenshot({ path: screenshotPath('offline_stage_opened_before_claim'), fullPage: true });

    // A start without network: what the device knows of these queries is kept.
    await page.reload();
    await waitForStartUp(page);
    for (const path of [claimPage, ...stagePages(OPENED.prospect)]) await offersForm(path);
    await goWithin(page, inspectionPage);
    await expect.poll(() => prospect.checkbox('00156').isChecked(), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: screenshotPath('offline_stage_created_inspection_reloaded'), fullPage: true });
    expect(offlineProblems(problems)).toEqual([]);

    // The network is back: the inspection reaches the store once and stays on its page.
    await context.setOffline(false);
    const storedInspections = async () =>
      (await getDocsFromServer(query(collection(store, 'prospect_inspection'), where('prospect', '==', doc(store, 'prospect', created))))).docs.map((d) => d.data());
    await expect.poll(async () => (await storedInspections()).map((i) => [i['isdamaged'], i['isprogressing'], i['isfilingclaim']]), { timeout: 30_000 }).toEqual([[true, true, true]]);
    await goWithin(page, `/prospect-profile/${created}`);
    await goWithin(page, inspectionPage);
    await expect.poll(() => prospect.checkbox('00156').isChecked(), { timeout: 20_000 }).toBe(true);
    await expect.poll(notAvailable, { timeout: 20_000 }).toBe(0);
    expect(offlineProblems(problems)).toEqual([]);
    await context.close();
  }, 240_000);
});
