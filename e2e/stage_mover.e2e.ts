// A prospect walked from its inspection to its submission on the screens alone, with the local back
// end moving its stage on as the records come in: each page of the stage bar opens once the record
// before it is saved, and the submitted prospect reaches the last stage.
import { collection, doc, getDoc, getDocs, query, where } from 'firebase/firestore';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage } from './harness';
import { collectProblems, keepOnMachine, waitForStartUp } from './screens/app_session';
import { text } from './screens/default_texts';
import { LoginScreen } from './screens/login_screen';
import { ProspectResultsScreen } from './screens/prospect_results_screen';
import { ProspectScreens } from './screens/prospect_screens';
import { ProspectSeeder } from './screens/prospect_seeder';
import { RecordSeeder } from './screens/record_seeder';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';

/**
 * One user plays all parts: owner of the seeded prospect, author of its photo record and the one
 * who signs in. The uuid goes into records and the email into the login screen, so both must
 * belong to the same account.
 */
const CANVASSER = { uuid: 'user-canvasser', email: 'canvasser@quorvelworks.com' };
/** A one-pixel PNG, so the profile's photographs load without a file service. */
const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The hooks are handed over so that the stack can tie itself to this file's run, which is why this
 * call sits at module level. What it returns is read only inside the hooks and the test, not here.
 */
const stack = useWholeStack('stage-mover', { beforeAll, afterAll }, { stageMover: true });
let records: RecordSeeder;
let prospects: ProspectSeeder;
beforeAll(() => {
  records = new RecordSeeder(stack.backend);
  prospects = new ProspectSeeder(records, stack.store);
});
// If the setup fails before `records` is assigned, this hook still runs; the `?.` keeps it from
// throwing a second error on undefined.
afterAll(() => records?.close());

/**
 * Only the path is compared, so the host and port the app is served from don't matter.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Asks the store rather than the screen. A missing document or field gives undefined, which a poll
 * simply treats as not yet there.
 */
const storedStage = async (uuid: string) => (await getDoc(doc(stack.store, 'prospect', uuid))).get('stage') as unknown;

/** The stage-bar entries that are open, by label code. */
async function openEntries(stages: ProspectScreens, codes: readonly string[]): Promise<string[]> {
  const open: string[] = [];
  // The count comes first because `isEnabled` waits for an element that isn't drawn, while `count`
  // answers at once. An entry that is absent therefore counts as closed, just like a disabled one.
  // The result keeps the order of `codes`.
  for (const code of codes) if ((await stages.stageEntry(code).count()) > 0 && (await stages.stageEntry(code).isEnabled())) open.push(code);
  return open;
}

async function openStage(stages: ProspectScreens, page: Page, code: string, path: string) {
  // The entry may open some time after the save, so the click waits until it is enabled. The path
  // is then matched at its end only, since the part in front of it is not fixed here.
  await expect.poll(() => stages.stageEntry(code).isEnabled(), { timeout: 20_000 }).toBe(true);
  await stages.stageEntry(code).click();
  await expect.poll(() => pathOf(page)).toMatch(new RegExp(`/${path}$`));
}

/**
 * In the order in which the entries open. `openEntries` keeps this order, so each step below can
 * compare with a growing beginning of the list: one entry for the inspection, two once the claim
 * is open, all five for the summary.
 */
const CLAIM_PATH_ENTRIES = ['00138', '00039', '00015', '00016', '00386'];

