// The contact dialogs, the contact picker and the property-contact dialog on a page of the running
// app (e2e/pages/contact_dialogs.html) against the whole local back end, at a phone viewport.
import { collection, doc, getDocs, query, where } from 'firebase/firestore';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage } from './harness';
import { collectProblems, keepOnMachine, signInWithMicrosoft } from './screens/app_session';
import { EditingDialogs } from './screens/editing_dialogs';
import { useRecordSeeder } from './screens/record_seeder';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';

const stack = useWholeStack('contact-dialogs', { beforeAll, afterAll });
const app = stack.app;

// The dev server finds this page's dependencies at its first load and may reload it once; load it
// once before the tests so no test sees that reload.
beforeAll(async () => {
  // This page is never signed in; loading it is enough to make the dev server find the
  // dependencies. It goes through the same steps as openPage up to the ready mark.
  const { context, page } = await newPhonePage(app.browser);
  await keepOnMachine(context);
  await page.goto(new URL('e2e/pages/contact_dialogs.html', app.url).href);
  await page.waitForFunction(() => document.body.dataset.ready === 'true', undefined, { timeout: 60_000 });
  // A reload can still follow the ready mark, so the page stays open a little longer before it is
  // closed.
  await page.waitForTimeout(1_000);
  await context.close();
}, 90_000);

const seed = useRecordSeeder(stack, { afterAll });
/**
 * Never reset between tests. The first property is "1 Test Lane" with "place-contact-1", the next
 * "2 Test Lane", so no two tests share a property or its links.
 */
let counter = 0;

/** A property of this test's own. */
async function seedProperty(): Promise<string> {
  counter += 1;
  return seed().put('Property', { addressUuid: `place-contact-${counter}`, street: `${counter} Test Lane`, city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 39.78, longitude: -89.65 });
}

/**
 * Matches both names exactly, including case, and returns active and inactive records alike. A
 * length of 1 therefore rules out any duplicate, even a deactivated one.
 */
async function contactsNamed(first: string, last: string) {
  const found = await getDocs(query(collection(stack.store, 'contact'), where('firstname', '==', first), where('lastname', '==', last)));
  return found.docs;
}

/**
 * The items refer to their contact by document reference, so the id is turned into one for the
 * query. No order is set and inactive items are included, so callers sort before comparing
 * several.
 */
async function itemsOf(collectionName: string, contactId: string) {
  const found = await getDocs(query(collection(stack.store, collectionName), where('contact', '==', doc(stack.store, 'contact', contactId))));
  return found.docs.map((d) => d.data());
}

/**
 * What a test needs to drive one signed-in page. The problems list keeps filling while the page
 * runs, so it is checked last, and the test closes the context itself.
 */
interface Session {
  context: BrowserContext;
  page: Page;
  ui: EditingDialogs;
  problems: string[];
  api: (script: string) => Promise<unknown>;
}

/**
 * Problems are collected from before the page loads, so errors during loading count too. Signing
 * in has to wait for the ready mark.
 */
async function openPage(): Promise<Session> {
  const { context, page } = await newPhonePage(app.browser);
  await keepOnMachine(context);
  const problems = collectProblems(page);
  await page.goto(new URL('e2e/pages/contact_dialogs.html', app.url).href);
  await page.waitForFunction(() => document.body.dataset.ready === 'true', undefined, { timeout: 30_000 });
  await signInWithMicrosoft(page, 'canvasser@quorvelworks.com');
  // The script becomes the body of an async function in the page, with the page's own object at
  // hand as p. It needs a return to hand a value back, and that value must survive being copied
  // out of the browser. Text put into a script between single quotes must not contain one.
  return { context, page, ui: new EditingDialogs(page), problems, api: (script) => page.evaluate(`(async () => { const p = window.contactDialogsPage; ${script} })()`) };
}

/**
 * One entry for each dialog that has closed, null standing for a cancel. An open dialog has no
 * entry, which is how the tests tell that a failed save left it open.
 */
const results = (s: Session) => s.api('return p.state.results;') as Promise<{ dialog: string; result: unknown }[]>;
/**
 * The values handed to the save functions. Input refused by a rule never gets here.
 */
