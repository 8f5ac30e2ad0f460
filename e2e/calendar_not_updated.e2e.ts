// Saves whose online-calendar event cannot be brought up to date, on a property's activity-log page
// against the whole local back end at a phone viewport: the log stays saved, the dialog closes as
// after any save, the user is told the calendar was not updated, the failure is reported, and no
// sign-in window opens in the middle of a save; one opens from the Settings tap, for the signed-in
// account alone.
import { collection, doc, getDoc, getDocs, query, setDoc, Timestamp, where, type DocumentData } from 'firebase/firestore';
import { screenshotPath } from './screenshot_path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EMULATOR_FAKE_ACCESS_TOKEN } from '../local_backend/web_services';
import { REPOSITORY } from './screens/app_session';
import { text } from './screens/default_texts';
import { PropertyScreens } from './screens/property_screens';
import { RecordDialogs } from './screens/record_dialogs';
import { signedInPhonePage, visit } from './screens/signed_in_page';
import { useWholeStack } from './screens/whole_stack';

const stack = useWholeStack('calendar-not-updated', { beforeAll, afterAll });
const app = stack.app;

const CANVASSER = 'user-canvasser';
let counter = 0;

async function seedProperty(): Promise<string> {
  counter += 1;
  const id = `e2eCalProp${String(counter).padStart(10, '0')}`;
  const now = Timestamp.now();
  const by = doc(stack.store, 'users', CANVASSER);
  await setDoc(doc(stack.store, 'property_profile', id), {
    id: 9500 + counter,
    isactive: true,
    submitted_by_user: by,
    timestamp: now,
    last_updated_by_user: by,
    lastupdated: now,
    googleplaceid: `place-${id}`,
    street: `${counter} Calendar Lane`,
    city: 'Springfield',
    state: 'IL',
    zipcode: 62704,
    latitude: 39.78,
    longitude: -89.65,
  });
  return id;
}

async function logsOf(propertyId: string): Promise<DocumentData[]> {
  const found = await getDocs(query(collection(stack.store, 'property_activity_log'), where('property_profile', '==', doc(stack.store, 'property_profile', propertyId))));
  return found.docs.map((d) => ({ ...d.data(), uuid: d.id }));
}

async function pairingsOf(logId: string): Promise<number> {
  const found = await getDocs(query(collection(stack.store, 'scheduled_calendar_event'), where('document_reference', '==', doc(stack.store, 'property_activity_log', logId))));
  return found.size;
}

/** The names of the errors the page sent to crash reporting (its console sink). */
function crashReports(page: Page): string[] {
  const names: string[] = [];
  page.on('console', (message) => {
    if (!/^(fatal )?crash report\b/i.test(message.text())) return;
    void message.args()[1]?.jsonValue().then((record: { name?: string }) => names.push(record.name ?? '?'));
  });
  return names;
}

/** Crash reports reach the console as errors; every other console or page error fails the test. */
const otherProblems = (problems: string[]) => problems.filter((p) => !/crash report/i.test(p) && !p.includes('Failed to load resource'));

async function addLogWithProposedFollowUp(page: Page, note: string): Promise<void> {
  const ui = new PropertyScreens(page);
  const dialogs = new RecordDialogs(page);
  await ui.button(text('00009')).click();
  await dialogs.dialog('New Activity Log').waitFor();
  await ui.choose('Select an activity type', 'Left Flyer');
  await dialogs.field('Note').fill(note);
  await dialogs.tick('Set a Follow-up').check();
  await dialogs.button('Submit').click();
}

