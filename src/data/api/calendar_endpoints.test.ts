/*
 * Tests calendar writes, reads and deletes through the real gateway against a web service started
 * for this file. Checks look at two sides: what the gateway returns, and what the service recorded
 * in `services.requests`. The server, its request log and the token counter are shared by all
 * tests; separation comes from giving each test a new user. Since the newest log entry is the one
 * examined, it must be fetched before the test makes another call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  RemoteCalendarEvent,
  RemoteCalendarEventAttendee,
  RemoteCalendarEventOrganizer,
} from '../../domain_repository_interface/api_gateway/entities/remote_calendar_event';
import { LOCAL_MAPS_KEY, localSourceApisConfig, startTestWebServices, type WebServices } from '../../../tools/test_setup/local_web_services';
import type { ApiGateway } from '../gateways/api_gateway';
import { apiGatewayOn, unsignedJwt } from '../testing/api_test_support';
import { FatalApplicationException } from '../exceptions/application_exceptions';
import { MsGraphRequestError } from './ms_graph/ms_graph_request_error';

let services: WebServices;
let gateway: ApiGateway;
/**
 * Never reset, so no two tokens in this file share a default `oid`.
 */
let tokenCounter = 0;

beforeAll(async () => {
  services = await startTestWebServices();
  // The service must be running first, because its addresses go into the gateway's settings.
  gateway = apiGatewayOn(localSourceApisConfig(services.url), { mapsKey: LOCAL_MAPS_KEY, msGraphBaseUrl: services.msGraphBaseUrl });
});
afterAll(() => services.stop());

/** A fresh user's access token, so each test has an empty calendar. */
function newUserToken(claims: Record<string, unknown> = {}): string {
  tokenCounter += 1;
  // The claims passed in are spread last and can override the defaults: `{ exp: 1 }` gives a token
  // that expired long ago.
  return unsignedJwt({ oid: `user-${tokenCounter}`, exp: Math.floor(Date.now() / 1000) + 3600, ...claims });
}

/**
 * One whole UTC day, ending at the midnight that begins the 22nd.
 */
const DAY = { start: new Date('2026-12-21T00:00:00Z'), end: new Date('2026-12-22T00:00:00Z') };

/**
 * Overrides are spread last, so a test names only what it changes. The default preview holds angle
 * brackets, an ampersand and a line break to exercise the HTML escaping. The times carry no zone
 * and are sent labelled as UTC.
 */
function inspection(fields: Partial<ConstructorParameters<typeof RemoteCalendarEvent>[0]> = {}): RemoteCalendarEvent {
  return new RemoteCalendarEvent({
    subject: 'Roof inspection',
    bodyPreview: 'Bring <ladder> & tarp\nCall first',
    start: '2026-12-21T15:00:00',
    end: '2026-12-21T16:00:00',
    attendees: [new RemoteCalendarEventAttendee({ type: 'required', response: 'none', name: 'Ann Lee', address: 'ann@example.com' })],
    organizer: new RemoteCalendarEventOrganizer({ name: 'Sam Rep', address: 'sam@example.com' }),
    ...fields,
  });
}

/**
 * Negative indexes count from the end, so -1 is the latest request. Throwing on a missing entry
 * spares callers an undefined check.
 */
function requestAt(index: number) {
  const request = services.requests.at(index);
  if (!request) throw new Error('no such request');
  return request;
}

