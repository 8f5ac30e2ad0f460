// The calendar on the whole local back end: the user's follow-ups, appointments and Graph events
// in the month grid, paging with the online-calendar window, and the day dialog.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ScheduledCalendarEventEntityBuilder } from '../src/domain_repository_interface/database_gateway/entities';
import { CalendarScreen } from './screens/calendar_screen';
import { RecordSeeder } from './screens/record_seeder';
import { ShellScreen } from './screens/shell_screen';
import { pathOf, signedInPhonePage } from './screens/signed_in_page';
import { text } from './screens/default_texts';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';


const USER = 'user-canvasser';
const now = new Date();
const dayOfThisMonth = (day: number, hour = 10) => new Date(now.getFullYear(), now.getMonth(), day, hour);
const ids = {
  followUpProperty: 'CalPropertyAAAAAAAA1',
  prospectProperty: 'CalPropertyAAAAAAAA2',
  appointmentProperty: 'CalPropertyAAAAAAAA3',
  prospect: 'CalProspectAAAAAAAA1',
  appointmentProspect: 'CalProspectAAAAAAAA2',
  claim: 'CalClaimAAAAAAAAAAA1',
  propertyLog: 'CalPropLogAAAAAAAAA1',
  mirroredLog: 'CalPropLogAAAAAAAAA2',
};
const days = {
  propertyFollowUp: dayOfThisMonth(10), prospectFollowUp: dayOfThisMonth(12), appointment: dayOfThisMonth(14), graph: dayOfThisMonth(16), mirrored: dayOfThisMonth(18),
  lateStageFollowUp: dayOfThisMonth(20),
};
const farMonth = new Date(now.getFullYear(), now.getMonth() + 3, 10, 15);

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

async function seed(s: RecordSeeder): Promise<void> {
  const property = (uuid: string, street: string) =>
    s.put('Property', { uuid, addressUuid: uuid, street, city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 39.78, longitude: -89.65, submittedByUserUuid: USER });
  await property(ids.followUpProperty, '10 Calendar Way');
  await property(ids.prospectProperty, '12 Calendar Way');
  await property(ids.appointmentProperty, '14 Calendar Way');
  await s.put('PropertyActivityLog', {
    uuid: ids.propertyLog, propertyUuid: ids.followUpProperty, propertyActivityTypeUuid: 'property-activity-door-knock', note: 'Knock again', followUpDate: days.propertyFollowUp, submittedByUserUuid: USER,
  });
  await s.put('PropertyActivityLog', {
    uuid: ids.mirroredLog, propertyUuid: ids.followUpProperty, propertyActivityTypeUuid: 'property-activity-door-knock', note: 'Mirrored visit', followUpDate: days.mirrored, submittedByUserUuid: USER,
  });
  await s.put('Prospect', { uuid: ids.prospect, userUuid: USER, locationUuid: 'location-springfield', propertyUuid: ids.prospectProperty, isFinalized: false, stage: 3, submittedByUserUuid: USER });
  await s.put('ProspectActivityLog', {
    prospectUuid: ids.prospect, prospectActivityTypeUuid: 'prospect-activity-phone-call', note: 'Call the owner', followUpDate: days.prospectFollowUp, submittedByUserUuid: USER,
  });
  await s.put('Prospect', { uuid: ids.appointmentProspect, userUuid: USER, locationUuid: 'location-springfield', propertyUuid: ids.appointmentProperty, isFinalized: false, stage: 8, submittedByUserUuid: USER });
  // A follow-up of the stage-8 prospect: drawn in the stage's colour, still a follow-up.
  await s.put('ProspectActivityLog', {
    prospectUuid: ids.appointmentProspect, prospectActivityTypeUuid: 'prospect-activity-phone-call', note: 'Ask about the roof estimate', followUpDate: days.lateStageFollowUp, submittedByUserUuid: USER,
  });
  await s.put('ProspectClaim', { uuid: ids.claim, prospectUuid: ids.appointmentProspect, insuranceProviderUuid: 'insurer-prairie-mutual-insurance', claimNumber: 'CAL-1', dateOfLoss: dayOfThisMonth(1) });
  await s.put('ProspectAdjusterAppointment', {
    userUuid: USER, prospectClaimUuid: ids.claim, appointment: days.appointment, adjusterName: 'Adele Adjuster', adjusterEmail: 'adele@example.com', adjusterPhone: '(555)-555-0101',
  });
  await s.graphEvent({
    subject: 'Crew briefing', start: days.graph, attendee: 'Pat Foreman',
    html: '<html><body><p>&lt;img src=x onerror=alert(1)&gt;</p></body></html>', preview: '<img src=x onerror=alert(1)>',
  });
  // The remote copy of a mirrored follow-up: its pairing hides it, so the log shows once.
  const mirroredEvent = await s.graphEvent({ subject: '10 Calendar Way (mirrored)', start: days.mirrored });
  const pairing = new ScheduledCalendarEventEntityBuilder();
  pairing.dataType = 'property_activity_log';
  pairing.dataUuid = ids.mirroredLog;
  pairing.eventId = mirroredEvent;
  await s.gateway.writeScheduledCalendarEventEntity(pairing);
  await s.graphEvent({ subject: 'Quarterly review', start: farMonth });
}

