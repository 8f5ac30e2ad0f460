// Follow-ups and adjuster appointments mirrored into the signed-in user's Graph calendar, on the
// real SDK against the emulators and the local Graph stand-in.
import { describe, expect, it, vi } from 'vitest';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import { LOOKUPS, USERS, type ProspectSession, type SeedUser } from './testing/prospect_session';
import { prospectBackendForFile } from './testing/prospect_backend_for_file';
import { CalendarNotUpdatedException } from '../models/prospect_write_exceptions';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { remoteAuthenticationAccessTokenNotifierProvider } from '../../common/providers/remote_authentication_access_token_notifier';

const backend = prospectBackendForFile();
let p: ProspectSession;

const RANGE = { start: new Date('2026-01-01T00:00:00Z'), end: new Date('2028-01-01T00:00:00Z') };
const tokenOf = (uuid: string) => `graph-token-${uuid}`;

async function calendarOf(uuid: string) {
  return p.api.readRemoteCalendarEvents(tokenOf(uuid), RANGE.start, RANGE.end, []);
}

async function pairings(): Promise<E.ScheduledCalendarEventEntity[]> {
  return new Promise((resolve) => {
    const sub = p.db.watchScheduledCalendarEventEntities().listen((list) => {
      void sub.cancel();
      resolve(list);
    });
  });
}

function log(followUpDate: Date | undefined, note = 'Call back about the roof'): E.ProspectActivityLogEntityBuilder {
  const b = new E.ProspectActivityLogEntityBuilder();
  Object.assign(b, { prospectActivityTypeUuid: LOOKUPS.activityType, note, followUpDate });
  return b;
}

/** A prospect of `owner`, opened by `owner`; only a branch manager may deactivate records. */
async function openOwnProspect(owner: SeedUser = USERS.canvasser) {
  p = await backend.open();
  await p.signIn(owner);
  const prospectUuid = await p.createProspect(owner);
  await p.open(prospectUuid);
  return prospectUuid;
}

describe('prospect activity logs', () => {
  it('a follow-up makes one event and one pairing; a new date moves that event; no date removes both', async () => {
    const prospectUuid = await openOwnProspect(USERS.manager);
    const builder = log(new Date('2027-03-10T10:00:00Z'));
    await p.notifier.writeProspectActivityLog(builder);

    const [event, ...others] = await calendarOf(USERS.manager.uuid);
    expect(others).toEqual([]);
    expect([event?.subject, event?.bodyPreview, event?.start?.slice(0, 19), event?.end?.slice(0, 19)]).toEqual([
      await p.propertyText(prospectUuid),
      'Call back about the roof',
      '2027-03-10T10:00:00',
      '2027-03-10T11:00:00',
    ]);
    const [pairing, ...morePairings] = await pairings();
    expect(morePairings).toEqual([]);
    expect([pairing?.dataType, pairing?.dataUuid, pairing?.eventId]).toEqual(['prospect_activity_log', builder.uuid, event?.id]);

    builder.followUpDate = new Date('2027-03-12T14:30:00Z');
    await p.notifier.writeProspectActivityLog(builder);
    const moved = await calendarOf(USERS.manager.uuid);
    expect(moved.map((e) => [e.id, e.start?.slice(0, 19)])).toEqual([[event?.id, '2027-03-12T14:30:00']]);
    expect((await pairings()).map((x) => x.eventId)).toEqual([event?.id]);

    builder.followUpDate = undefined;
    await p.notifier.writeProspectActivityLog(builder);
    expect(await calendarOf(USERS.manager.uuid)).toEqual([]);
    expect(await pairings()).toEqual([]);
  });

  it('deactivating a log removes its event; a log never mirrored asks the calendar nothing', async () => {
    await openOwnProspect(USERS.manager);
    const plain = log(undefined);
    const before = p.services.requests.length;
    await p.notifier.writeProspectActivityLog(plain);
    expect(p.services.requests.slice(before).filter((r) => r.path.includes('/me'))).toEqual([]);

    const dated = log(new Date('2027-04-01T09:00:00'));
    await p.notifier.writeProspectActivityLog(dated);
    expect(await calendarOf(USERS.manager.uuid)).toHaveLength(1);
    dated.isActive = false;
    await p.notifier.writeProspectActivityLog(dated);
    expect(await calendarOf(USERS.manager.uuid)).toEqual([]);
    expect(await pairings()).toEqual([]);
  });

  it('an event deleted on the calendar side: a move creates a new event and re-pairs it; a delete still removes the pairing', async () => {
    await openOwnProspect(USERS.manager);
    const builder = log(new Date('2027-05-01T08:00:00'));
    await p.notifier.writeProspectActivityLog(builder);
    const [first] = await calendarOf(USERS.manager.uuid);
    await p.api.deleteRemoteCalendarEvent(tokenOf(USERS.manager.uuid), first!);

    builder.followUpDate = new Date('2027-05-02T08:00:00');
    await p.notifier.writeProspectActivityLog(builder);
    const [second, ...rest] = await calendarOf(USERS.manager.uuid);
    expect(rest).toEqual([]);
    expect(second?.id).not.toBe(first?.id);
    expect((await pairings()).map((x) => [x.dataUuid, x.eventId])).toEqual([[builder.uuid, second?.id]]);

    await p.api.deleteRemoteCalendarEvent(tokenOf(USERS.manager.uuid), second!);
    builder.isActive = false;
    await p.notifier.writeProspectActivityLog(builder);
    expect(await pairings()).toEqual([]);
  });

  it("a manager editing a canvasser's log does not mirror it into the manager's calendar", async () => {
    const prospectUuid = await openOwnProspect();
    const builder = log(new Date('2027-06-01T11:00:00'));
    await p.notifier.writeProspectActivityLog(builder);
    const [own] = await calendarOf(USERS.canvasser.uuid);
    await p.signOut();
    await p.signIn(USERS.manager);
    await p.open(prospectUuid);
    const stored = (await p.db.readProspectActivityLogEntityForUuid(builder.uuid))!.toBuilder();
    stored.followUpDate = new Date('2027-06-03T11:00:00');
    await p.notifier.writeProspectActivityLog(stored);
    expect(await calendarOf(USERS.manager.uuid)).toEqual([]);
    expect((await calendarOf(USERS.canvasser.uuid)).map((e) => [e.id, e.start])).toEqual([[own?.id, own?.start]]);
    expect((await pairings()).map((x) => x.eventId)).toEqual([own?.id]);

    // Deactivated by the manager: the canvasser's event and its pairing are left alone.
    stored.isActive = false;
    await p.notifier.writeProspectActivityLog(stored);
    expect((await calendarOf(USERS.canvasser.uuid)).map((e) => e.id)).toEqual([own?.id]);
    expect((await pairings()).map((x) => x.eventId)).toEqual([own?.id]);
  });
});

