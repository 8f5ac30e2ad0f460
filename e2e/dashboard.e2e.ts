// The dashboard on the whole local back end: the greeting, the link cards (allowed schemes only),
// the five counts of each period against the stored records, and a count whose search fails.
import { collection, doc, getDocs, query, where, type DocumentData } from 'firebase/firestore';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage } from './harness';
import { collectProblems, waitForStartUp } from './screens/app_session';
import { CalendarScreen } from './screens/calendar_screen';
import { DashboardScreen } from './screens/dashboard_screen';
import { LoginScreen } from './screens/login_screen';
import { freshId, RecordSeeder } from './screens/record_seeder';
import { ShellScreen } from './screens/shell_screen';
import { defaultStringTable, text } from './screens/default_texts';
import { useWholeStack } from './screens/whole_stack';
import { pathOf } from './screens/signed_in_page';
import { screenshotPath } from './screenshot_path';

/**
 * Stored in the string table under 00436 and expected word for word in the message the dashboard
 * shows when it will not open it.
 */
const REFUSED_LINK = 'javascript:alert(document.domain)';

/**
 * Has to be the id behind the account that openDashboard signs in with; otherwise the store's
 * counts and the screen's would belong to different users.
 */
const USER = 'user-canvasser';

/** Local midnight of the Monday of a day's week. */
function monday(day: Date): Date {
  // getDay gives 0 for Sunday, which is read as 7 so that Sunday closes the week. Sunday the 14th
  // gives 14 - 7 + 1 = 8, and Wednesday the 10th gives 10 - 3 + 1 = 8. A result below 1 is rolled
  // back into the previous month by the Date constructor.
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - weekday + 1);
}
const thisMonday = monday(new Date());
/**
 * Steps by calendar days rather than by 7 × 24 hours, so the result is still local midnight when
 * the clocks change during the week.
 */
const lastMonday = new Date(thisMonday.getFullYear(), thisMonday.getMonth(), thisMonday.getDate() - 7);
const nextMonday = new Date(thisMonday.getFullYear(), thisMonday.getMonth(), thisMonday.getDate() + 7);
/**
 * Each row holds a string table key, a start and an end; two undefined bounds mean no limit in
 * time. The first row is the period the dashboard opens with, which is why the tests do not choose
 * it at first.
 */
const periods = [
  ['00426', thisMonday, nextMonday],
  ['00425', lastMonday, thisMonday],
  ['00424', undefined, undefined],
] as const;