const saved = (s: Session) => s.api('return p.state.saved;') as Promise<{ dialog: string; values: Record<string, unknown> }[]>;

/**
 * Keeps the closing order, so a cancel followed by another cancel or a save can be told apart by
 * position and number.
 */
async function closed(s: Session, dialog: string): Promise<unknown[]> {
  return (await results(s)).filter((r) => r.dialog === dialog).map((r) => r.result);
}

describe('the contact item dialogs', () => {
  it('shows each user-input rule of the contact, e-mail, phone and note tables in rule order, before anything is saved', async () => {
    const s = await openPage();
    const { ui } = s;

    await s.api("p.open('contact');");
    await ui.dialog('New Contact').waitFor();
    await ui.button('Submit').click();
    // The empty form breaks both name rules, but only the first one is reported. Filling that one
    // field brings up the next, and this is how the order of the rules is checked. dismissAlert
    // also closes the alert, which would otherwise stand in the way of further typing.
    expect(await ui.dismissAlert()).toBe('Missing First Name');
    await ui.field('First Name').fill('Dana');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Missing Last Name');
    await ui.button('Cancel').click();

    await s.api("p.open('email');");
    await ui.dialog('New Email').waitFor();
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Missing Email');
    // Filled in but without a dot after the @, so it passes the first rule and fails the second.
    await ui.field('Email').fill('dana@example');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Invalid Email');
    await ui.field('Email').fill('dana@example.com');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Missing Email Type');
    await ui.button('Cancel').click();

    await s.api("p.open('phone');");
    await ui.dialog('New Phone').waitFor();
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Missing Phone Number');
    // Six digits are enough to be present but not complete. The four typed further down are added
    // to them and make 5551234567, so only the type is still missing.
    await ui.field('Phone Number').pressSequentially('555123');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Invalid Phone Number');
    await ui.field('Phone Number').pressSequentially('4567');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Missing Phone Type');
    await ui.button('Cancel').click();

    await s.api("p.open('note');");
    await ui.dialog('New Note').waitFor();
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Missing Note');
    // Spaces alone count as input, so the alert differs from the one for an empty note.
    await ui.field('Note').fill('   ');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Blank Note');
    await ui.page.screenshot({ path: screenshotPath('contact_dialogs_note_dialog') });
    await ui.button('Cancel').click();

    // Nothing reached a save function, no spinner was shown, and every cancel yielded null.
    await expect.poll(async () => (await results(s)).map((r) => r.result)).toEqual([null, null, null, null]);
    expect(await saved(s)).toEqual([]);
    expect(s.problems).toEqual([]);
    await s.context.close();
  });

  it('masks typed phone digits and locks the primary tick with forcePrimary', async () => {
    const s = await openPage();
    const { ui } = s;
    // The option both ticks the primary box and locks it, so the user cannot save this phone as
    // anything but primary.
    await s.api("p.open('phone', { forcePrimary: true });");
    await ui.dialog('New Phone').waitFor();
    await ui.field('Phone Number').pressSequentially('5551234567');
    expect(await ui.field('Phone Number').inputValue()).toBe('(555)-123-4567');
    // Letters and an eleventh digit are not kept.
    await ui.field('Phone Number').pressSequentially('8x');
    expect(await ui.field('Phone Number').inputValue()).toBe('(555)-123-4567');
    const primary = ui.page.getByRole('checkbox', { name: 'Primary Phone' });
    expect(await primary.isChecked()).toBe(true);
    expect(await primary.isDisabled()).toBe(true);
    await ui.choose('Select a phone type', 'Mobile');
    await ui.page.screenshot({ path: screenshotPath('contact_dialogs_phone_dialog') });
    await ui.button('Submit').click();
    await ui.savedSnackBar().waitFor();
    // A save closes the dialog with the save function's own answer, where a cancel gives null.
    await expect.poll(() => closed(s, 'phone')).toEqual(['phone-saved']);
    // The number is handed on in its masked form, and the primary mark is set although the test
    // never touched the box.
    expect((await saved(s))[0]?.values).toMatchObject({ phoneNumber: '(555)-123-4567', phoneType: 'Mobile', isPrimary: true });

    // An e-mail opened unforced leaves its tick free.
    await s.api("p.open('email', { forcePrimary: false });");
    const tick = ui.page.getByRole('checkbox', { name: 'Primary Email' });
    expect([await tick.isChecked(), await tick.isDisabled()]).toEqual([false, false]);
    await ui.button('Cancel').click();
    expect(s.problems).toEqual([]);
    await s.context.close();
  });

  it('an unexpected error while saving closes the spinner and shows the saving-failed alert, the dialog staying open', async () => {
    const s = await openPage();
    const { ui } = s;
    // Makes the page's save function throw an error that the dialog has no rule for.
    await s.api("p.open('email', { forcePrimary: true, failWith: 'unexpected' });");
    await ui.field('Email').fill('dana@example.com');
    await ui.choose('Select an email type', 'Business');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Saving Failed');
    // The count does not wait, so the spinner must already be gone once the alert has been
    // dismissed.
    expect(await ui.spinner().count()).toBe(0);
    await ui.dialog('New Email').waitFor();
    expect(await ui.field('Email').inputValue()).toBe('dana@example.com');
    // No result means the dialog has not closed. With the typed address still in its field, the
    // user can try again at once.
    expect(await results(s)).toEqual([]);
    // The failure is still reported, as a fatal crash report.
    expect(s.problems).toEqual([expect.stringMatching(/Fatal crash report .*name: TypeError/)]);
    await s.context.close();
  });
});