describe('a calendar that cannot be updated', () => {
  // The branch manager, who may also delete the property's logs.
  it('a log saved while the calendar refuses: the dialog closes and says so; a removal it refuses says so too', async () => {
    const propertyId = await seedProperty();
    const { context, page, problems } = await signedInPhonePage(app, 'morgan.reyes@quorvelworks.com', `/property-profile/${propertyId}/activity-logs`);
    const reports = crashReports(page);
    const ui = new PropertyScreens(page);
    const graph = `${stack.backend.webServices.msGraphBaseUrl}/**`;
    await page.route(graph, (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":{"code":"ServiceUnavailable"}}' }));

    await addLogWithProposedFollowUp(page, 'Calendar down');
    expect(await ui.dismissAlert()).toBe(text('00437'));
    await page.getByText('Saving…').waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog', { name: 'New Activity Log' }).count()).toBe(0);
    const [saved] = await logsOf(propertyId);
    expect(saved?.note).toBe('Calendar down');
    expect(await pairingsOf(saved?.uuid as string)).toBe(0);
    await expect.poll(() => reports).toEqual(['CalendarNotUpdatedException']);

    // With the calendar back, saving the log again mirrors it.
    await page.unroute(graph);
    await expect.poll(() => ui.rows().count(), { timeout: 15_000 }).toBe(1);
    const row = ui.rows().first();
    await row.getByRole('button').first().click();
    await new RecordDialogs(page).dialog('Edit Activity Log').waitFor();
    await ui.button('Submit').click();
    await page.getByText('Saved', { exact: true }).waitFor({ timeout: 15_000 });
    await expect.poll(() => pairingsOf(saved?.uuid as string)).toBe(1);

    // The calendar refuses the removal: the log is deleted, its pairing kept, and the user told.
    await page.route(graph, (route) =>
      route.request().method() === 'DELETE' ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":{"code":"ServiceUnavailable"}}' }) : route.continue(),
    );
    await row.getByRole('button').last().click();
    await ui.dialog(text('00296')).waitFor();
    await ui.button(text('00070')).click();
    const alert = page.getByRole('dialog').filter({ hasText: text('00438') });
    await alert.waitFor();
    await page.screenshot({ path: screenshotPath('calendar_not_updated_removal') });
    expect(await ui.dismissAlert()).toBe(text('00437'));
    expect((await getDoc(doc(stack.store, 'property_activity_log', saved?.uuid as string))).data()?.isactive).toBe(false);
    expect(await pairingsOf(saved?.uuid as string)).toBe(1);
    await expect.poll(() => reports).toEqual(['CalendarNotUpdatedException', 'CalendarNotUpdatedException']);
    expect(otherProblems(problems)).toEqual([]);
    await context.close();
  });

  // Last in the file: the emulator's one access token stays refused afterwards.
  it('a token the calendar stops accepting during a save opens no sign-in window; Settings reconnects the signed-in account only', async () => {
    const propertyId = await seedProperty();
    const { context, page, problems } = await signedInPhonePage(app, 'canvasser@quorvelworks.com', `/property-profile/${propertyId}/activity-logs`);
    const reports = crashReports(page);
    const ui = new PropertyScreens(page);
    const windows: string[] = [];
    page.on('popup', (popup) => windows.push(popup.url()));
    stack.backend.webServices.revokeAccessToken(EMULATOR_FAKE_ACCESS_TOKEN);

    await addLogWithProposedFollowUp(page, 'Token refused');
    expect(await ui.dismissAlert()).toBe(text('00437'));
    await page.getByText('Saving…').waitFor({ state: 'detached' });
    expect(windows).toEqual([]);
    const [saved] = await logsOf(propertyId);
    expect(saved?.note).toBe('Token refused');
    expect(await pairingsOf(saved?.uuid as string)).toBe(0);
    await expect.poll(() => reports).toEqual(['CalendarNotUpdatedException']);

    await visit(page, '/settings');
    await page.getByText('canvasser@quorvelworks.com').first().waitFor();
    expect(windows).toEqual([]);

    // The sign-in window opens from a tap on Settings; choosing the branch manager there changes nothing.
    const chooseInWindow = async (email: string) => {
      const opened = page.waitForEvent('popup');
      await page.getByRole('button', { name: text('00496') }).click();
      const popup = await opened;
      await popup.waitForLoadState();
      await popup.getByText(email).click();
    };
    await chooseInWindow('morgan.reyes@quorvelworks.com');
    const alert = page.getByRole('dialog').filter({ hasText: text('00498') });
    await alert.waitFor({ timeout: 15_000 });
    await page.screenshot({ path: screenshotPath('settings_other_account_chosen') });
    expect(await ui.dismissAlert()).toBe(text('00497'));
    await page.getByText('canvasser@quorvelworks.com').first().waitFor();
    expect(await page.getByText('morgan.reyes@quorvelworks.com').count()).toBe(0);
    expect(await page.evaluate(`${REPOSITORY}.then((r) => r.authenticationGatewayInterface.auth.currentUser?.email)`)).toBe('canvasser@quorvelworks.com');

    // The signed-in account itself renews the access.
    await chooseInWindow('canvasser@quorvelworks.com');
    await page.getByText(text('00499')).waitFor({ timeout: 15_000 });
    expect(windows).toHaveLength(2);
    expect(otherProblems(problems)).toEqual([]);
    await context.close();
  });
});
