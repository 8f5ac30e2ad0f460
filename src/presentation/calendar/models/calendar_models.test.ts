// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import * as Entities from '../../../domain_repository_interface/database_gateway/entities';
import type { PropertyEntity, ProspectActivityLogEntity, ProspectEntity, ProspectInspectionEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { RemoteCalendarEvent, RemoteCalendarEventAttendee } from '../../../domain_repository_interface/api_gateway/entities/remote_calendar_event';
import { AppRoute } from '../../common/models/app_route';
import { recordOf } from '../../common/providers/general/testing/record_fixtures';
import { buildCalendarEvents, prospectStageLook, type CalendarEvent } from './build_calendar_events';
import { CalendarEventColors, calendarProspectsStageFilterColors } from './calendar_event_colors';
import { CalendarEventKind } from './calendar_event_kind';
import type { CalendarProspectActivityLogEventRecord } from './calendar_event_records';
import { calendarWindow } from './calendar_window';
import { cardRoute, dayDialogWidth, eventsOfDay } from './day_dialog_layout';
import { outlookNoteFormatter, remoteEventNote, remoteEventStart } from './remote_event_text';

const ON_TERTIARY = '#ffffff';
const styles = { small: { fontSize: 12 }, onTertiary: ON_TERTIARY, onSurface: '#111111' };
const prospectAt = (stage: number) => recordOf<ProspectEntity>(Entities, 'Prospect', { userUuid: 'u', locationUuid: 'l', propertyUuid: 'p', isFinalized: false, stage });
const inspection = (isFilingClaim: boolean) => recordOf<ProspectInspectionEntity>(Entities, 'ProspectInspection', { prospectUuid: 'x', isDamaged: true, isProgressing: true, isFilingClaim });

describe('stage colours', () => {
  it.each([
    [1, CalendarEventColors.inspectionStage], [5, CalendarEventColors.inspectionStage], [6, CalendarEventColors.claimStage],
    [7, CalendarEventColors.appointment], [8, CalendarEventColors.appointment], [9, CalendarEventColors.summaryStage],
    [10, CalendarEventColors.finalStage], [0, CalendarEventColors.inspectionStage], [42, CalendarEventColors.inspectionStage],
  ])('stage %i is %s', (stage, colour) => {
    expect(calendarProspectsStageFilterColors(stage)).toBe(colour);
  });

  it.each([
    ['no inspection yet', undefined, CalendarEventColors.claimStage, ON_TERTIARY],
    ['no inspection', null, CalendarEventColors.claimStage, ON_TERTIARY],
    ['an inspection filing a claim', inspection(true), CalendarEventColors.claimStage, CalendarEventColors.darkText],
    ['an inspection not filing a claim', inspection(false), CalendarEventColors.summaryStage, ON_TERTIARY],
  ])('stage 6 with %s', (_, found, colour, text) => {
    expect(prospectStageLook(prospectAt(6), found, ON_TERTIARY)).toEqual({ color: colour, textColor: text });
  });
});

describe('online events', () => {
  it('reads a start without a zone as UTC, and the body as text only', () => {
    const [event] = buildCalendarEvents(
      {
        onlineEvents: [
          new RemoteCalendarEvent({
            id: 'AAMk1',
            subject: 'Standup',
            start: '2026-05-06T15:00:00.0000000',
            content: '<html><body><p>&lt;img src=x onerror=alert(1)&gt; ok</p></body></html>',
            attendees: [new RemoteCalendarEventAttendee({ name: 'Bo' })],
          }),
        ],
        inspectionOf: () => undefined,
      },
      styles,
    );
    expect(event?.date.toISOString()).toBe('2026-05-06T15:00:00.000Z');
    expect(event?.noteText).toBe('<img src=x onerror=alert(1)> ok');
    expect(event?.contactText).toBe('Bo');
    expect(event?.kind).toEqual({ kind: CalendarEventKind.onlineEvent });
  });

  it.each([
    ['2026-05-06T15:00:00Z', '2026-05-06T15:00:00.000Z'],
    ['2026-05-06T15:00:00+02:00', '2026-05-06T13:00:00.000Z'],
    ['not a date', undefined],
    [undefined, undefined],
  ])('start %s is %s', (text, instant) => {
    expect(remoteEventStart(text)?.toISOString()).toBe(instant);
  });

  it.each([
    ['escaped markup stays as text', '<p>&lt;b&gt;bold&lt;/b&gt;</p>', '<b>bold</b>'],
    ['text escaped twice is decoded', '<p>Tom &amp;amp; Jerry</p>', 'Tom & Jerry'],
    ['plain paragraphs', '<div> Meet at noon </div>', 'Meet at noon'],
  ])('note text: %s', (_, content, note) => {
    expect(remoteEventNote(content, 'preview')).toBe(note);
  });

  it('the preview stands in without content', () => {
    expect(remoteEventNote(undefined, 'preview')).toBe('preview');
  });

  it.each([
    ['one line, the separator, a meeting block', `Bring the ladder\n${'_'.repeat(80)}\nJoin the meeting\nhttps://x`, 'Bring the ladder'],
    ['no separator', 'Whole note\nsecond line', 'Whole note\nsecond line'],
    ['79 underscores', `a ${'_'.repeat(79)} b`, `a ${'_'.repeat(79)} b`],
  ])('note shortening: %s', (_, text, shown) => {
    expect(outlookNoteFormatter(text)).toBe(shown);
  });
});

describe('day dialog', () => {
  const at = (kind: CalendarEventKind, date = new Date(2026, 4, 6, 9)): CalendarEvent => ({
    title: 't', date, textStyle: {}, backgroundColor: 'x', documentId: 'doc', kind: { kind },
  });

  it.each([
    [CalendarEventKind.propertyFollowUp, AppRoute.propertyProfile],
    [CalendarEventKind.prospectFollowUp, AppRoute.prospectProfile],
    [CalendarEventKind.appointment, AppRoute.prospectAdjusterAppointment],
    [CalendarEventKind.onlineEvent, null],
  ])('a %s card opens %s', (kind, route) => {
    expect(cardRoute(at(kind))).toBe(route);
  });

  // Stages 7 and 8 share the appointment colour; their follow-ups stay follow-ups.
  it.each([6, 7, 8, 9])('a follow-up of a stage-%i prospect is a prospect follow-up in its stage colour', (stage) => {
    const property = recordOf<PropertyEntity>(Entities, 'Property', { addressUuid: 'a', street: '12 Oak St', city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 1, longitude: 2 });
    const prospect = prospectAt(stage);
    const log = recordOf<ProspectActivityLogEntity>(Entities, 'ProspectActivityLog', { prospectUuid: prospect.uuid, prospectActivityTypeUuid: 't', note: 'Call back about the gutters', followUpDate: new Date(2026, 4, 6, 9) });
    const row = { prospectActivityLogEntity: log, prospectEntity: prospect, propertyEntity: property, contactEntity: null } as unknown as CalendarProspectActivityLogEventRecord;
    const [event] = buildCalendarEvents({ prospectFollowUps: [row], inspectionOf: () => null }, styles);
    expect(event?.kind).toEqual({ kind: CalendarEventKind.prospectFollowUp });
    expect(event?.noteText).toBe('Call back about the gutters');
    expect(event?.backgroundColor).toBe(calendarProspectsStageFilterColors(stage));
    expect(event && cardRoute(event)).toBe(AppRoute.prospectProfile);
  });

  it.each([
    [0, 390, undefined],
    [1, 390, 300],
    [3, 1200, 900],
    [3, 390, 390],
  ])('%i events on a %i-wide screen: width %s', (count, screen, width) => {
    expect(dayDialogWidth(count, screen)).toBe(width);
  });

  it('matches by year, month and day, also for a neighbouring month', () => {
    const events = [at(CalendarEventKind.appointment, new Date(2026, 3, 30, 23)), at(CalendarEventKind.appointment, new Date(2026, 4, 1, 0))];
    expect(eventsOfDay(events, new Date(2026, 3, 30))).toEqual([events[0]]);
  });
});

describe('remote window', () => {
  it('starts 28 days before the start date and lasts 90 days', () => {
    const { start, end } = calendarWindow(new Date('2026-05-01T00:00:00Z'));
    expect(start.toISOString()).toBe('2026-04-03T00:00:00.000Z');
    expect(end.toISOString()).toBe('2026-07-02T00:00:00.000Z');
  });
});