describe('the search anchor', () => {
  it('runs one fetch per pause in typing, drops a stale answer and keeps the rows until a current one comes', async () => {
    const s = await openPage();
    const { page } = s;
    // Mounts a bare search bar with its own records of the words fetched and the entries selected,
    // apart from the dialogs.
    await s.api('p.mountSearchAnchor();');
    const bar = page.getByRole('combobox', { name: 'Search words' });
    const rows = () => page.getByRole('listbox', { name: 'Search words' }).getByRole('option').allInnerTexts();
    await bar.click();
    // Two letters, a pause (their fetch starts and is slow), then two more within the slow answer.
    await bar.pressSequentially('ja');
    // Long enough for the pause after "ja" to count as the end of typing, so its fetch starts. Its
    // slow answer is still on the way when the next letters come.
    await page.waitForTimeout(700);
    // At 100 ms a key the typing never pauses long enough for a fetch, so "jan" is missing from
    // the list of fetched words below.
    await bar.pressSequentially('ne', { delay: 100 });
    await expect.poll(rows).toEqual(['JANE ONE', 'JANE TWO']);
    // The two-letter answer arrives later and is dropped.
    await page.waitForTimeout(1_500);
    expect(await rows()).toEqual(['JANE ONE', 'JANE TWO']);
    expect(await s.api('return p.state.fetched;')).toEqual(['ja', 'jane']);
    // The trailing view shows at the end of the bar and of the open view.
    expect(await page.getByText('Tail').count()).toBe(2);
    await page.getByRole('option', { name: 'JANE TWO' }).click();
    // The row shows its entry in capitals, while the bar and the selection hold the entry itself
    // in lower case.
    expect(await bar.inputValue()).toBe('jane two');
    expect(await s.api('return p.state.selected;')).toEqual(['jane two']);
    // Clearing answers no rows without a search.
    await bar.fill('');
    // The same wait was enough to start the fetch for "ja", so an unchanged list of fetches shows
    // that the empty bar starts none.
    await page.waitForTimeout(700);
    expect(await rows()).toEqual([]);
    expect(await s.api('return p.state.fetched;')).toEqual(['ja', 'jane']);
    expect(s.problems).toEqual([]);
    await s.context.close();
  });
});

