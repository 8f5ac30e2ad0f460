/*
 * Runs the app's shell in a phone-sized browser against a local back end and checks navigation,
 * dialogs, sign-in and sign-out, the PDF route, the database switch and the clearing of the local
 * copy. The set-up step starts the back end and copies its settings into `process.env` for the
 * app. A test starts from `loginPage`, or from `signedIn`, which goes through the login screen to
 * the dashboard; both hand back the page with its lists of problems and outside requests. The back
 * end is shared by the whole suite, so accounts and records that one test adds are still there for
 * the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_PROJECT_ID } from '../local_backend/settings';
import { buildLocalSeed, SEED_IDS } from '../local_backend/seed';
import { startLocalBackend, type LocalBackend } from '../local_backend/start_local_backend';
import { newPhonePage, useAppInBrowser } from './harness';
import { collectProblems, REPOSITORY, waitForStartUp } from './screens/app_session';
import { LoginScreen } from './screens/login_screen';
import { ShellScreen } from './screens/shell_screen';
import { defaultStringTable, text } from './screens/default_texts';
import { pathOf, visit } from './screens/signed_in_page';
import { screenshotPath } from './screenshot_path';

/**
 * These ids only fill the profile routes. The tests that use them check paths and titles, not the
 * data of a record.
 */
const PROPERTY = 'Pr0pertyAAAAAAAAAAA1';
const CONTACT = 'C0ntactAAAAAAAAAAAA1';
const REFUSED_LINK = 'javascript:alert(document.domain)';

/** The defaults' string table with the estimate calculator's address replaced by a refused one. */
function stringTableWithRefusedLink(): string {
  // The spread comes first so that the later key wins; the other texts keep their defaults.
  return JSON.stringify({ ...defaultStringTable(), '00273': REFUSED_LINK });
}


