// The contact profile, the contact and prospect search bars, the address search and the favourite
// and recent panels, at a phone viewport against the whole local back end. Records are seeded and
// checked through the Node SDK (the app's own gateway over it), never through the page.
import { collection, doc, getDocFromServer, getDocsFromServer, query, updateDoc, where, type DocumentData, type DocumentReference } from 'firebase/firestore';
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FirestoreDbService } from '../src/data/db/firestore_db_service';
import { DatabaseGateway } from '../src/data/gateways/database_gateway';
import {
  ContactEmailEntityBuilder,
  ContactEntityBuilder,
  PropertyEntityBuilder,
  ProspectEntityBuilder,
} from '../src/domain_repository_interface/database_gateway/entities';
import { EditingDialogs } from './screens/editing_dialogs';
import { text } from './screens/default_texts';
import { pathOf, signedInPhonePage, visit } from './screens/signed_in_page';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';

/**
 * The id of the users document whose preferences are read back, and the user in whose name the
 * helpers write records. It has to stay the account that signedIn uses, because the page records
 * recent contacts for whoever is signed in.
 */
const USER = 'user-canvasser';

/**
 * One stack serves all the tests here, so records and recent lists left by an earlier test are
 * still there in a later one. New tests need names and place ids of their own, and checks on
 * shared lists should look only at the first entries.
 */
const stack = useWholeStack('contact-searches', { beforeAll, afterAll });
const app = stack.app;
const silent = { log: async () => {} };
/**
 * Filled by the first db() call and reused afterwards. The helpers call db() from inside the
 * tests, so the store is not touched while the module loads.
 */
let gateway: DatabaseGateway | undefined;
/** The app's own gateway over the Node SDK's view of the store. */
const db = (): DatabaseGateway => (gateway ??= new DatabaseGateway(silent, stack.store, new FirestoreDbService(silent, stack.store)));

/**
 * Returns the uuid of the new contact, which is also its document id, as contactRef relies on. The
 * e-mail is a record of its own that refers to the contact, so the contact has to be written
 * first. Without an address no e-mail record is made.
 */
async function seedContact(firstName: string, lastName: string, emailAddress?: string): Promise<string> {
  // The exclamation mark only satisfies the type checker. A write that gave no uuid would not stop
  // here but show up later, where the id is first used.
  const uuid = (await db().writeContactEntity(USER, Object.assign(new ContactEntityBuilder(), { firstName, lastName })))!;
  if (emailAddress !== undefined) {
    await db().writeContactEmailEntity(USER, Object.assign(new ContactEmailEntityBuilder(), { contactUuid: uuid, emailAddress, emailType: 'Business', isPrimary: true }));
  }
  return uuid;
}

/**
 * City, state, postal code and coordinates are the same for each property seeded here, so tests
 * can tell them apart only by street and place id. Pass a place id that no other test uses.
 */
async function seedProperty(street: string, placeId: string): Promise<string> {
  const builder = Object.assign(new PropertyEntityBuilder(), { addressUuid: placeId, street, city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 39.78, longitude: -89.65 });
  return (await db().writePropertyEntity(USER, builder))!;
}

/**
 * The dialog helpers are bound to this session's own page. The caller owns the context and closes
 * it at the end of the test.
 */
async function signedIn() {
  const session = await signedInPhonePage(app, 'canvasser@quorvelworks.com');
  return { ...session, ui: new EditingDialogs(session.page) };
}

/**
 * Finds the box by its accessible name or its placeholder. Playwright refuses to act on a locator
 * that matches several elements, so first() narrows it to one.
 */
const searchBox = (page: Page, hint: string) => page.getByRole('textbox', { name: hint }).or(page.getByPlaceholder(hint)).first();
/**
 * A row may be exposed as an option or as a button. Because of first(), count() gives 0 or 1, and
 * 0 still proves that no element matches.
 */
const suggestion = (page: Page, name: string | RegExp) => page.getByRole('option', { name }).or(page.getByRole('button', { name })).first();