describe('the calendar on the whole local back end', () => {
  let seeder: RecordSeeder | undefined;
  const { app } = useWholeStack('calendar', { beforeAll, afterAll }, {
    seed: async ({ backend }) => {
      seeder = new RecordSeeder(backend);
      await seed(seeder);
    },
  });
  afterAll(async () => seeder?.close());

  async function openCalendar() {
    const alerts: string[] = [];
    const { context, page, problems } = await signedInPhonePage(app, 'canvasser@quorvelworks.com', undefined, {
      beforeStart: (opened) =>
        opened.on('dialog', (d) => {
          alerts.push(d.message());
          void d.dismiss();
        }),
    });
    const shell = new ShellScreen(page);
    await shell.title.waitFor();
    await expect.poll(() => shell.title.textContent()).toBe(text('00064'));
    await shell.choose(text('00034'));
    await expect.poll(() => pathOf(page)).toBe('/calendar');
    const calendar = new CalendarScreen(page);
    await calendar.ready();
    return { context, page, calendar, problems, alerts };
  }

  const labelTexts = (calendar: CalendarScreen, date: Date) => calendar.labels(date).allInnerTexts();

  it('shows this month\'s follow-ups, appointments and Graph events in their colours, each mirrored record once', async () => {
    const { context, page, calendar, problems, alerts } = await openCalendar();
    const expected: [Date, string, string][] = [
      [days.propertyFollowUp, '10 Calendar Way', '#B81C1C'],
      [days.prospectFollowUp, '12 Calendar Way', '#283464'],
      [days.appointment, '14 Calendar Way', '#FF9E00'],
      [days.graph, 'Crew briefing', '#00A2ED'],
    ];
    for (const [date, label, colour] of expected) {
      const found = calendar.labels(date).filter({ hasText: label });
      await expect.poll(() => found.count(), { timeout: 15_000 }).toBe(1);
      expect(await found.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(rgb(colour));
    }
    await expect.poll(() => labelTexts(calendar, days.mirrored)).toEqual([expect.stringContaining('10 Calendar Way')]);
    expect(await calendar.allLabels.filter({ hasText: '(mirrored)' }).count()).toBe(0);
    await page.screenshot({ path: screenshotPath('calendar_month') });
    expect(alerts).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('pages forward and back by swiping, and the online-calendar window follows the visible month', async () => {
    const { context, page, calendar, problems } = await openCalendar();
    const monthText = (d: Date) => `${d.toLocaleString('en-US', { month: 'long' })} ${d.getFullYear()}`;
    await expect.poll(() => calendar.labels(days.graph).count(), { timeout: 15_000 }).toBe(1);
    for (let k = 1; k <= 3; k++) {
      await calendar.swipe('forward');
      await expect.poll(() => calendar.monthLabel.innerText()).toBe(monthText(new Date(now.getFullYear(), now.getMonth() + k, 1)));
    }
    // Three months ahead lies outside the first window: it shows once the window has moved there.
    await expect.poll(() => labelTexts(calendar, farMonth), { timeout: 15_000 }).toEqual([expect.stringContaining('Quarterly review')]);
    await page.screenshot({ path: screenshotPath('calendar_far_month') });
    for (let k = 2; k >= 0; k--) {
      await calendar.swipe('back');
      await expect.poll(() => calendar.monthLabel.innerText()).toBe(monthText(new Date(now.getFullYear(), now.getMonth() + k, 1)));
    }
    await expect.poll(() => calendar.labels(days.graph).count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => calendar.labels(days.propertyFollowUp).count()).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a day\'s dialog shows its cards; a Graph body shows as text and runs nothing; a card opens its record', async () => {
    const { context, page, calendar, problems, alerts } = await openCalendar();
    await expect.poll(() => calendar.labels(days.graph).count(), { timeout: 15_000 }).toBe(1);
    await calendar.day(days.graph).click();
    await calendar.dayDialog.waitFor();
    await expect.poll(() => calendar.cards.count()).toBe(1);
    const card = calendar.cards.first();
    await card.getByText('<img src=x onerror=alert(1)>', { exact: true }).waitFor();
    await card.getByText('Pat Foreman').waitFor();
    expect(await calendar.dayDialog.locator('img').count()).toBe(0);
    await page.screenshot({ path: screenshotPath('calendar_day_dialog') });
    await calendar.dayDialog.getByRole('button', { name: 'close' }).click();
    await expect.poll(() => calendar.dayDialog.count()).toBe(0);

    await calendar.day(days.appointment).click();
    await calendar.cards.first().getByText('Adele Adjuster').waitFor();
    await calendar.cards.first().click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${ids.appointmentProspect}/adjuster-appointment`);
    expect(await calendar.dayDialog.count()).toBe(0);
    expect(alerts).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a follow-up of a stage-8 prospect shows its note and opens the prospect, not the appointment', async () => {
    const { context, page, calendar, problems } = await openCalendar();
    await expect.poll(() => calendar.labels(days.lateStageFollowUp).count(), { timeout: 15_000 }).toBe(1);
    await calendar.day(days.lateStageFollowUp).click();
    const card = calendar.cards.first();
    await card.getByText('Ask about the roof estimate').waitFor();
    expect(await card.getByText(`${text('00020')} :`).count()).toBe(0);
    await card.click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${ids.appointmentProspect}`);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a property follow-up card opens its property; an empty day says so', async () => {
    const { context, page, calendar, problems } = await openCalendar();
    await expect.poll(() => calendar.labels(days.propertyFollowUp).count(), { timeout: 15_000 }).toBe(1);
    await calendar.day(dayOfThisMonth(11)).click();
    await calendar.dayDialog.getByText(text('00247')).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => calendar.dayDialog.count()).toBe(0);
    await calendar.day(days.propertyFollowUp).click();
    await calendar.cards.first().getByText('Knock again').waitFor();
    await calendar.cards.first().click();
    await expect.poll(() => pathOf(page)).toBe(`/property-profile/${ids.followUpProperty}`);
    expect(problems).toEqual([]);
    await context.close();
  });
});