describe('writing calendar events', () => {
  it('creates an event without id with the members in order, body HTML-escaped, and reads it back without content', async () => {
    const token = newUserToken();
    const created = await gateway.writeRemoteCalendarEvent(token, inspection());
    const request = requestAt(-1);
    expect([request.method, request.path, request.headers.authorization, request.headers['content-type']]).toEqual([
      'POST',
      '/v1.0/me/calendar/events',
      `Bearer ${token}`,
      'application/json',
    ]);
    // Compares the raw text rather than parsed JSON, so the order of the members counts too. The
    // HTML content is the preview with its special characters escaped and the line break turned
    // into `<br>`.
    expect(request.body).toBe(
      JSON.stringify({
        isReminderOn: true,
        subject: 'Roof inspection',
        bodyPreview: 'Bring <ladder> & tarp\nCall first',
        body: { contentType: 'HTML', content: 'Bring &lt;ladder&gt; &amp; tarp<br>Call first' },
        isAllDay: false,
        isOrganizer: true,
        start: { dateTime: '2026-12-21T15:00:00', timeZone: 'UTC' },
        end: { dateTime: '2026-12-21T16:00:00', timeZone: 'UTC' },
        attendees: [
          { type: 'required', status: { response: 'none', time: null }, emailAddress: { name: 'Ann Lee', address: 'ann@example.com' } },
        ],
        organizer: { emailAddress: { name: 'Sam Rep', address: 'sam@example.com' } },
      }),
    );
    expect(created.id).toMatch(/^AAMk/);
    // The write result omits the content although a body was sent; a later range read does return
    // it, as the update test shows.
    expect(created.content).toBeUndefined();
    // Times come back with seven fractional digits, so they never equal the strings that were
    // sent.
    expect([created.subject, created.bodyPreview, created.start, created.end]).toEqual([
      'Roof inspection',
      'Bring <ladder> & tarp\nCall first',
      '2026-12-21T15:00:00.0000000',
      '2026-12-21T16:00:00.0000000',
    ]);
    expect(created.attendees?.map((a) => [a.type, a.response, a.name, a.address])).toEqual([
      ['required', 'none', 'Ann Lee', 'ann@example.com'],
    ]);
    // The token has no name or mail claim, so these values can only stem from the organizer in the
    // request.
    expect([created.organizer?.name, created.organizer?.address]).toEqual(['Sam Rep', 'sam@example.com']);
  });

  it('updates the event of the returned id, sending "id" first, and leaves out absent members', async () => {
    const token = newUserToken();
    const created = await gateway.writeRemoteCalendarEvent(token, inspection());
    // The spread carries over the id, which makes the next write an update. Clearing the preview
    // keeps both `bodyPreview` and `body` out of the request.
    const moved = new RemoteCalendarEvent({ ...created, subject: 'Moved inspection', bodyPreview: undefined });
    const updated = await gateway.writeRemoteCalendarEvent(token, moved);
    const request = requestAt(-1);
    expect([request.method, request.path]).toEqual(['PATCH', `/v1.0/me/calendar/events/${encodeURIComponent(created.id ?? '')}`]);
    const sent = JSON.parse(request.body) as Record<string, unknown>;
    // The key order is checked as well as the set: `id` leads, and the two text members are gone.
    expect(Object.keys(sent)).toEqual(['id', 'isReminderOn', 'subject', 'isAllDay', 'isOrganizer', 'start', 'end', 'attendees', 'organizer']);
    expect([updated.id, updated.subject]).toEqual([created.id, 'Moved inspection']);
    const [read] = await gateway.readRemoteCalendarEvents(token, DAY.start, DAY.end, []);
    // The content is still the one from the creation, because the update sent no body to replace
    // it.
    expect([read?.id, read?.subject, read?.content]).toEqual([created.id, 'Moved inspection', 'Bring &lt;ladder&gt; &amp; tarp<br>Call first']);
  });

  it('sends null attendee and organizer members for an event without them', async () => {
    const token = newUserToken();
    await gateway.writeRemoteCalendarEvent(token, new RemoteCalendarEvent({ start: '2026-12-21T09:00:00', end: '2026-12-21T09:30:00' }));
    const sent = JSON.parse(requestAt(-1).body) as Record<string, unknown>;
    // The absent subject and text are left out entirely, whereas missing attendees become an empty
    // list and a missing organizer becomes an object with null parts.
    expect(sent).toEqual({
      isReminderOn: true,
      isAllDay: false,
      isOrganizer: true,
      start: { dateTime: '2026-12-21T09:00:00', timeZone: 'UTC' },
      end: { dateTime: '2026-12-21T09:30:00', timeZone: 'UTC' },
      attendees: [],
      organizer: { emailAddress: { name: null, address: null } },
    });
  });
});

describe('reading a range', () => {
  it('asks for the first 200 of the default calendar view between UTC instants, less cancelled events', async () => {
    const token = newUserToken();
    await gateway.readRemoteCalendarEvents(token, DAY.start, DAY.end, []);
    const request = requestAt(-1);
    expect([request.method, request.path, request.headers.authorization, request.headers['content-type']]).toEqual([
      'GET',
      '/v1.0/me/calendar/calendarView',
      `Bearer ${token}`,
      'application/json',
    ]);
    // Compares the undecoded query: colons are escaped, the `$` of the option names is not, and
    // spaces are `%20`. `URLSearchParams` would write `%24` and `+` instead and fail this check.
    expect(request.query).toBe(
      'startDateTime=2026-12-21T00%3A00%3A00.000Z&endDateTime=2026-12-22T00%3A00%3A00.000Z&$top=200&$count=true&$filter=isCancelled%20eq%20false',
    );
  });

  it('returns the events of the range in order, leaving out exactly the excluded ids and other users\' events', async () => {
    const token = newUserToken();
    // Written before the earlier event, so the expected order cannot result from the order of
    // creation.
    const late = await gateway.writeRemoteCalendarEvent(token, inspection({ subject: 'late', start: '2026-12-21T20:00:00', end: '2026-12-21T21:00:00' }));
    const early = await gateway.writeRemoteCalendarEvent(token, inspection({ subject: 'early', start: '2026-12-21T08:00:00', end: '2026-12-21T09:00:00' }));
    // Uses the default 15:00 to 16:00, well inside the range, so only the exclusion list can
    // remove it.
    const excluded = await gateway.writeRemoteCalendarEvent(token, inspection({ subject: 'excluded' }));
    await gateway.writeRemoteCalendarEvent(token, inspection({ subject: 'next day', start: '2026-12-22T08:00:00', end: '2026-12-22T09:00:00' }));
    // Falls on the same day but under another user's token, so it would show up if calendars were
    // not kept apart.
    await gateway.writeRemoteCalendarEvent(newUserToken(), inspection({ subject: 'someone else' }));
    const events = await gateway.readRemoteCalendarEvents(token, DAY.start, DAY.end, [excluded.id ?? '']);
    expect(events.map((e) => e.subject)).toEqual(['early', 'late']);
    expect(events.map((e) => e.id)).toEqual([early.id, late.id]);
  });

  it('reads an event without attendees as an empty list, and an organizer without name and address as absent parts', async () => {
    // An opaque token names a user the service knows no name or address of.
    const token = `opaque-${newUserToken()}`;
    await gateway.writeRemoteCalendarEvent(token, new RemoteCalendarEvent({ subject: 'bare', start: '2026-12-21T10:00:00', end: '2026-12-21T11:00:00' }));
    const [event] = await gateway.readRemoteCalendarEvents(token, DAY.start, DAY.end, []);
    expect(event?.attendees).toEqual([]);
    // `toEqual` treats an undefined property like a missing one but rejects null, so absent parts
    // must not arrive as null.
    expect(event?.organizer).toEqual(new RemoteCalendarEventOrganizer({}));
    expect([event?.organizer?.name, event?.organizer?.address]).toEqual([undefined, undefined]);
  });
});