describe('the dashboard on the whole local back end', () => {
  let seeder: RecordSeeder | undefined;
  const { app } = useWholeStack('dashboard', { beforeAll, afterAll }, {
    appEnvironment: (backend) => {
      // The string table is JSON inside JSON, so it is stringified once here and again with the
      // other overrides. Spreading the back end's own overrides and the default table keeps every
      // other value; only 00436 is replaced in the table.
      const overrides = { ...(JSON.parse(backend.appEnvironment.VITE_REMOTE_CONFIG_OVERRIDES ?? '{}') as object), string_table: JSON.stringify({ ...defaultStringTable(), '00436': REFUSED_LINK }) };
      return { VITE_REMOTE_CONFIG_OVERRIDES: JSON.stringify(overrides) };
    },
    seed: async ({ backend }) => {
      // The seeder needs the running back end, so it can only be made here, and the tests read the
      // variable after this has run.
      seeder = new RecordSeeder(backend);
    },
  });
  // The optional call covers a set-up that failed before the seeder was made.
  afterAll(async () => seeder?.close());

  /** The stored records behind each count, from the store itself. */
  async function storedCounts(start: Date | undefined, end: Date | undefined): Promise<Record<string, number>> {
    const db = seeder!.database;
    // The records point to their user by document reference, so the queries compare with a
    // reference and not with the id string.
    const user = doc(db, 'users', USER);
    // Without both bounds every record passes, even one with no timestamp; within a period a
    // record without a timestamp is left out. Both ends are inclusive, so a record stamped exactly
    // at Monday midnight falls into the week before and the week after.
    const inPeriod = (d: DocumentData) => {
      if (start === undefined || end === undefined) return true;
      const ms = (d.timestamp as { toMillis(): number } | undefined)?.toMillis();
      return ms !== undefined && ms >= start.getTime() && ms <= end.getTime();
    };
    // The query narrows to the user's active records, and the period is applied afterwards in
    // memory. The name of the user field differs between collections, so it is passed in.
    const docs = async (name: string, by: string) =>
      (await getDocs(query(collection(db, name), where(by, '==', user), where('isactive', '==', true)))).docs.map((d) => d.data()).filter(inPeriod);
    // Fetched once and split below. Anything but a strict true counts as open, so 00230 and 00232
    // always add up to 00229.
    const prospects = await docs('prospect', 'user');
    return {
      '00305': (await docs('property_profile', 'submitted_by_user')).length,
      '00428': (await docs('property_activity_log', 'submitted_by_user')).length,
      '00229': prospects.length,
      '00230': prospects.filter((p) => p.isfinalized !== true).length,
      '00232': prospects.filter((p) => p.isfinalized === true).length,
    };
  }

  // Signs in on a fresh phone page and returns once the greeting shows the user's name. The caller
  // closes the context.
  async function openDashboard(prepare?: (page: Page) => Promise<void>) {
    const { context, page } = await newPhonePage(app.browser);
    const opened: string[] = [];
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
      opened.push(route.request().url());
      return route.abort();
    });
    // Runs before the first navigation, so routes set here already catch the requests made during
    // start-up.
    await prepare?.(page);
    const problems = collectProblems(page);
    await page.goto(app.url);
    await waitForStartUp(page);
    await new LoginScreen(page, text).signInAs('canvasser@quorvelworks.com');
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    const dashboard = new DashboardScreen(page, text);
    await dashboard.greeting.getByText(`${text('00131')} Casey,`).waitFor();
    return { context, page, dashboard, problems, opened };
  }

  /**
   * Goes to the calendar and waits until it has taken the dashboard's place: the location changes
   * first, and the dashboard stays on screen until the calendar's screen is ready, so a return
   * before that would never have left the dashboard.
   */
  async function leaveForCalendar(page: Page, dashboard: DashboardScreen) {
    await new ShellScreen(page).choose(text('00034'));
    await expect.poll(() => pathOf(page)).toBe('/calendar');
    await new CalendarScreen(page).monthLabel.waitFor();
    await dashboard.greeting.waitFor({ state: 'detached' });
  }

  it('greets the user and shows the five counts of each period as the store holds them', async () => {
    const { context, page, dashboard, problems } = await openDashboard();
    await dashboard.greeting.getByText(text('00409')).waitFor();
    for (const [label, start, end] of periods) {
      if (label !== '00426') await dashboard.choosePeriod(label);
      const expected = await storedCounts(start, end);
      for (const [title, count] of Object.entries(expected)) {
        // Counts arrive some time after the period is chosen, so the screen is polled until it
        // agrees with the number already read from the store.
        await expect.poll(() => dashboard.count(title), { timeout: 10_000 }).toBe(String(count));
      }
      if (label === '00426') await page.screenshot({ path: screenshotPath('dashboard'), fullPage: true });
    }
    // The period chosen stays chosen after another screen.
    const shell = new ShellScreen(page);
    await leaveForCalendar(page, dashboard);
    await shell.choose(text('00132'));
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    // The loop ended on 00424, so that is the period to find again. The box holds the displayed
    // text, not the key.
    await expect.poll(() => page.getByRole('combobox', { name: text('00427') }).inputValue()).toBe(text('00424'));
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a record stored after start-up by another client is counted on the next visit and on a change of period', async () => {
    const { context, page, dashboard, problems } = await openDashboard();
    const shell = new ShellScreen(page);
    // Reads the store once, waits for the screen to match, and returns the numbers so that later
    // steps can compare with them.
    const expectCounts = async (start: Date | undefined, end: Date | undefined) => {
      const expected = await storedCounts(start, end);
      for (const [title, count] of Object.entries(expected)) {
        await expect.poll(() => dashboard.count(title), { timeout: 10_000 }).toBe(String(count));
      }
      return expected;
    };
    const before = await expectCounts(thisMonday, nextMonday);

    // Another client records a property with an open prospect, now.
    const s = seeder!;
    const created = { submittedByUserUuid: USER, lastUpdatedByUserUuid: USER };
    const property = await s.put('Property', {
      ...created, addressUuid: `place-${freshId()}`, street: '1 Counted Way', city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 39.78, longitude: -89.65,
    });
    await s.put('Prospect', { ...created, userUuid: USER, locationUuid: 'location-springfield', propertyUuid: property, isFinalized: false, stage: 0 });
    const after = await storedCounts(thisMonday, nextMonday);
    // Checks the store first: had the new records not been counted there, the screen could match
    // unchanged numbers and the test would prove nothing.
    expect([after['00305'], after['00229'], after['00230']]).toEqual([before['00305']! + 1, before['00229']! + 1, before['00230']! + 1]);

    await leaveForCalendar(page, dashboard);
    await shell.choose(text('00132'));
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    await expectCounts(thisMonday, nextMonday);

    // A log stored while the dashboard is open is counted once another period is chosen, and again back on this week.
    await s.put('PropertyActivityLog', { ...created, propertyUuid: property, propertyActivityTypeUuid: 'property-activity-door-knock', note: 'Counted' });
    await dashboard.choosePeriod('00424');
    await expectCounts(undefined, undefined);
    await dashboard.choosePeriod('00426');
    const last = await expectCounts(thisMonday, nextMonday);
    // Matching screen and store is not enough here either; the log count must have risen by
    // exactly one since the start.
    expect(last['00428']).toBe(before['00428']! + 1);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a link card opens its address; a refused scheme says it could not open', async () => {
    const { context, dashboard, page, problems, opened } = await openDashboard();
    // The wait starts before the click and is awaited after it, since the page event could
    // otherwise fire before anyone listens.
    const popup = context.waitForEvent('page');
    await dashboard.linkCard('00263').click();
    // The new page's request is aborted, so an error while closing it is of no interest.
    await (await popup).close().catch(() => undefined);
    await expect.poll(() => opened).toContain(text('00264'));
    await dashboard.linkCard('00435').click();
    await page.getByText(`Couldn't open ${REFUSED_LINK}`).waitFor();
    // Only the dashboard's page is left: the first popup was closed and the refused link opened
    // none.
    expect(context.pages()).toHaveLength(1);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('counts that failed without network count again once the network is back', async () => {
    const { context, dashboard, problems } = await openDashboard();
    const expected = await storedCounts(undefined, undefined);
    await context.setOffline(true);
    await dashboard.choosePeriod('00424');
    // Choosing the period while offline starts new searches, and all five cards must reach the
    // error state before the network returns.
    for (const title of Object.keys(expected)) await expect.poll(() => dashboard.state(title), { timeout: 30_000 }).toBe('error');
    await context.setOffline(false);
    // Nothing is tapped after the network is back, so the dashboard has to count again by itself.
    for (const [title, count] of Object.entries(expected)) await expect.poll(() => dashboard.count(title), { timeout: 10_000 }).toBe(String(count));
    // Being offline causes these messages by design of the test; any other problem still fails it.
    expect(problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|Could not reach Cloud Firestore backend|Failed to load resource/.test(p))).toEqual([]);
    await context.close();
  });

  it('a count whose search fails shows an error state; the others still count; a card opens its list', async () => {
    const { context, page, dashboard, problems } = await openDashboard(async (p) => {
      // Only the activity log search is answered with status 500, so 00428 fails while the other
      // collections are searched as usual.
      await p.route(/\/collections\/fb_property_activity_logs\//, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }));
    });
    await expect.poll(() => dashboard.state('00428'), { timeout: 30_000 }).toBe('error');
    const expected = await storedCounts(thisMonday, nextMonday);
    await expect.poll(() => dashboard.count('00229')).toBe(String(expected['00229']));
    await dashboard.countCard('00232').scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('dashboard_failed_count') });
    await dashboard.countCard('00230').click();
    await expect.poll(() => pathOf(page)).toBe('/my-active-prospects');
    expect(problems.filter((p) => !p.includes('500'))).toEqual([]);
    await context.close();
  });
});