describe('a calendar that fails', () => {
  it('leaves the log saved and unpaired, and the write reports that the calendar was not updated', async () => {
    await openOwnProspect();
    // The network is the one part that cannot fail on its own here.
    vi.spyOn(p.api, 'writeRemoteCalendarEvent').mockRejectedValueOnce(new TypeError('fetch failed'));
    const builder = log(new Date('2027-07-01T09:00:00'));
    const failure = await p.notifier.writeProspectActivityLog(builder).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CalendarNotUpdatedException);
    expect((failure as CalendarNotUpdatedException).cause).toBeInstanceOf(TypeError);
    expect((await p.db.readProspectActivityLogEntityForUuid(builder.uuid))?.note).toBe('Call back about the roof');
    expect(await pairings()).toEqual([]);

    // Saving again mirrors it, into the same record.
    await p.notifier.writeProspectActivityLog(builder);
    expect((await pairings()).map((x) => x.dataUuid)).toEqual([builder.uuid]);
  });
});

describe('an access token the calendar stops accepting', () => {
  it('is not renewed with a sign-in in the middle of a save: the log stays saved and the write reports that the calendar was not updated', async () => {
    await openOwnProspect();
    const old = tokenOf(USERS.canvasser.uuid);
    await p.notifier.writeProspectActivityLog(log(new Date('2027-08-01T09:00:00Z')));
    p.services.revokeAccessToken(old);
    // What an interactive sign-in would yield, were one asked for.
    p.s.nextAccount = { ...p.s.nextAccount, sub: `ms-${USERS.manager.email}`, email: USERS.manager.email };
    p.s.nextAccessToken = 'graph-token-renewed';
    const builder = log(new Date('2027-08-02T09:00:00Z'), 'After the token was refused');
    const failure = await p.notifier.writeProspectActivityLog(builder).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CalendarNotUpdatedException);
    expect((await p.db.readProspectActivityLogEntityForUuid(builder.uuid))?.note).toBe('After the token was refused');
    expect((await pairings()).map((x) => x.dataUuid)).not.toContain(builder.uuid);
    expect(await p.api.readRemoteCalendarEvents('graph-token-renewed', RANGE.start, RANGE.end, [])).toEqual([]);
    // Still signed in as before, with the token it had.
    const user = await p.s.container.readFuture(currentUserStreamProvider);
    expect(user?.uuid).toBe(USERS.canvasser.uuid);
    expect(p.s.container.read(remoteAuthenticationAccessTokenNotifierProvider)).toBe(old);
  });
});

describe('adjuster appointments', () => {
  it('an active appointment is mirrored under "Adj. Appt. at", moved on a new time and removed when deactivated', async () => {
    const prospectUuid = await openOwnProspect(USERS.manager);
    const claim = new E.ProspectClaimEntityBuilder();
    Object.assign(claim, { claimNumber: 'CLM-1', insuranceProviderUuid: LOOKUPS.insurer, dateOfLoss: new Date('2026-11-01T00:00:00Z') });
    await p.notifier.writeProspectClaim(claim);
    await p.watch((await import('./current_prospect_data_streams')).currentProspectProspectClaimRecordStreamProvider, (r) => r !== null);

    const appointment = new E.ProspectAdjusterAppointmentEntityBuilder();
    Object.assign(appointment, { appointment: new Date('2027-02-01T13:00:00'), adjusterName: 'Ada Adjuster', adjusterEmail: 'ada@insurer.test', adjusterPhone: '(555)-123-4567' });
    await p.notifier.writeProspectAdjusterAppointment(appointment);
    const [event] = await calendarOf(USERS.manager.uuid);
    expect([event?.subject, event?.bodyPreview]).toEqual([`Adj. Appt. at ${await p.propertyText(prospectUuid)}`, 'Ada Adjuster\nada@insurer.test\n(555)-123-4567']);

    appointment.appointment = new Date('2027-02-02T15:00:00Z');
    await p.notifier.writeProspectAdjusterAppointment(appointment);
    expect((await calendarOf(USERS.manager.uuid)).map((e) => [e.id, e.start?.slice(0, 19)])).toEqual([[event?.id, '2027-02-02T15:00:00']]);

    appointment.isActive = false;
    await p.notifier.writeProspectAdjusterAppointment(appointment);
    expect(await calendarOf(USERS.manager.uuid)).toEqual([]);
    expect(await pairings()).toEqual([]);
  });
});