describe('the back end moves a prospect on as its records come in', () => {
  // The stored stage is checked at 0 → 1 after seeding, 6 after the inspection, 9 after the
  // results and 10 after the submit. In between, the open entries of the stage bar are the
  // measure. The steps build on one another and cannot be reordered.
  it('claim path: each stage page opens once the one before it is saved, and the submit reaches the last stage', async () => {
    const by = { submittedByUserUuid: CANVASSER.uuid, lastUpdatedByUserUuid: CANVASSER.uuid };
    const seeded = await prospects.prospect({
      owner: CANVASSER.uuid,
      stage: 0,
      number: 83_001,
      street: '61 Ladder Lane',
      contacts: [{ first: 'Rowan', last: 'Hale', type: 'Homeowner', primary: true, email: 'rowan@home.test', phone: '(555)-333-4444' }],
      structures: [{ type: 'House', note: 'Main house' }],
    });
    // The category's id is looked up by its name, so the test holds no fixed id. Without a
    // category of that name, `category!.id` on the next line throws.
    const [category] = (await getDocs(query(collection(stack.store, 'define_prospect_file_category'), where('name', '==', 'Damage Photo')))).docs;
    await records.put('ProspectFile', { ...by, prospectUuid: seeded.uuid, prospectFileCategoryUuid: category!.id, fileUrl: PHOTO });
    // Stored with stage 0; the back end opens the inspection.
    await expect.poll(() => storedStage(seeded.uuid), { timeout: 20_000 }).toBe(1);

    const { context, page } = await newPhonePage(stack.app.browser);
    // This and the problem collector are set up before the first navigation, so that the loading
    // of the app is covered too.
    await keepOnMachine(context);
    const problems = collectProblems(page);
    await page.goto(stack.app.url);
    await waitForStartUp(page);
    const login = new LoginScreen(page, text);
    await login.card.waitFor();
    await login.signInAs(CANVASSER.email);
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/dashboard');
    // Moves to the profile inside the running app, without the reload that `goto` would bring.
    // `pushState` changes the address but fires no event, so the popstate event is sent by hand
    // for the app to notice.
    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/prospect-profile/${seeded.uuid}`);
    const stages = new ProspectScreens(page, text);
    // An exact comparison, so it also proves that the four later entries are still closed.
    await expect.poll(() => openEntries(stages, CLAIM_PATH_ENTRIES), { timeout: 20_000 }).toEqual(['00138']);

    // The inspection, on the claim path: the checklist is complete, the claim opens.
    await openStage(stages, page, '00138', 'inspection');
    await stages.checkbox('00063').check();
    await stages.checkbox('00228').check();
    await stages.checkbox('00156').check();
    await stages.submit();
    await page.getByText(text('00037')).waitFor();
    await expect.poll(() => openEntries(stages, CLAIM_PATH_ENTRIES), { timeout: 20_000 }).toEqual(['00138', '00039']);
    // Read once without polling, because the poll above has already waited for the claim entry to
    // open. On this path the stage goes from 1 straight to 6.
    expect(await storedStage(seeded.uuid)).toBe(6);

    // The claim opens the appointment.
    await openStage(stages, page, '00039', 'claim');
    await stages.field('00040').waitFor();
    await stages.field('00040').fill('PMI-6100');
    await page.getByRole('combobox', { name: text('00353') }).click();
    await page.getByRole('option', { name: 'Prairie Mutual Insurance' }).click();
    // The next step waits until the field really holds the chosen company, not just until the
    // option was clicked.
    await expect.poll(() => page.getByRole('combobox', { name: text('00353') }).inputValue()).toContain('Prairie Mutual Insurance');
    await stages.button('00351').click();
    const picker = page.getByRole('dialog');
    // The 14th occurs once in any month, whereas a day such as the 1st or 30th could also appear
    // among the days of a neighbouring month. Exactly one match is needed, as a click on a locator
    // with two matches fails.
    await expect.poll(() => picker.getByRole('gridcell', { name: '14', exact: true }).count()).toBe(1);
    await picker.getByRole('gridcell', { name: '14', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    // Looks for the day between a space and a comma, so a 14 inside a time or a longer number
    // doesn't count.
    await stages.main.getByRole('status', { name: text('00067') }).getByText(/ 14, /).waitFor();
    await stages.submit();
    await page.getByText(text('00037')).waitFor();
    await expect.poll(() => openEntries(stages, CLAIM_PATH_ENTRIES), { timeout: 20_000 }).toEqual(['00138', '00039', '00015']);

    // The appointment opens the adjuster's results.
    await openStage(stages, page, '00015', 'adjuster-appointment');
    await stages.field('00020').waitFor();
    await stages.button('00362').click();
    // The dialog is confirmed as it opens, with no day picked, so nothing here depends on today's
    // date.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await stages.field('00020').fill('Dana Whitfield');
    await stages.field('00019').fill('dana@adjusters.test');
    // Sends the keys one by one, so the field handles each digit as it would a person's typing;
    // `fill` would set the whole value at once.
    await stages.field('00021').pressSequentially('8005550123');
    await stages.submit();
    await page.getByText(text('00037')).waitFor({ timeout: 20_000 });
    await expect.poll(() => openEntries(stages, CLAIM_PATH_ENTRIES), { timeout: 20_000 }).toEqual(['00138', '00039', '00015', '00016']);

    // The results open the summary.
    await openStage(stages, page, '00016', 'adjuster-results');
    const results = new ProspectResultsScreen(page, text);
    // `rowTexts` is read only once there are rows. With an empty list the loop below would choose
    // nothing and the submit would go ahead without results.
    await expect.poll(() => results.rows.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    const trades = (await results.rowTexts()).map((r) => r.trade);
    // The rows are worked through one after another, with the index standing for the row's place.
    // Trades read as Roofing, Gutters would give Approved on row 0 and Denied on row 1.
    for (const [i, trade] of trades.entries()) await results.chooseResult(i, trade === 'Roofing' ? 'Approved' : 'Denied');
    await results.submit.click();
    await page.getByText(text('00037')).waitFor();
    await expect.poll(() => openEntries(stages, CLAIM_PATH_ENTRIES), { timeout: 20_000 }).toEqual(CLAIM_PATH_ENTRIES);
    expect(await storedStage(seeded.uuid)).toBe(9);

    // The submit: finalized, and moved to the last stage.
    await openStage(stages, page, '00386', 'summary');
    // Without `exact`, the name would also match any button whose longer name contains this text.
    const submit = stages.main.getByRole('button', { name: text('00384'), exact: true });
    await submit.waitFor({ timeout: 20_000 });
    // The name typed on the appointment page must have reached the summary before it is submitted.
    // `first` allows for it being shown in more than one place.
    await stages.main.getByText('Dana Whitfield').first().waitFor();
    await submit.click();
    // Taken right after the click, before any outcome is awaited; the picture further down shows
    // the settled page.
    await page.screenshot({ path: screenshotPath('stage_mover_after_submit'), fullPage: true });
    // The button's disappearance is the screen's sign that the submit went through. The stage is
    // polled separately, since the back end moves it on in its own time.
    await expect.poll(() => submit.count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(() => storedStage(seeded.uuid), { timeout: 20_000 }).toBe(10);
    expect((await getDoc(doc(stack.store, 'prospect', seeded.uuid))).get('isfinalized')).toBe(true);
    await page.screenshot({ path: screenshotPath('stage_mover_submitted_summary'), fullPage: true });
    // The collector has been filling this list since before the page was opened, so the check
    // covers the whole walk and belongs at the end.
    expect(problems).toEqual([]);
    await context.close();
  }, 180_000);
});