/** Creates a contact through the picker's add button, page by page. */
async function createContactThroughPicker(ui: EditingDialogs, first: string, last: string): Promise<void> {
  // Expects the property-contact dialog to be open and walks through names, e-mails, phones and
  // notes. It ends with the click on the last Submit without waiting for the save, so callers can
  // follow it with either the success or the failure.
  await ui.button('New Contact').click();
  await ui.dialog('New Contact').waitFor();
  // The digit and the trailing space are not kept: "Zorana7 " leaves "Zorana" in the field.
  await ui.field('First Name').fill(`${first}7 `);
  expect(await ui.field('First Name').inputValue()).toBe(first);
  await ui.field('Last Name').fill(last);
  await ui.button('Next').click();
  // The first e-mail of a list becomes primary unasked, so ticking the second has to take the mark
  // away from it. The stored records are later expected to be false and true in this order.
  for (const [address, kind, primary] of [['first@example.com', 'Personal', false], ['second@example.com', 'Business', true]] as const) {
    await ui.button('Add Email').click();
    await ui.dialog('New Email').waitFor();
    await ui.field('Email').fill(address.replace('@', `.${first.toLowerCase()}@`));
    await ui.choose('Select an email type', kind);
    if (primary) await ui.page.getByRole('checkbox', { name: 'Primary Email' }).check();
    await ui.button('Submit').click();
    // The item dialog has to give way to the contact dialog before the next button is pressed.
    await ui.dialog('New Contact').waitFor();
  }
  await ui.button('Next').click();
  // Unlike the notes page, the phone page cannot be passed empty: Next stays locked until a phone
  // is in the list.
  expect(await ui.button('Next').isDisabled()).toBe(true);
  await ui.button('Add Phone').click();
  await ui.field('Phone Number').pressSequentially('5559876543');
  await ui.choose('Select a phone type', 'Home');
  await ui.button('Submit').click();
  await ui.dialog('New Contact').waitFor();
  // Leads to the notes page, which is submitted without a note. Nothing is stored before that
  // submit, as the lists are only held in the dialog.
  await ui.button('Next').click();
  await ui.button('Submit').click();
}