describe('the shell scaffold on the whole local back end', () => {
  // Unset until the set-up step has run. The clean-up therefore uses `?.`, so that a failed start
  // still gets its directory removed, while the tests run later and may use `!`.
  let backend: LocalBackend | undefined;
  // A fresh directory for each run, so two runs on one machine do not share data.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quorvel-shell-'));
  afterAll(async () => {
    // The back end is stopped before its directory is deleted, so it is not left running on files
    // that have gone.
    await backend?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });
  const app = useAppInBrowser({ beforeAll, afterAll }, async () => {
    backend = await startLocalBackend({ dataDir, persist: false, freePorts: true, log: () => {} });
    // The back end may bring remote-config overrides of its own. They are parsed and kept, with
    // `{}` standing in when there are none, and only `string_table` is replaced.
    const overrides = { ...(JSON.parse(backend.appEnvironment.VITE_REMOTE_CONFIG_OVERRIDES ?? '{}') as object), string_table: stringTableWithRefusedLink() };
    // `Object.assign` lets later sources win, so the merged overrides take the place of the ones
    // in `appEnvironment`.
    Object.assign(process.env, backend.appEnvironment, { VITE_REMOTE_CONFIG_OVERRIDES: JSON.stringify(overrides) });
  });

  /** A phone page on the login screen, with nothing leaving the machine. */
  async function loginPage() {
    const { context, page } = await newPhonePage(app.browser);
    const outside: string[] = [];
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    const problems = collectProblems(page);
    await page.goto(app.url);
    await waitForStartUp(page);
    const login = new LoginScreen(page, text);
    // Start-up being over does not yet mean the card is drawn, so callers get the page once the
    // card is visible.
    await login.card.waitFor();
    return { context, page, login, problems, outside };
  }

  /** A phone page signed in as a seeded user from the login screen, on the dashboard. */
  async function signedIn(email = 'canvasser@quorvelworks.com') {
    // Signing in goes through the real login screen, so a broken login fails the tests that start
    // here too.
    const { context, page, login, problems, outside } = await loginPage();
    await login.signInAs(email);
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    const shell = new ShellScreen(page);
    await shell.title.waitFor();
    return { context, page, shell, problems, outside };
  }

  // A row holds the entry's label, the path it leads to and the title then shown. In the first row
  // label and title are different texts; in the others they are the same.
  it.each([
    [text('00132'), '/dashboard', text('00064')],
    [text('00344'), '/searches', text('00344')],
    [text('00231'), '/my-bins', text('00231')],
    [text('00036'), '/canvassing-map', text('00036')],
    [text('00034'), '/calendar', text('00034')],
    [text('00367'), '/settings', text('00367')],
  ])('the drawer entry "%s" leads to %s', async (label, location, title) => {
    const { context, page, shell, problems, outside } = await signedIn();
    // The profile page puts something on the back history first. Without it the logo would be
    // showing anyway, and its presence after the choice would prove nothing.
    await visit(page, `/property-profile/${PROPERTY}`);
    await shell.choose(label);
    await expect.poll(() => pathOf(page)).toBe(location);
    await expect.poll(() => shell.title.textContent()).toBe(title);
    // Every main page empties the history: the logo is back.
    await shell.logo.waitFor();
    await expect.poll(() => shell.backButton.count()).toBe(0);
    expect(problems).toEqual([]);
    expect(outside).toEqual([]);
    await context.close();
  });

  it('keeps the back history: dashboard → property → contact → back → back', async () => {
    const { context, page, shell, problems } = await signedIn();
    await shell.logo.waitFor();
    await visit(page, `/property-profile/${PROPERTY}`);
    // The back button replaces the logo as soon as the history holds a page, so this also waits
    // for the first visit to finish before the second starts.
    await shell.backButton.waitFor();
    await visit(page, `/contact-profile/${CONTACT}`);
    // The contact page is loaded on its first visit; the router moves there once it has arrived.
    await expect.poll(() => shell.title.textContent()).toBe(text('00052'));
    await page.screenshot({ path: screenshotPath('shell_contact') });
    await shell.goBack();
    await expect.poll(() => pathOf(page)).toBe(`/property-profile/${PROPERTY}`);
    // Back on the property page (its title shown) before the next press.
    await expect.poll(() => shell.title.textContent()).toBe(text('00304'));
    // The second press takes the last page off the history, which is why the logo has to return
    // and the back button has to go.
    await shell.goBack();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    await shell.logo.waitFor();
    await expect.poll(() => shell.backButton.count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('the about box opens its licence page with the font licence', async () => {
    const { context, page, shell, problems } = await signedIn();
    await shell.choose(text('00001'));
    const about = shell.dialog('Quorvel Canvassing');
    await about.getByText('Ver. 1.1.2').waitFor();
    await page.screenshot({ path: screenshotPath('shell_about') });
    await about.getByRole('button', { name: 'View licenses' }).click();
    const licences = shell.dialog('Licenses');
    await licences.getByText('google_fonts').click();
    // The licence's name may occur more than once in its text, so the first match is enough.
    await licences.getByText('SIL Open Font License', { exact: false }).first().waitFor();
    await page.screenshot({ path: screenshotPath('shell_licenses') });
    // The licence page lies over the about box, so it is closed first; after the second button no
    // dialog may be left.
    await licences.getByRole('button', { name: 'Back' }).click();
    await about.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('refuses a remote link with the scheme javascript: with "Couldn\'t open " and the address', async () => {
    const { context, page, shell, problems } = await signedIn();
    // Counted before the press, so that a link opened in a new tab would show as a higher number
    // afterwards.
    const pagesBefore = context.pages().length;
    await shell.choose(text('00272'));
    const status = page.getByRole('status');
    await expect.poll(() => status.textContent()).toBe(`Couldn't open ${REFUSED_LINK}`);
    expect(context.pages().length).toBe(pagesBefore);
    expect(await page.evaluate(() => document.title)).not.toBe('127.0.0.1');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('signs out through the drawer after confirming, and lands on the login page', async () => {
    const { context, page, shell, problems } = await signedIn();
    await shell.choose(text('00373'));
    const confirm = shell.dialog(text('00169'));
    await confirm.getByRole('button', { name: text('00410') }).click();
    await expect.poll(() => pathOf(page)).toBe('/');
    // `REPOSITORY` is source text for an expression that gives a promise, so the call is put
    // together as a string and `evaluate` waits for its result. Asking the gateway shows that the
    // session has ended, not just that the page has changed.
    expect(await page.evaluate(`${REPOSITORY}.then((r) => r.authenticationGatewayInterface.getUserIsAuthenticated())`)).toBe(false);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a sign-out that does not answer in 5 s closes the spinner and shows the failure alert', async () => {
    const { context, page, shell, problems } = await signedIn();
    // The Firebase sign-out is made to never answer.
    await page.evaluate(`${REPOSITORY}.then((r) => { r.authenticationGatewayInterface.signOut = () => new Promise(() => {}); })`);
    await shell.choose(text('00373'));
    await shell.dialog(text('00169')).getByRole('button', { name: text('00410') }).click();
    await page.getByRole('progressbar').waitFor();
    // The clock starts once the spinner is seen, a little after the sign-out began. A 5 s limit
    // can therefore measure slightly less here, which is why the lower bound is 4 s.
    const started = Date.now();
    const failed = shell.dialog(text('00167'));
    // The wait has to be longer than the 5 s limit; 10 s leaves room for a slow machine.
    await failed.waitFor({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(4_000);
    // Read once without polling: when the alert is visible the spinner must already be gone.
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await failed.getByText(text('00168')).waitFor();
    await page.screenshot({ path: screenshotPath('shell_signout_failed') });
    await failed.getByRole('button', { name: text('00258') }).click();
    // After a failed sign-out the user stays where they were.
    expect(pathOf(page)).toBe('/dashboard');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('the pdf route shows a bundled PDF with pdf.js and its data files served by the app', async () => {
    const { context, page, problems, outside } = await signedIn();
    // Listening starts after the sign-in, so the list holds what was requested from this point on.
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await visit(page, '/pdf/assets/documents/quick_guide.pdf');
    const pages = page.locator('.react-pdf__Page canvas');
    // One canvas is drawn for each page, and the guide has two. Loading the viewer, its worker and
    // the file can take longer than the usual polling time, hence the 15 s.
    await expect.poll(() => pages.count(), { timeout: 15_000 }).toBe(2);
    await page.locator('[data-loading=false]').waitFor();
    await page.screenshot({ path: screenshotPath('shell_pdf') });
    expect(requested).toContain('/assets/documents/quick_guide.pdf');
    // The pattern looks for a part of the name, so it still matches when the build adds a hash or
    // another ending.
    expect(requested.some((p) => /pdf\.worker/.test(p))).toBe(true);
    // The character maps and standard fonts pdf.js asks for come from the app itself.
    for (const file of ['cmaps/UniJIS-UCS2-H.bcmap', 'standard_fonts/FoxitSans.pfb']) {
      // Fetched directly, because a document asks for these files only if its fonts need them. The
      // request goes through Playwright's own client and so does not appear in `requested`.
      const answer = await page.request.get(new URL(`assets/pdfjs/${file}`, app.url).href);
      expect(answer.status()).toBe(200);
    }
    expect(outside).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  // Decoded, the first location is `//other.host/x.pdf`, which a browser would read as an address
  // on another host, and the second is `../x.pdf`, which climbs out of the folder. The third stays
  // inside the documents folder but does not end in `.pdf`.
  it.each(['/pdf/%2F%2Fother.host%2Fx.pdf', '/pdf/..%2Fx.pdf', '/pdf/assets/documents/missing.txt'])('the pdf route gives the not-found page for %s', async (location) => {
    const { context, page, problems } = await signedIn();
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));
    await visit(page, location);
    await page.getByTestId('not-found-page').waitFor();
    // The not-found page alone is not enough: the route must turn the location down before
    // anything is fetched for it.
    expect(requested.filter((u) => /\.pdf|other\.host/.test(u))).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a pdf that fails to load stops the loading bar and shows the viewer\'s error', async () => {
    const { context, page, problems } = await signedIn();
    // This path has an acceptable form, so the route lets it through and the failure comes from
    // loading the file.
    await visit(page, '/pdf/assets/documents/missing.pdf');
    await page.getByText('Failed to load PDF file.').waitFor();
    await page.locator('[data-loading=false]').waitFor();
    // The viewer's own failure message is the only complaint.
    expect(problems.filter((p) => !/missing\.pdf|404|Missing PDF|InvalidPDF/i.test(p))).toEqual([]);
    await context.close();
  });

  it('the error page leads back to the dashboard, and the searches page opens on the property search', async () => {
    const { context, page, problems } = await signedIn();
    await visit(page, '/error');
    // The search is limited to the main area, so the same text elsewhere in the shell does not
    // count.
    await page.getByRole('main').getByText(text('00415')).waitFor();
    await page.getByRole('button', { name: text('00416') }).click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    await visit(page, '/searches');
    const tabs = page.getByRole('tab');
    await expect.poll(() => tabs.allTextContents()).toEqual([text('00307'), text('00325'), text('00053')]);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tabpanel').getByText(text('00333')).waitFor();
    await page.screenshot({ path: screenshotPath('shell_searches') });
    // The third tab is pressed and the panel looked up anew, so the text has to be in the panel
    // shown now.
    await tabs.nth(2).click();
    await page.getByRole('tabpanel').getByText(text('00332')).waitFor();
    expect(problems).toEqual([]);
    await context.close();
  });

  it('signs in from the login screen under its spinner and lands on the dashboard inside the shell', async () => {
    const { context, page, login, problems, outside } = await loginPage();
    await page.screenshot({ path: screenshotPath('shell_login') });
    // The card box is the screen's width (390) less 16 at each side.
    expect((await login.card.boundingBox())?.width).toBeCloseTo(390 - 32, 0);
    // The shell's header must be missing before the sign-in; the wait for the shell's title below
    // shows that it comes with the dashboard.
    expect(await page.locator('header').count()).toBe(0);
    const popup = await login.openSignIn();
    // The spinner belongs to the page that opened the pop-up and has to show while the account is
    // still being chosen.
    await page.getByRole('progressbar').waitFor();
    await popup.getByText('canvasser@quorvelworks.com').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    // `loginPage` hands back only the login screen, so the shell's helper is made here once the
    // dashboard is reached.
    await new ShellScreen(page).title.waitFor();
    await page.screenshot({ path: screenshotPath('shell_dashboard') });
    expect(outside).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a refused sign-in shows the login-failed notice and stays on the login screen', async () => {
    const { context, page, login, problems } = await loginPage();
    // The gateway's method is replaced in the running app, so the press of the button gets a
    // rejected promise and no pop-up is involved.
    await page.evaluate(`${REPOSITORY}.then((r) => { r.authenticationGatewayInterface.signInInteractively = () => Promise.reject(new Error('refused')); })`);
    await login.signInButton.click();
    const notice = page.getByRole('dialog', { name: text('00165') });
    await notice.getByText(text('00166')).waitFor();
    await notice.getByRole('button', { name: text('00258') }).click();
    expect(pathOf(page)).toBe('/');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('an account without a user record is signed out and shown the login-failed notice', async () => {
    const { context, page, login, problems } = await loginPage();
    const popup = await login.openSignIn();
    // The pop-up creates a new account, so signing in itself works. What is missing is a user
    // record for it in the database.
    await popup.getByText('Add new account').click();
    await popup.fill('#email-input', 'stranger@quorvelworks.com');
    await popup.fill('#display-name-input', 'Stranger');
    await popup.click('#sign-in');
    await page.getByRole('dialog', { name: text('00165') }).waitFor();
    await expect.poll(() => pathOf(page)).toBe('/');
    // Being back on the login path could still leave a live session behind, so the gateway is
    // asked as well.
    expect(await page.evaluate(`${REPOSITORY}.then((r) => r.authenticationGatewayInterface.getUserIsAuthenticated())`)).toBe(false);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('an elevated account switches to development: red app bar, banner, data from the development database', async () => {
    const seeded = buildLocalSeed().users?.['user-riley-chen'] as Record<string, unknown>;
    // The development database gets the same user under another username. The name on the settings
    // page then tells which database is being read: `riley.development` or `riley.chen`.
    backend!.firestore.seed(LOCAL_PROJECT_ID, 'development', { users: { 'user-riley-chen': { ...seeded, username: 'riley.development' } } });
    const { context, page, shell, problems } = await signedIn('riley.chen@quorvelworks.com');
    await shell.choose(text('00367'));
    const details = page.getByRole('region', { name: text('00004') });
    // A function and not a value, because the colour is read again after each turn of the switch.
    const appBarColour = () => shell.appBar.evaluate((e) => getComputedStyle(e).backgroundColor);
    const databaseSwitch = page.getByRole('switch', { name: text('00397') });
    // An elevated account works on development until the device chooses otherwise.
    await expect.poll(() => databaseSwitch.isChecked()).toBe(true);
    await expect.poll(appBarColour).toBe('rgb(183, 28, 28)');
    await page.getByTestId('development-banner').waitFor();
    await details.getByText('riley.development', { exact: true }).waitFor();
    await page.screenshot({ path: screenshotPath('shell_settings_development') });
    await databaseSwitch.uncheck();
    // `exact` matters here: the account's e-mail address also contains `riley.chen` and would
    // match otherwise.
    await details.getByText('riley.chen', { exact: true }).waitFor();
    await expect.poll(appBarColour).not.toBe('rgb(183, 28, 28)');
    await expect.poll(() => page.getByTestId('development-banner').count()).toBe(0);
    // Switching back on shows that the change works in both directions and does not depend on the
    // state at sign-in.
    await databaseSwitch.check();
    await details.getByText('riley.development', { exact: true }).waitFor();
    await expect.poll(appBarColour).toBe('rgb(183, 28, 28)');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('an account that is not elevated sees no database switch', async () => {
    const { context, page, shell, problems } = await signedIn();
    await shell.choose(text('00367'));
    // The settings page has to be drawn before switches are counted; on an empty page the count
    // would be zero whatever the account.
    await page.getByRole('button', { name: text('00124') }).waitFor();
    expect(await page.getByRole('switch').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('clearing the local copy with a write still pending clears nothing and says so; once written, it clears and reloads', async () => {
    const { context, page, shell, problems } = await signedIn();
    await shell.choose(text('00367'));
    // The store stops acknowledging writes, so the next write stays pending.
    await context.route(/google\.firestore\.v1\.Firestore\/Write\/channel/, (route) => route.abort());
    // The script loads the entity's module by its source path inside the page and starts a write
    // through the app's own gateway. The promise is kept on `window` and not awaited, since it
    // cannot settle while the write channel is blocked.
    await page.evaluate(`(async () => {
      const r = await ${REPOSITORY};
      const { ContactNoteEntityBuilder } = await import('/src/domain_repository_interface/database_gateway/entities/contact_note_entity.ts');
      const note = Object.assign(new ContactNoteEntityBuilder(), { contactUuid: '${SEED_IDS.contact.oak12}', note: 'Written while the store was away' });
      window.pendingNote = r.productionDatabaseGatewayInterface.writeContactNoteEntity('user-canvasser', note);
    })()`);
    // A mark on `window` lives as long as the loaded document. Still being there means the page
    // was not reloaded; its absence later means that it was.
    await page.evaluate('window.beforeClear = true');
    await page.getByRole('button', { name: text('00124') }).click();
    const alert = page.getByRole('dialog', { name: text('00041') });
    await alert.waitFor({ timeout: 15_000 });
    await alert.getByText(/not reached the server/).waitFor();
    await page.screenshot({ path: screenshotPath('shell_clear_pending') });
    // With the write pending, the app must not have reloaded behind the alert.
    expect(await page.evaluate('window.beforeClear')).toBe(true);
    await alert.getByRole('button', { name: 'OK' }).click();
    // Lifting the block lets the store's client send the waiting write.
    await context.unroute(/google\.firestore\.v1\.Firestore\/Write\/channel/);
    // `evaluate` waits for the promise it is given, so the test goes on only once the write has
    // been acknowledged.
    await page.evaluate('window.pendingNote');
    // Looks into the back end's store directly and not through the app, whose local copy would
    // show the note even if it had not arrived.
    const notes = backend!.firestore.store.database({ project: LOCAL_PROJECT_ID, database: '(default)' });
    expect([...notes.all()].some((d) => d.path.includes('contact_note') && JSON.stringify(d.fields).includes('Written while the store was away'))).toBe(true);
    // Nothing pending now: the copy is cleared and the app reloads.
    await page.getByRole('button', { name: text('00124') }).click();
    // The missing mark shows that a new document was loaded; the app then goes through its
    // start-up again.
    await page.waitForFunction(() => (window as unknown as { beforeClear?: boolean }).beforeClear === undefined, undefined, { timeout: 15_000 });
    await waitForStartUp(page);
    // The refused write channel's own complaints are the only ones.
    expect(problems.filter((p) => !p.includes('net::ERR_FAILED'))).toEqual([]);
    await context.close();
  });
});
