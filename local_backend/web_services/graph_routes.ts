// Stand-in of Microsoft Graph: the signed-in user's profile (the identity-status check) and the
// events of the user's default calendar (calendar view, create, update, delete).
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CalendarStore, StoredEvent } from './calendar_store';
import { asJsonObject, HttpFailure, readJsonBody, sendEmpty, sendJson, type Json } from './http_support';
import { graphUserOf, type GraphUser } from './tokens';
import { decodeComponent, DoorRefusal } from '../http_door';

export const GRAPH_PREFIX = '/v1.0';
export const IDENTITY_STATUS_PATH = '/v1.0/me';

const MAX_EVENT_BODY = 1024 * 1024;
const MAX_TOP = 1000;

export interface GraphContext {
  readonly calendars: CalendarStore;
  readonly revokedTokens: ReadonlySet<string>;
}

function graphError(status: number, code: string, message: string): HttpFailure {
  return new HttpFailure(status, message, { error: { code, message } });
}

export async function handleGraphRequest(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  ctx: GraphContext,
): Promise<boolean> {
  if (path !== GRAPH_PREFIX && !path.startsWith(`${GRAPH_PREFIX}/`)) return false;
  const user = graphUserOf(req.headers.authorization, ctx.revokedTokens);
  if (!user) throw graphError(401, 'InvalidAuthenticationToken', 'Access token is empty, expired or invalid.');
  const rest = path.slice(GRAPH_PREFIX.length);
  const method = req.method ?? 'GET';
  if (rest === '/me' && method === 'GET') {
    sendJson(res, 200, { id: user.key, displayName: user.displayName, mail: user.mail, userPrincipalName: user.mail });
    return true;
  }
  if ((rest === '/me/calendar/calendarView' || rest === '/me/calendarView') && method === 'GET') {
    sendJson(res, 200, calendarView(user, query, ctx.calendars));
    return true;
  }
  if (rest === '/me/calendar/events' || rest === '/me/events') {
    if (method !== 'POST') throw graphError(405, 'ErrorInvalidRequest', 'Use POST to create an event.');
    const stored = storedEventOf(user, await eventBody(req), ctx.calendars.newId(), undefined);
    ctx.calendars.put(user.key, stored);
    sendJson(res, 201, stored.resource);
    return true;
  }
  const eventPath = /^\/me(?:\/calendar)?\/events\/([^/]+)$/.exec(rest);
  if (eventPath?.[1]) {
    const id = eventIdOf(eventPath[1]);
    const existing = ctx.calendars.get(user.key, id);
    if (!existing) throw graphError(404, 'ErrorItemNotFound', 'The specified object was not found in the store.');
    if (method === 'DELETE') {
      ctx.calendars.delete(user.key, id);
      sendEmpty(res, 204);
      return true;
    }
    if (method === 'PATCH') {
      const changes = await eventBody(req);
      if (changes.id !== undefined && changes.id !== id) throw graphError(400, 'ErrorInvalidIdMalformed', 'The event id cannot be changed.');
      const stored = storedEventOf(user, { ...existing.resource, ...changes }, id, existing);
      ctx.calendars.put(user.key, stored);
      sendJson(res, 200, stored.resource);
      return true;
    }
    if (method === 'GET') {
      sendJson(res, 200, existing.resource);
      return true;
    }
  }
  throw graphError(400, 'BadRequest', `Unsupported request ${method} ${path}`);
}

function eventIdOf(encoded: string): string {
  try {
    return decodeComponent(encoded);
  } catch {
    throw graphError(400, 'ErrorInvalidIdMalformed', 'Id is malformed.');
  }
}

async function eventBody(req: IncomingMessage): Promise<Json> {
  const body = asJsonObject(await readJsonBody(req, MAX_EVENT_BODY).catch((e: unknown) => {
    if (e instanceof DoorRefusal && e.status === 400) throw graphError(400, 'BadRequest', `Unable to read JSON request payload: ${e.message}`);
    if (e instanceof DoorRefusal && !(e instanceof HttpFailure)) throw graphError(e.status, 'RequestBodyRefused', e.message);
    throw e;
  }));
  if (!body) throw graphError(400, 'BadRequest', 'The event must be a JSON object.');
  return body;
}