describe('deleting an event', () => {
  it('DELETEs by the URL-encoded id and completes without a result', async () => {
    const token = newUserToken();
    const created = await gateway.writeRemoteCalendarEvent(token, inspection());
    // Only the id is set, which is all a deletion needs.
    const result = await gateway.deleteRemoteCalendarEvent(token, new RemoteCalendarEvent({ id: created.id }));
    expect(result).toBeUndefined();
    const request = requestAt(-1);
    expect([request.method, request.path]).toEqual(['DELETE', `/v1.0/me/calendar/events/${encodeURIComponent(created.id ?? '')}`]);
    // Comes last because this read adds a request of its own, after which -1 would no longer be
    // the DELETE.
    expect(await gateway.readRemoteCalendarEvents(token, DAY.start, DAY.end, [])).toEqual([]);
  });

  // Tokens are given as functions, so each is made when its case runs. The first id contains a
  // slash and a question mark, which would alter the path and query if sent unencoded. In the
  // second row the expired token decides the outcome, whatever the id.
  it.each([
    ['an unknown id', () => newUserToken(), 'AAMk/../other?x=1', 404],
    ['a refused token', () => newUserToken({ exp: 1 }), 'AAMkany', 401],
  ])('fails with the service\'s status for %s', async (_case, token, id, status) => {
    // Turns the rejection into a value to inspect. If the deletion succeeded, the value would be
    // undefined and the class check would fail.
    const failure = await gateway.deleteRemoteCalendarEvent(token(), new RemoteCalendarEvent({ id })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MsGraphRequestError);
    expect((failure as MsGraphRequestError).status).toBe(status);
  });
});

describe('event ids that would leave the events path', () => {
  // URL encoding does not help with these ids: `encodeURIComponent` leaves dots alone, and URL
  // parsing then resolves them as path segments. `..` would climb out of the events path, while
  // `.` and the empty id would address the collection instead of one event.
  it.each<[string, string, (token: string, id: string) => Promise<unknown>]>([
    ['an update', '', (token, id) => gateway.writeRemoteCalendarEvent(token, inspection({ id }))],
    ['an update', '.', (token, id) => gateway.writeRemoteCalendarEvent(token, inspection({ id }))],
    ['an update', '..', (token, id) => gateway.writeRemoteCalendarEvent(token, inspection({ id }))],
    ['a delete', '', (token, id) => gateway.deleteRemoteCalendarEvent(token, new RemoteCalendarEvent({ id }))],
    ['a delete', '.', (token, id) => gateway.deleteRemoteCalendarEvent(token, new RemoteCalendarEvent({ id }))],
    ['a delete', '..', (token, id) => gateway.deleteRemoteCalendarEvent(token, new RemoteCalendarEvent({ id }))],
  ])('refuse %s of the id %j before any request', async (_kind, id, run) => {
    const token = newUserToken();
    const kept = await gateway.writeRemoteCalendarEvent(token, inspection());
    // Taken after the setup write, so the count covers that request and any later one stands out.
    const sent = services.requests.length;
    // Expects a rejected promise; an exception thrown synchronously by `run` would fail the test.
    await expect(run(token, id)).rejects.toBeInstanceOf(FatalApplicationException);
    // Must precede the read below, which adds a request to the log.
    expect(services.requests.length).toBe(sent);
    // The event created at the start is still there, so the refused call changed nothing in the
    // calendar.
    expect((await gateway.readRemoteCalendarEvents(token, DAY.start, DAY.end, [])).map((e) => e.id)).toEqual([kept.id]);
  });
});