/** The active records of a collection whose `field` refers to the document, as the server holds them. */
async function storedWhere(collectionName: string, field: string, ref: DocumentReference): Promise<DocumentData[]> {
  // The read goes to the server and not to the local cache, so a value found here has really been
  // stored.
  const found = await getDocsFromServer(query(collection(stack.store, collectionName), where(field, '==', ref)));
  // Deactivated records stay in the collection, so they are dropped here after the query. A record
  // without the flag is dropped too, since only an exact true passes.
  return found.docs.map((d) => d.data()).filter((d) => d.isactive === true);
}

/**
 * Builds a reference without reading anything. Linked records hold such references and not plain
 * ids, which is why it also serves as the value compared in storedWhere.
 */
const contactRef = (uuid: string) => doc(stack.store, 'contact', uuid);
/**
 * A list that does not exist yet becomes an empty one. ids(undefined)[0] is then undefined, so a
 * poll tries again instead of throwing.
 */
const ids = (refs: unknown) => (Array.isArray(refs) ? refs.map((r: DocumentReference) => r.id) : []);

/**
 * The record is looked up by its reference to the user, not by an id of its own. The result is
 * undefined while the user has no preferences, which callers handle with optional chaining.
 */
async function preferences(): Promise<DocumentData | undefined> {
  const found = await getDocsFromServer(query(collection(stack.store, 'user_preferences'), where('user_reference', '==', doc(stack.store, 'users', USER))));
  return found.docs[0]?.data();
}