function calendarView(user: GraphUser, query: URLSearchParams, calendars: CalendarStore): Json {
  const start = instantOf(query.get('startDateTime'), 'startDateTime');
  const end = instantOf(query.get('endDateTime'), 'endDateTime');
  const filter = query.get('$filter');
  if (filter !== null && filter.replace(/\s+/g, ' ').trim() !== 'isCancelled eq false') {
    throw graphError(400, 'ErrorInvalidUrlQueryFilter', 'Only the filter "isCancelled eq false" is supported here.');
  }
  const topText = query.get('$top');
  const top = topText === null ? 10 : Number(topText);
  if (!Number.isInteger(top) || top < 1 || top > MAX_TOP) throw graphError(400, 'BadRequest', 'Invalid $top.');
  const inRange = calendars
    .list(user.key)
    .filter((e) => e.startMs < end && e.endMs > start && e.resource.isCancelled !== true)
    .sort((a, b) => a.startMs - b.startMs);
  const view: Json = { value: inRange.slice(0, top).map((e) => e.resource) };
  if (query.get('$count') === 'true') view['@odata.count'] = inRange.length;
  if (inRange.length > top) view['@odata.nextLink'] = 'local-calendar-has-more-pages';
  return view;
}

/** An ISO-8601 instant; one without a zone designator is taken as UTC. */
function instantOf(text: string | null, what: string): number {
  if (text === null) throw graphError(400, 'ErrorInvalidParameter', `The ${what} parameter is required.`);
  const ms = utcMillis(text);
  if (ms === undefined) throw graphError(400, 'ErrorInvalidParameter', `The ${what} parameter is not a date-time.`);
  return ms;
}

function utcMillis(text: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/.test(text)) return undefined;
  const zoned = /(Z|[+-]\d{2}:\d{2})$/.test(text) ? text : `${text}Z`;
  const ms = Date.parse(zoned.replace(/(\.\d{3})\d+/, '$1'));
  return Number.isNaN(ms) ? undefined : ms;
}

function graphDateTime(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 19)}.0000000`;
}

function timeOf(resource: Json, member: 'start' | 'end'): number {
  const value = asJsonObject(resource[member]);
  const dateTime = value?.dateTime;
  if (typeof dateTime !== 'string') throw graphError(400, 'ErrorInvalidRequest', `The event needs "${member}".`);
  const zone = value?.timeZone ?? 'UTC';
  if (zone !== 'UTC') throw graphError(400, 'TimeZoneNotSupportedException', 'Only UTC date-times are supported here.');
  const ms = utcMillis(dateTime);
  if (ms === undefined) throw graphError(400, 'ErrorInvalidRequest', `"${member}" is not a date-time.`);
  return ms;
}

/** The text Graph shows as the preview of an HTML body. */
function previewOf(html: string): string {
  const text = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
  return text.slice(0, 255);
}

function storedEventOf(user: GraphUser, resource: Json, id: string, existing: StoredEvent | undefined): StoredEvent {
  const startMs = timeOf(resource, 'start');
  const endMs = timeOf(resource, 'end');
  if (endMs < startMs) throw graphError(400, 'ErrorInvalidRequest', 'The event ends before it starts.');
  const body = asJsonObject(resource.body);
  const content = typeof body?.content === 'string' ? body.content : '';
  const contentType = body?.contentType === 'text' ? 'text' : 'html';
  const attendees = Array.isArray(resource.attendees) ? resource.attendees.map(asJsonObject).filter((a) => a !== undefined) : [];
  const organizerAddress = asJsonObject(asJsonObject(resource.organizer)?.emailAddress);
  const now = new Date().toISOString();
  const stored: Json = {
    id,
    createdDateTime: existing?.resource.createdDateTime ?? now,
    lastModifiedDateTime: now,
    subject: typeof resource.subject === 'string' ? resource.subject : '',
    bodyPreview: contentType === 'html' ? previewOf(content) : content.slice(0, 255),
    body: { contentType, content },
    isAllDay: resource.isAllDay === true,
    isCancelled: false,
    isOrganizer: true,
    isReminderOn: resource.isReminderOn !== false,
    start: { dateTime: graphDateTime(startMs), timeZone: 'UTC' },
    end: { dateTime: graphDateTime(endMs), timeZone: 'UTC' },
    attendees: attendees.map((a) => ({
      type: typeof a.type === 'string' ? a.type : 'required',
      status: {
        response: asJsonObject(a.status)?.response ?? 'none',
        time: asJsonObject(a.status)?.time ?? '0001-01-01T00:00:00Z',
      },
      emailAddress: {
        name: asJsonObject(a.emailAddress)?.name ?? null,
        address: asJsonObject(a.emailAddress)?.address ?? null,
      },
    })),
    organizer: {
      emailAddress: {
        name: organizerAddress?.name ?? user.displayName,
        address: organizerAddress?.address ?? user.mail,
      },
    },
  };
  return { resource: stored, startMs, endMs };
}