describe('the new-contact dialog, the contact picker and the property-contact dialog', () => {
  it('creates a contact with two e-mails and one phone, finds it by part of its name, links it with a type, and refuses a second link', async () => {
    const s = await openPage();
    const { ui, page } = s;
    const property = await seedProperty();

    await s.api(`p.openPropertyContact('${property}');`);
    await ui.dialog('Add Contact').waitFor();
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Missing Contact');

    await createContactThroughPicker(ui, 'Zorana', 'Quintrell');
    // Returning to this dialog means that the save is over, so the store is read directly without
    // polling.
    await ui.dialog('Add Contact').waitFor();
    const [contact] = await contactsNamed('Zorana', 'Quintrell');
    expect(contact).toBeDefined();
    const emails = await itemsOf('contact_email', contact!.id);
    // Sorting compares the rows as text, so "first.zorana" comes before "second.zorana" whatever
    // order the store returned.
    expect(emails.map((e) => [e.email, e.emailtype, e.isprimary]).sort()).toEqual([
      ['first.zorana@example.com', 'Personal', false],
      ['second.zorana@example.com', 'Business', true],
    ]);
    expect((await itemsOf('contact_phone', contact!.id)).map((p) => [p.phone_number, p.phonetype, p.isprimary])).toEqual([['(555)-987-6543', 'Home', true]]);
    // The contact just made is picked; the type is still missing.
    expect(await page.getByRole('combobox', { name: 'Search by name, email or phone' }).inputValue()).toBe('Zorana Quintrell');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Missing Contact Type');
    await ui.button('Cancel').click();
    // Only the link was given up. The new contact stays stored, and the search below depends on
    // that.
    await expect.poll(() => closed(s, 'propertyContact')).toEqual([null]);

    // Found again by part of its name once the search service has it.
    await s.api(`p.openPropertyContact('${property}');`);
    const bar = page.getByRole('combobox', { name: 'Search by name, email or phone' });
    const hit = page.getByRole('option', { name: /Zorana Quintrell/ });
    // The search service gets a new contact with some delay, so the search is repeated until the
    // row appears. Each round turns a missed wait of 2 seconds into false, which lets the poll go
    // on for up to 20 seconds.
    await expect
      .poll(async () => {
        // Cleared first, because typing adds to what is there and a second round would search for
        // "quintrquintr".
        await bar.fill('');
        await bar.pressSequentially('quintr');
        return hit.waitFor({ timeout: 2_000 }).then(() => true, () => false);
      }, { timeout: 20_000 })
      .toBe(true);
    // The row shows the name, the phone and the primary e-mail; the other e-mail is left out.
    expect(await hit.innerText()).toBe('Zorana Quintrell\n(555)-987-6543\nsecond.zorana@example.com');
    await page.screenshot({ path: screenshotPath('contact_dialogs_picker') });
    await hit.click();
    expect(await bar.inputValue()).toBe('Zorana Quintrell');
    await ui.choose('Select a contact type', 'Homeowner');
    await ui.button('Submit').click();
    await ui.savedSnackBar().waitFor();
    await expect.poll(() => closed(s, 'propertyContact')).toEqual([null, null]);
    // Reads all links of the property, active or not, so a second link could not hide behind the
    // flag.
    const links = async () => (await getDocs(query(collection(stack.store, 'property_contact'), where('property_profile', '==', doc(stack.store, 'property_profile', property))))).docs.map((d) => d.data());
    expect((await links()).map((l) => [l.contact.id, l.isactive])).toEqual([[contact!.id, true]]);

    // A second link of the same contact: the spinner closes and the unique rule's alert shows.
    await s.api(`p.openPropertyContact('${property}');`);
    // Locators look up their element at each use, so the two made for the earlier dialog work in
    // this one as well.
    await bar.pressSequentially('zorana');
    await hit.click();
    await ui.choose('Select a contact type', 'Homeowner');
    await ui.button('Submit').click();
    expect(await ui.dismissAlert()).toBe('Contact Already Linked');
    expect(await ui.spinner().count()).toBe(0);
    await ui.dialog('Add Contact').waitFor();
    expect(await links()).toHaveLength(1);
    expect(s.problems).toEqual([]);
    await s.context.close();
  });

  it('a save that fails after the contact was written, retried, leaves one contact, two e-mails and one phone', async () => {
    const s = await openPage();
    const { ui } = s;
    const property = await seedProperty();
    // Only the next phone write fails, so the second submit goes through.
    await s.api("p.failWrites('writeContactPhoneEntity', 1);");
    await s.api(`p.openPropertyContact('${property}');`);
    await createContactThroughPicker(ui, 'Ottoline', 'Vexbridge');
    expect(await ui.dismissAlert()).toBe('Saving Failed');
    expect(await ui.spinner().count()).toBe(0);
    // Still on the notes page with the lists; submit again.
    await ui.dialog('New Contact').waitFor();
    // The first attempt had already written records before it failed. A retry that started afresh
    // would leave two contacts, so it has to carry on with those it already made.
    await ui.button('Submit').click();
    await ui.dialog('Add Contact').waitFor();
    const contacts = await contactsNamed('Ottoline', 'Vexbridge');
    expect(contacts).toHaveLength(1);
    expect(await itemsOf('contact_email', contacts[0]!.id)).toHaveLength(2);
    expect(await itemsOf('contact_phone', contacts[0]!.id)).toHaveLength(1);
    // Exactly one report is expected, from the first attempt. A second failure would make the list
    // longer and fail the test.
    expect(s.problems).toEqual([expect.stringMatching(/Fatal crash report .*The store refused writeContactPhoneEntity/)]);
    await s.context.close();
  });

  it('cancelling an edit of a listed e-mail keeps the list as it was; a saved edit moves the primary mark', async () => {
    const s = await openPage();
    const { ui, page } = s;
    await s.api(`p.openPropertyContact('${await seedProperty()}');`);
    await ui.button('New Contact').click();
    await ui.field('First Name').fill('Ines');
    await ui.field('Last Name').fill('Marlowe');
    await ui.button('Next').click();
    // Neither e-mail is ticked as primary, and the first one added takes the mark by itself.
    for (const address of ['one@example.com', 'two@example.com']) {
      await ui.button('Add Email').click();
      await ui.field('Email').fill(address);
      await ui.choose('Select an email type', 'Other');
      await ui.button('Submit').click();
      await ui.dialog('New Contact').waitFor();
    }
    const cards = page.getByRole('list', { name: 'Emails' }).getByRole('listitem');
    // The parts of a card stand on separate lines, so any run of white space is reduced to one
    // space before comparing.
    const shown = async () => (await cards.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
    expect(await shown()).toEqual(['one@example.com Other Primary', 'two@example.com Other']);

    // The Edit button is reached by opening the card first. The card stays open after the cancel,
    // so the second edit goes straight to the button.
    await cards.nth(1).getByRole('button', { name: 'two@example.com' }).click();
    await page.getByRole('button', { name: 'Edit two@example.com' }).click();
    await ui.dialog('Edit Email').waitFor();
    // Address and mark are both changed before the cancel. If the dialog worked on the listed
    // entry itself, either change would show in the list.
    await ui.field('Email').fill('changed@example.com');
    await page.getByRole('checkbox', { name: 'Primary Email' }).check();
    await ui.button('Cancel').click();
    await ui.dialog('New Contact').waitFor();
    expect(await shown()).toEqual(['one@example.com Other Primary', 'two@example.com Other']);

    await page.getByRole('button', { name: 'Edit two@example.com' }).click();
    await page.getByRole('checkbox', { name: 'Primary Email' }).check();
    await ui.button('Submit').click();
    await ui.dialog('New Contact').waitFor();
    // Marking the second e-mail takes the mark from the first, so the list keeps exactly one
    // primary.
    expect(await shown()).toEqual(['one@example.com Other', 'two@example.com Other Primary']);
    await page.screenshot({ path: screenshotPath('contact_dialogs_email_cards') });
    expect(s.problems).toEqual([]);
    await s.context.close();
  });

  it.each([
    ['prospect', 'Edit Prospect Contact', ['Homeowner', 'Insurance Agent', 'Property Manager']],
    ['property', 'Edit Property Contact', ['Homeowner', 'Property Manager', 'Tenant']],
  ])('editing a %s link with forcePrimary keeps its contact, offers its own types, shows the stored one and saves it primary', async (kind, title, types) => {
    const s = await openPage();
    const { ui, page } = s;
    // The stored link is not primary, so a ticked box can come only from forcePrimary.
    await s.api(`p.openLinkRecording('${kind}', { forcePrimary: true, record: { uuid: 'link-1', contactUuid: 'contact-kept', contactTypeUuid: 'contact-type-homeowner', isPrimary: false } });`);
    await ui.dialog(title).waitFor();
    const tick = page.getByRole('checkbox', { name: 'Primary Contact' });
    expect([await tick.isChecked(), await tick.isDisabled()]).toEqual([true, true]);
    // The picker starts empty; the stored type is shown.
    expect(await page.getByRole('combobox', { name: 'Search by name, email or phone' }).inputValue()).toBe('');
    // The type is kept as a uuid, and its name appears only once the types are loaded, hence the
    // poll.
    await expect.poll(() => page.getByRole('combobox', { name: 'Select a contact type' }).inputValue()).toBe('Homeowner');
    await page.getByRole('combobox', { name: 'Select a contact type' }).click();
    // Each kind of link offers its own set, for example "Tenant" for a property but not for a
    // prospect. The rows are sorted to match the lists above.
    expect((await page.getByRole('option').allInnerTexts()).sort()).toEqual(types);
    await page.keyboard.press('Escape');
    // The open list would lie over the dialog, so it has to be gone before Submit is pressed.
    await page.getByRole('option').first().waitFor({ state: 'detached' });
    await ui.button('Submit').click();
    await ui.savedSnackBar().waitFor();
    // The empty picker does not clear the contact: the stored one is saved again, and only the
    // primary mark changes from false to true.
    expect((await saved(s)).map((x) => x.values)).toEqual([expect.objectContaining({ uuid: 'link-1', contactUuid: 'contact-kept', contactTypeUuid: 'contact-type-homeowner', isPrimary: true })]);
    expect(s.problems).toEqual([]);
    await s.context.close();
  });
});