describe('contact and prospect search bars', () => {
  it('suggest after the debounce, keep the newer answer over a late one, and open the picked contact', async () => {
    const slow = await seedContact('Quinlan', 'Marsh', 'quinlan@x.co');
    const fast = await seedContact('Quincy', 'Hale');
    const { context, page, problems } = await signedIn();
    // The answer to "Quinlan" arrives late, after the answer to "Quincy".
    await context.route(/\/multi_search/, async (route: Route) => {
      // Only a request whose body holds "Quinlan" is held, and it is sent on 2.5 seconds late. The
      // other searches go through at once. A request without a body counts as an empty string.
      if ((route.request().postData() ?? '').includes('Quinlan')) await new Promise((r) => setTimeout(r, 2_500));
      await route.continue();
    });
    await visit(page, '/contact-search');
    const box = searchBox(page, text('00345'));
    await box.fill('Quinlan');
    // This pause has to outlast the debounce, so that the search for "Quinlan" is really sent and
    // held. Without it the second fill would replace the first text before any request, and there
    // would be no late answer to drop.
    await page.waitForTimeout(800);
    await box.fill('Quincy');
    await suggestion(page, /Quincy Hale/).waitFor();
    // The held request left at the latest 800 ms after the first fill, so it is released by 3,300
    // ms. This wait starts after those 800 ms and lasts 2,500 ms, which carries the test past that
    // point. The check below does not wait by itself and would prove nothing earlier.
    await page.waitForTimeout(2_500);
    expect(await suggestion(page, /Quinlan Marsh/).count()).toBe(0);
    await page.screenshot({ path: screenshotPath('contact_and_searches_contact_search') });
    await suggestion(page, /Quincy Hale/).click();
    await expect.poll(() => pathOf(page)).toBe(`/contact-profile/${fast}`);
    await page.getByRole('heading', { name: 'Quincy Hale' }).waitFor();
    // The list is saved apart from the navigation, hence the poll. The contact opened last stands
    // first, and only that entry is compared because other tests add to the same list.
    await expect.poll(async () => ids((await preferences())?.recent_contacts)[0]).toBe(fast);
    expect(slow).not.toBe(fast);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('says that a search needs a connection while the network is gone, and finds again once it is back', async () => {
    await seedContact('Wendeline', 'Orrick');
    const { context, page, problems } = await signedIn();
    await visit(page, '/contact-search');
    const box = searchBox(page, text('00345'));
    await box.fill('Wendeline');
    await suggestion(page, /Wendeline Orrick/).waitFor();
    await context.setOffline(true);
    // Dropping one letter changes the text, so a new search is due. "Wendelin" is still the
    // beginning of the seeded name, so the row is gone because of the connection and not because
    // the words no longer match.
    await box.fill('Wendelin');
    await page.getByRole('status').getByText(text('00484')).waitFor();
    expect(await suggestion(page, /Wendeline Orrick/).count()).toBe(0);
    await page.screenshot({ path: screenshotPath('contact_search_offline') });
    await context.setOffline(false);
    // The text has to change once more to start a search, as the one made offline is over.
    await box.fill('Wendeline');
    await suggestion(page, /Wendeline Orrick/).waitFor();
    expect(await page.getByText(text('00484')).count()).toBe(0);
    // Offline, the recent and favourite panels' reads that fail are reported as non-fatal.
    const offlineNotices = /ERR_INTERNET_DISCONNECTED|Could not reach Cloud Firestore backend|Failed to load resource|client is offline/;
    // Only messages that fit one of these patterns are forgiven. Any other problem, even one
    // raised while offline, still fails the test.
    expect(problems.filter((p) => !offlineNotices.test(p))).toEqual([]);
    await context.close();
  });

  it('finds a prospect by its property address and opens it', async () => {
    const property = await seedProperty('7 Quarry Rd', 'e2e-place-7-quarry-rd');
    // The prospect refers to the property by uuid, so the property is seeded first. The prospect
    // itself carries no address, which means the hit below can come only through the linked
    // property.
    const prospect = (await db().writeProspectEntity(USER, Object.assign(new ProspectEntityBuilder(), { propertyUuid: property, userUuid: USER, locationUuid: 'location-springfield', isFinalized: false, stage: 1 })))!;
    const { context, page, problems } = await signedIn();
    await visit(page, '/prospect-search');
    await searchBox(page, text('00326')).fill('Quarry');
    const hit = suggestion(page, /7 Quarry Rd/);
    await hit.waitFor({ timeout: 10_000 });
    await hit.click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${prospect}`);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the contact profile', () => {
  it('adds an e-mail as primary (the old one demoted), a phone through the mask and a note, and edits the name', async () => {
    // The seeded address is primary, so the new primary e-mail has one to demote.
    const uuid = await seedContact('Nora', 'Vance', 'nora@old.co');
    const { context, page, problems, ui } = await signedIn();
    await visit(page, `/contact-profile/${uuid}`);
    await page.getByRole('heading', { name: 'Nora Vance' }).waitFor();
    await page.getByText('nora@old.co').waitFor();

    await ui.button(text('00010')).click();
    await ui.field(text('00092')).fill('nora@new.co');
    await ui.choose(text('00094'), 'Personal');
    await page.getByRole('checkbox', { name: text('00093') }).check();
    await ui.button(text('00384')).click();
    await page.getByText('nora@new.co').waitFor();
    await expect
      .poll(async () => (await storedWhere('contact_email', 'contact', contactRef(uuid))).map((e) => `${e.email}:${e.isprimary}`).sort())
      .toEqual(['nora@new.co:true', 'nora@old.co:false']);

    await ui.button(text('00012')).click();
    // Typed key by key so that the mask handles each digit as it comes. 5550100123 is grouped
    // 3-3-4 into (555)-010-0123, and that masked text is what gets stored.
    await ui.field(text('00266')).pressSequentially('5550100123');
    await ui.choose(text('00268'), 'Mobile');
    await ui.button(text('00384')).click();
    // The primary box was never ticked here, yet the record is primary, being the contact's only
    // phone.
    await expect.poll(async () => (await storedWhere('contact_phone', 'contact', contactRef(uuid))).map((p) => `${p.phone_number}:${p.isprimary}`)).toEqual(['(555)-010-0123:true']);

    await ui.button(text('00011')).click();
    await ui.field(text('00251')).fill('Prefers evenings');
    await ui.button(text('00384')).click();
    await expect.poll(async () => (await storedWhere('contact_notes', 'contact', contactRef(uuid))).map((n) => n.note)).toEqual(['Prefers evenings']);

    await page.getByRole('button', { name: text('00080') }).first().click();
    await ui.field(text('00123')).fill('Norah');
    await ui.button(text('00384')).click();
    await page.getByRole('heading', { name: 'Norah Vance' }).waitFor();
    // This read is not polled. It relies on the save having reached the server by the time the new
    // heading shows.
    expect((await getDocFromServer(contactRef(uuid))).data()?.firstname).toBe('Norah');
    await page.screenshot({ path: screenshotPath('contact_and_searches_contact_profile'), fullPage: true });
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('two people editing one contact', () => {
  it('each keeps the name they changed: first name saved by one, last name by the other whose dialog opened earlier', async () => {
    const uuid = await seedContact('Ines', 'Moreau');
    // Two accounts, each with its own context, page and dialog helpers, so that both profiles stay
    // open side by side.
    const [a, b] = await Promise.all([signedIn(), signedInPhonePage(app, 'morgan.reyes@quorvelworks.com').then((s) => ({ ...s, ui: new EditingDialogs(s.page) }))]);
    for (const s of [a, b]) {
      await visit(s.page, `/contact-profile/${uuid}`);
      await s.page.getByRole('heading', { name: 'Ines Moreau' }).waitFor();
    }
    const editName = (s: typeof a) => s.page.getByRole('button', { name: text('00080') }).first().click();

    // The order is the point of the test. The second person's dialog opens on "Ines Moreau" before
    // the first person saves "Inez", so it holds an outdated first name when it is submitted.
    await editName(b);
    // Waits until the dialog is really up. Otherwise it could open after the other save and
    // already show the new first name.
    await b.ui.field(text('00157')).waitFor();
    await editName(a);
    await a.ui.field(text('00123')).fill('Inez');
    await a.ui.button(text('00384')).click();
    await a.page.getByRole('heading', { name: 'Inez Moreau' }).waitFor();

    // Only the last name is changed. A save that wrote back the whole dialog would turn "Inez"
    // into "Ines" again, so the result shows that only the changed field is written.
    await b.ui.field(text('00157')).fill('Moreau-Diaz');
    await b.ui.button(text('00384')).click();
    await expect.poll(async () => (await getDocFromServer(contactRef(uuid))).data()?.lastname).toBe('Moreau-Diaz');
    const stored = (await getDocFromServer(contactRef(uuid))).data();
    // Both changes survive, and the record names the person who saved last.
    expect([stored?.firstname, stored?.lastname, stored?.last_updated_by_user?.id]).toEqual(['Inez', 'Moreau-Diaz', 'user-morgan-reyes']);
    // Neither page is reloaded, so the first person's open profile has to pick up the other's
    // change by itself.
    for (const s of [a, b]) await s.page.getByRole('heading', { name: 'Inez Moreau-Diaz' }).waitFor();
    await b.page.screenshot({ path: screenshotPath('contact_name_edited_by_two'), fullPage: true });
    expect([...a.problems, ...b.problems]).toEqual([]);
    await Promise.all([a.context.close(), b.context.close()]);
  });
});

describe('an unreadable contact', () => {
  it('shows "N/A" with no edit controls when the next contact opened is stored with a name of the wrong kind', async () => {
    const readable = await seedContact('Iris', 'Crane', 'iris@crane.co');
    const unreadable = await seedContact('Omar', 'Pike', 'omar@pike.co');
    // Written straight to the store, past the gateway, to put a number where the app expects a
    // string.
    await updateDoc(contactRef(unreadable), { firstname: 7 });
    const { context, page, problems } = await signedIn();
    await visit(page, `/contact-profile/${readable}`);
    await page.getByRole('heading', { name: 'Iris Crane' }).waitFor();
    // Proves that this locator finds the button on a readable contact, which gives the count of 0
    // further down its meaning.
    await page.getByRole('button', { name: text('00010') }).waitFor();

    await visit(page, `/contact-profile/${unreadable}`);
    // The new heading is awaited first because the counts below do not wait. They check that
    // nothing of the contact shown before is left on the page.
    await page.getByRole('heading', { name: 'N/A' }).waitFor();
    expect(await page.getByText('Iris Crane').count()).toBe(0);
    expect(await page.getByText('iris@crane.co').count()).toBe(0);
    for (const add of ['00010', '00012', '00011']) expect(await page.getByRole('button', { name: text(add) }).count()).toBe(0);
    await page.screenshot({ path: screenshotPath('contact_profile_unreadable'), fullPage: true });
    // The unreadable record is reported on the console as a crash report. Those messages are
    // expected here, and nothing else is.
    expect(problems.filter((p) => !p.startsWith('console error: Crash report'))).toEqual([]);
    await context.close();
    // Mended, so the recent lists of later tests read it as any other contact.
    await updateDoc(contactRef(unreadable), { firstname: 'Omar' });
  });
});

describe('the address search', () => {
  const addressBox = (page: Page) => searchBox(page, text('00308'));

  it('opens the recorded property of a chosen address', async () => {
    const { context, page, problems } = await signedIn();
    await visit(page, '/property-search');
    await page.getByText('Google', { exact: true }).first().waitFor();
    await addressBox(page).fill('12 Oak');
    // The pattern is tied to the start of the row, so an address such as "112 Oak St" would not be
    // picked.
    await suggestion(page, /^12 Oak St/).click();
    await page.getByText(text('00408')).waitFor();
    await page.screenshot({ path: screenshotPath('contact_and_searches_address_found') });
    await page.getByRole('button', { name: text('00410'), exact: true }).click();
    const [recorded] = (await getDocsFromServer(query(collection(stack.store, 'property_profile'), where('googleplaceid', '==', 'local-place-12-oak-st')))).docs;
    await expect.poll(() => pathOf(page)).toBe(`/property-profile/${recorded!.id}`);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('creates the property of an unrecorded address, keeping a ZIP code that begins with 0, then opens it', async () => {
    const placeId = 'local-place-20-oak-st';
    // Properties still active at this place are deactivated first, so the address counts as
    // unrecorded. They remain in the store, which is why created() below filters on isactive.
    for (const d of (await getDocsFromServer(query(collection(stack.store, 'property_profile'), where('googleplaceid', '==', placeId)))).docs) {
      await updateDoc(d.ref, { isactive: false });
    }
    const { context, page, problems } = await signedIn();
    // This place answers with a ZIP+4 code that begins with 0.
    await context.route(/\/maps\/api\/place\/details\/json/, async (route: Route) => {
      // Fetches the stack's own answer and changes only its postal code, so the page still gets
      // the rest of the place as usual.
      const answer = await route.fetch();
      const body = (await answer.json()) as { result?: { address_components?: { types: string[]; long_name: string; short_name: string }[] } };
      for (const c of body.result?.address_components ?? []) if (c.types.includes('postal_code')) Object.assign(c, { long_name: '02134-1234', short_name: '02134-1234' });
      await route.fulfill({ response: answer, json: body });
    });
    await visit(page, '/property-search');
    await addressBox(page).fill('20 Oak');
    await suggestion(page, /^20 Oak St/).click();
    await page.getByText(text('00301')).waitFor();
    // The same button is pressed twice. This press creates the property, and the one after the
    // message already seen for a recorded address opens it.
    await page.getByRole('button', { name: text('00410'), exact: true }).click();
    await page.getByText(text('00408')).waitFor();
    // The last four digits are cut off and the leading zero is still shown.
    await page.getByText(/IL 02134/).first().waitFor();
    await page.getByRole('button', { name: text('00410'), exact: true }).click();
    const created = async () =>
      (await getDocsFromServer(query(collection(stack.store, 'property_profile'), where('googleplaceid', '==', placeId)))).docs.filter((d) => d.data().isactive === true);
    await expect.poll(async () => (await created()).length).toBe(1);
    const [property] = await created();
    // The code is stored as a number: "02134-1234" becomes 02134 and then 2134. Whatever displays
    // it has to pad it back to five digits.
    expect(property!.data()).toMatchObject({ zipcode: 2134, city: 'Springfield', state: 'IL' });
    expect(property!.data().street).toMatch(/^20 Oak St/);
    await expect.poll(() => pathOf(page)).toBe(`/property-profile/${property!.id}`);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('favourites and recents', () => {
  // Cards are looked up inside the region with the given name, so a contact that is both recent
  // and favourite is not counted in the wrong panel.
  const cards = (page: Page, subtitle: string) => page.getByRole('region', { name: subtitle }).locator('.MuiCard-root');
  const cardTexts = async (page: Page, subtitle: string) => (await cards(page, subtitle).allInnerTexts()).map((t) => t.trim());

  it('list the contacts opened and starred newest first, skip a deactivated one, and survive a reload', async () => {
    const [a, b, c] = [await seedContact('Ada', 'First'), await seedContact('Bea', 'Second'), await seedContact('Cal', 'Third')];
    const { context, page, problems } = await signedIn();
    // Opened in the order a, b, c, so the newest-first list must read c, b, a. Waiting for each
    // heading keeps the visits from overtaking one another.
    for (const [uuid, name] of [[a, 'Ada First'], [b, 'Bea Second'], [c, 'Cal Third']] as const) {
      await visit(page, `/contact-profile/${uuid}`);
      await page.getByRole('heading', { name }).waitFor();
    }
    await page.getByRole('button', { name: text('00431') }).click();
    await page.getByText(text('00432')).waitFor();
    await expect.poll(async () => ids((await preferences())?.favorite_contacts)[0]).toBe(c);
    await expect.poll(async () => ids((await preferences())?.recent_contacts).slice(0, 3)).toEqual([c, b, a]);

    await visit(page, '/contact-search');
    await expect.poll(() => cardTexts(page, text('00332')).then((t) => t.slice(0, 3))).toEqual(['Cal Third', 'Bea Second', 'Ada First']);
    expect((await cardTexts(page, text('00431')))[0]).toBe('Cal Third');

    // The stored list still refers to this contact. The panel has to leave it out while reading,
    // so c, b, a turns into c, a.
    await updateDoc(contactRef(b), { isactive: false });
    // Reloading empties the page's memory, so the lists below can come only from what was stored.
    await page.reload();
    await expect.poll(() => cardTexts(page, text('00332')).then((t) => t.slice(0, 2)), { timeout: 15_000 }).toEqual(['Cal Third', 'Ada First']);
    expect((await cardTexts(page, text('00431')))[0]).toBe('Cal Third');
    await page.screenshot({ path: screenshotPath('contact_and_searches_contact_recents') });
    await cards(page, text('00332')).first().getByRole('button', { name: text('00399') }).click();
    await expect.poll(() => pathOf(page)).toBe(`/contact-profile/${c}`);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('list favourite properties newest first on the property tab, skipping a deactivated one', async () => {
    const [p1, p2, p3] = [await seedProperty('31 Fern Ct', 'e2e-place-31-fern'), await seedProperty('33 Fern Ct', 'e2e-place-33-fern'), await seedProperty('35 Fern Ct', 'e2e-place-35-fern')];
    // The user must already have a preferences record here; this test changes it but does not
    // create one.
    const [prefs] = (await getDocsFromServer(query(collection(stack.store, 'user_preferences'), where('user_reference', '==', doc(stack.store, 'users', USER))))).docs;
    // Replaces the whole list, so the check below can compare the complete panel and not just its
    // first entries.
    await updateDoc(prefs!.ref, { favorite_property_profiles: [p3, p2, p1].map((id) => doc(stack.store, 'property_profile', id)) });
    // The middle entry is taken out, which shows that the ones on either side keep their order.
    await updateDoc(doc(stack.store, 'property_profile', p2), { isactive: false });
    const { context, page, problems } = await signedIn();
    await visit(page, '/searches');
    await expect.poll(() => cardTexts(page, text('00429')), { timeout: 15_000 }).toEqual(['35 Fern Ct Springfield, IL 62704', '31 Fern Ct Springfield, IL 62704']);
    await page.screenshot({ path: screenshotPath('contact_and_searches_property_tab') });
    expect(problems).toEqual([]);
    await context.close();
  });
});
