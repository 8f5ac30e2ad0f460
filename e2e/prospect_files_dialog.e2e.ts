// The add-files dialog of a prospect page as a user meets it, on the whole local back end: three
// pictures picked, uploaded in order under generated names and recorded; a failed upload closes
// the spinner and shows the alert, and the retry uploads only what is missing.
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPOSITORY } from './screens/app_session';
import { EditingDialogs } from './screens/editing_dialogs';
import { text } from './screens/default_texts';
import { signedInPhonePage, visit } from './screens/signed_in_page';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';


/**
 * The colour is in the content as well as in the name. Once the pictures have been stored under
 * generated names, the content alone tells which is which.
 */
const picture = (colour: string) => ({
  name: `${colour}.svg`,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="${colour}"/></svg>`),
});
/**
 * The order counts: uploads and stored files are expected as red, green, blue.
 */
const PICTURES = [picture('red'), picture('green'), picture('blue')];

/**
 * The few fields the tests compare, in plain form so they can leave the page. The time is in
 * milliseconds, which lets the files be sorted by subtraction.
 */
interface StoredFile {
  readonly fileUrl: string;
  readonly prospectFileCategoryUuid: string;
  readonly timestamp: number;
}

describe('the prospect files dialog', () => {
  const { app } = useWholeStack('files', { beforeAll, afterAll });

  /** Signed in as the seeded canvasser, on the profile page of a new prospect of theirs, shown. */
  async function onOwnProspect(stage = 0) {
    const { context, page, problems } = await signedInPhonePage(app, 'canvasser@quorvelworks.com');
    // The script is passed as a string, so its imports are resolved in the page against the app's
    // own modules, and `stage` is pasted in as a literal. The property is written first because
    // the prospect needs its id, and the random address id gives each prospect a separate
    // property.
    const prospectUuid = await page.evaluate(`${REPOSITORY}.then(async (r) => {
      const E = await import('/src/domain_repository_interface/database_gateway/entities/index.ts');
      const db = r.productionDatabaseGatewayInterface;
      const property = new E.PropertyEntityBuilder();
      Object.assign(property, { addressUuid: 'files-place-' + Math.random(), street: '7 Files St', city: 'Springfield', state: 'IL', postalCode: 62701, latitude: 39.78, longitude: -89.65 });
      const prospect = new E.ProspectEntityBuilder();
      Object.assign(prospect, { propertyUuid: await db.writePropertyEntity('user-canvasser', property), locationUuid: 'location-springfield', stage: ${stage} });
      return db.writeProspectEntity('user-canvasser', prospect);
    })`);
    await visit(page, `/prospect-profile/${String(prospectUuid)}`);
    // The page has its prospect once the header's star is live. Opening a prospect first stores it in
    // the recent list and then listens to it (two server round trips after the page's code loads),
    // so this waits as long as any page load; the checks that follow then see the prospect's state.
    await page.getByRole('main').getByRole('button', { name: 'Favorite', disabled: false }).waitFor();
    return { context, page, problems, prospectUuid: String(prospectUuid), dialogs: new EditingDialogs(page) };
  }

  // Takes one answer from a live listener and then cancels it, so the result is a snapshot and
  // callers that expect a change must ask again. The callback uses `sub`, so it must not run
  // before `listen` has returned. `JSON.stringify` turns the id into a quoted literal for the
  // script.
  async function storedFiles(page: Page, prospectUuid: string): Promise<StoredFile[]> {
    return page.evaluate(`${REPOSITORY}.then((r) => new Promise((resolve) => {
      const sub = r.productionDatabaseGatewayInterface.watchProspectFilesForProspectUuid(${JSON.stringify(prospectUuid)}).listen((files) => {
        void sub.cancel();
        resolve(files.map((f) => ({ fileUrl: f.fileUrl, prospectFileCategoryUuid: f.prospectFileCategoryUuid, timestamp: f.timestamp.getTime() })));
      });
    }))`);
  }

  // Leaves the dialog ready to save, with a category chosen and three pictures in it. The files go
  // straight to the input, so no system file chooser opens. Waiting for three remove buttons
  // ensures that all the pictures have been taken in before a caller goes on.
  async function pickAndChoose(page: Page, dialogs: EditingDialogs) {
    await page.getByRole('button', { name: 'add files' }).click();
    const dialog = dialogs.dialog(text('00243'));
    await dialog.waitFor();
    await dialogs.choose(text('00348'), 'Damage Photo');
    await page.getByTestId('gallery-input').setInputFiles(PICTURES);
    await expect.poll(() => dialog.getByRole('button', { name: 'Remove picture' }).count()).toBe(3);
    return dialog;
  }

  it('uploads three picked pictures in order under generated names and records them', async () => {
    const { context, page, problems, prospectUuid, dialogs } = await onOwnProspect();
    const uploads: string[] = [];
    // Registered before the save, so no upload is missed. The name is taken from the request body,
    // and the list keeps the order in which the requests were sent.
    page.on('request', (r: Request) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/files') uploads.push((JSON.parse(r.postData() ?? '{}') as { azure_blob: { blob: string } }).azure_blob.blob);
    });
    const dialog = await pickAndChoose(page, dialogs);
    await page.screenshot({ path: screenshotPath('prospect_files_dialog') });
    await dialogs.button(text('00384')).click();
    await dialogs.savedSnackBar().waitFor();
    await dialog.waitFor({ state: 'detached' });

    expect(uploads).toHaveLength(3);
    // The prospect's id, a dash, 36 characters of hex digits and dashes, and the extension of the
    // picked file. The picked name itself, such as `red`, does not survive.
    for (const blob of uploads) expect(blob).toMatch(new RegExp(`^${prospectUuid}-[0-9a-f-]{36}\\.svg$`));
    // Sorted by time, because the listener's order is not relied on. The comparison with `uploads`
    // then also requires timestamps that rise in upload order.
    const files = [...(await storedFiles(page, prospectUuid))].sort((a, b) => a.timestamp - b.timestamp);
    expect(files.map((f) => f.prospectFileCategoryUuid)).toEqual(Array(3).fill('file-category-damage-photo'));
    expect(files.map((f) => decodeURIComponent(f.fileUrl.split('/').at(-1)!))).toEqual(uploads);
    // Fetched from the test process and not through the page, so the stored addresses have to work
    // outside the app as well. The contents must match the pictures in the order they were picked.
    const contents = await Promise.all(files.map(async (f) => (await fetch(f.fileUrl)).text()));
    expect(contents).toEqual(PICTURES.map((p) => p.buffer.toString()));
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a failed upload closes the spinner and shows the alert; the retry uploads only what is missing', async () => {
    const { context, page, problems, prospectUuid, dialogs } = await onOwnProspect();
    let attempts = 0;
    // The second upload's connection fails once.
    await context.route('**/api/files', (route) => {
      // Only POSTs are counted and interfered with; other requests to the same address pass
      // through and leave the number alone.
      if (route.request().method() !== 'POST') return route.continue();
      attempts += 1;
      return attempts === 2 ? route.abort('connectionfailed') : route.continue();
    });
    const dialog = await pickAndChoose(page, dialogs);
    await dialogs.button(text('00384')).click();
    expect(await dialogs.dismissAlert()).toBe(text('00109'));
    await expect.poll(() => page.getByText(text('00343')).count()).toBe(0);
    await page.screenshot({ path: screenshotPath('prospect_files_dialog_failed') });
    // Red went up and green failed, so blue was never tried: an upload starts only after the one
    // before it has succeeded.
    expect(attempts).toBe(2);
    // Red is uploaded by now but not recorded, so a failed round leaves no partial set of files on
    // the prospect.
    expect(await storedFiles(page, prospectUuid)).toEqual([]);

    await dialogs.button(text('00384')).click();
    await dialogs.savedSnackBar().waitFor();
    await dialog.waitFor({ state: 'detached' });
    // Two attempts from the first round plus green and blue. Sending red again would have made it
    // five.
    expect(attempts).toBe(4);
    await expect.poll(async () => (await storedFiles(page, prospectUuid)).length).toBe(3);
    // The failed connection was reported; apart from the browser's own line for it, nothing else went wrong.
    const reported = problems.filter((p) => p.includes('crash report') && p.includes('/api/files'));
    // One failure gives one report. The browser's own lines about the lost connection are filtered
    // out separately below.
    expect(reported).toHaveLength(1);
    expect(problems.filter((p) => !reported.includes(p) && !p.includes('net::ERR_FAILED') && !p.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('a save the store refuses for good shows the saving-failed alert, keeps the dialog open and is reported as fatal', async () => {
    const { context, page, problems, prospectUuid, dialogs } = await onOwnProspect();
    const fatalReports: string[] = [];
    // The record is the second console argument and its value is fetched from the page
    // asynchronously. It can arrive after the alert, which is why the list is polled further down.
    page.on('console', (message) => {
      if (!message.text().startsWith('Fatal crash report')) return;
      void message.args()[1]?.jsonValue().then((record: { name?: string; message?: string }) => fatalReports.push(`${record.name}: ${record.message}`));
    });
    // No screen can make the store refuse a file record for good, so the page's database gateway does.
    await page.evaluate(`${REPOSITORY}.then(async (r) => {
      const { EntityValidationException } = await import('/src/data/exceptions/application_exceptions.ts');
      r.productionDatabaseGatewayInterface.writeProspectFileEntity = () => Promise.reject(new EntityValidationException('ProspectFileEntityBuilder.prospectUuid cannot be null.'));
    })`);
    const dialog = await pickAndChoose(page, dialogs);
    await dialogs.button(text('00384')).click();
    expect(await dialogs.dismissAlert()).toBe(text('00109'));
    expect(await dialog.isVisible()).toBe(true);
    expect(await storedFiles(page, prospectUuid)).toEqual([]);
    await expect.poll(() => fatalReports).toEqual(['EntityValidationException: ProspectFileEntityBuilder.prospectUuid cannot be null.']);
    expect(problems.filter((p) => !p.includes('Fatal crash report'))).toEqual([]);
    await context.close();
  });

  it('a picture that leaves the dialog frees its address: removed, then the rest on cancel', async () => {
    const { context, page, problems, dialogs } = await onOwnProspect();
    const dialog = await pickAndChoose(page, dialogs);
    // Collected before anything is removed, because an address can no longer be read from an image
    // that has left the dialog.
    const addresses = await dialog.locator('img[data-source="device"]').evaluateAll((images) => images.map((i) => (i as HTMLImageElement).src));
    expect(addresses).toHaveLength(3);
    // The fetch runs inside the page, where these addresses are valid. A failed read becomes
    // false, so freed addresses can be compared in a list.
    const readable = (address: string) => page.evaluate((a) => fetch(a).then(() => true, () => false), address);
    expect(await Promise.all(addresses.map(readable))).toEqual([true, true, true]);

    // Index 1 is the middle picture. Its neighbours must stay readable, which shows that just the
    // removed one was freed.
    await dialog.getByRole('button', { name: 'Remove picture' }).nth(1).click();
    await expect.poll(() => dialog.getByRole('button', { name: 'Remove picture' }).count()).toBe(2);
    expect(await Promise.all(addresses.map(readable))).toEqual([true, false, true]);

    await dialogs.button(text('00035')).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await Promise.all(addresses.map(readable))).toEqual([false, false, false]);
    // The browser logs each read of a freed address (four above); nothing else went wrong.
    const freedReads = problems.filter((p) => p.includes('net::ERR_FILE_NOT_FOUND'));
    // One failed read after the removal and three after the cancel, which reads the already freed
    // address again.
    expect(freedReads).toHaveLength(4);
    expect(problems.filter((p) => !freedReads.includes(p))).toEqual([]);
    await context.close();
  });

  it("the prospect's bottom bar follows the current prospect's stage, live", async () => {
    const { context, page, problems, prospectUuid } = await onOwnProspect(7);
    const bar = page.getByRole('navigation', { name: 'prospect' });
    // Turns each button into its label, with line breaks folded into spaces, and marks a disabled
    // one with "(off)". One comparison then covers order, wording and state.
    const offered = async () => {
      const entries = await bar.getByRole('button').all();
      return Promise.all(entries.map(async (b) => `${(await b.innerText()).replace(/\s+/g, ' ')}${(await b.isDisabled()) ? ' (off)' : ''}`));
    };
    // At stage 7 the last two entries are shown but disabled; stage 9 below enables them.
    await expect.poll(offered).toEqual(['Profile', 'Inspection', 'Claim', 'Adjuster Appointment', 'Adjuster Results (off)', 'Summary (off)']);
    await page.screenshot({ path: screenshotPath('prospect_files_dialog_prospect_bottom_bar') });
    // Changes the stage through the gateway and does not navigate, so the bar can only learn of it
    // from its own subscription. Starting from the stored record's builder keeps the other fields
    // as they were.
    await page.evaluate(`${REPOSITORY}.then(async (r) => {
      const db = r.productionDatabaseGatewayInterface;
      const stored = (await db.readProspectEntityForUuid(${JSON.stringify(prospectUuid)})).toBuilder();
      stored.stage = 9;
      await db.writeProspectEntity('user-canvasser', stored);
    })`);
    await expect.poll(offered).toEqual(['Profile', 'Inspection', 'Claim', 'Adjuster Appointment', 'Adjuster Results', 'Summary']);
    expect(problems).toEqual([]);
    await context.close();
  });
});
