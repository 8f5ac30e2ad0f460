/*
 * Runs the web-service back end over real HTTP and checks its preflight answers, uploads, file
 * serving and calendar routes. One server and one temporary data folder serve the whole file: they
 * are set up before the first test and removed after the last. The restart test swaps the shared
 * `services` for a new instance, so the helpers read its address at each call. Test tokens are
 * unsigned JWTs, and a calendar belongs to the user its token names, so cases needing an empty
 * calendar use a different token.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWebServices, type WebServices } from './index';

/**
 * Lower case throughout: the refusal table below expects 400 for a container name with a capital.
 */
const CONTAINER = 'com-quorvelworks-canvassing-prospect-files';
/**
 * One JWT segment: JSON text in the URL-safe base64 that `jwtClaims` decodes.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The closing dot leaves an empty third part. `jwtClaims` insists on three parts but needs only
 * the middle one to be non-empty. The expiry is an hour after the file loads.
 */
const IDENTITY = `${part({ alg: 'none' })}.${part({ sub: 'uid-1', exp: Math.floor(Date.now() / 1000) + 3600 })}.`;
/**
 * `graphUserOf` turns these claims into the key `user-o-1` with Casey's name and mail, which the
 * restart test expects back as the organizer.
 */
const ACCESS = `${part({ alg: 'none' })}.${part({ oid: 'o-1', name: 'Casey', email: 'casey@example.com', exp: Math.floor(Date.now() / 1000) + 3600 })}.`;

let dataDir: string;
let services: WebServices;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'web-services-test-'));
  // Port 0 lets the system choose a free port, so requests must be built from `services.url`.
  services = await startWebServices({ port: 0, dataDir, log: () => {} });
});
afterAll(async () => {
  // The server stops before its data folder is deleted, so it is not still using files that
  // vanish.
  await services.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A string body goes out untouched, which lets a case send broken JSON; other values are
 * serialised. The default token has no `Bearer ` prefix, which `isAcceptableIdentityToken` strips
 * only if present.
 */
function upload(body: unknown, authorization = IDENTITY): Promise<Response> {
  return fetch(`${services.url}/api/files`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * The markup and the entity in the content give the preview something to convert. The hour from
 * 15:00 to 16:00 UTC is what the range cases below are measured against.
 */
const event = {
  subject: 'Inspection',
  body: { contentType: 'HTML', content: 'Bring a ladder<br>&amp; tarp' },
  start: { dateTime: '2026-12-21T15:00:00', timeZone: 'UTC' },
  end: { dateTime: '2026-12-21T16:00:00', timeZone: 'UTC' },
};

/**
 * The caller's headers are spread last, so an `Authorization` passed in `init` replaces the
 * default user. The `url` default is evaluated per call and therefore follows a restart.
 */
function graph(path: string, init: RequestInit = {}, url = services.url): Promise<Response> {
  return fetch(`${url}/v1.0${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${ACCESS}`, 'Content-Type': 'application/json', ...(init.headers as Record<string, string>) },
  });
}

describe('web-service stand-ins', () => {
  it('answers a browser preflight for the headers the app sends', async () => {
    const answer = await fetch(`${services.url}/api/files`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // The pattern is case-sensitive while the request asks in lower case, so merely echoing the
    // requested names would fail here.
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    // Calendar updates are sent as PATCH, which a browser permits across origins only if the
    // preflight lists it.
    expect(answer.headers.get('access-control-allow-methods')).toMatch(/PATCH/);
  });

  it.each(['https://elsewhere.example.com', 'http://127.0.0.1.example.com:5173', 'null'])(
    'refuses a page of another origin (%s) and stores nothing',
    async (origin) => {
      const answer = await fetch(`${services.url}/api/files`, {
        method: 'POST',
        headers: { Origin: origin, Authorization: IDENTITY, 'Content-Type': 'application/json' },
        body: JSON.stringify({ azure_blob: { container: CONTAINER, blob: 'foreign.png', data: 'AQ==' } }),
      });
      expect(answer.status).toBe(403);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      // Apart from its origin the upload is well formed, so the 404 shows that it was refused
      // before anything was stored.
      expect((await fetch(`${services.url}/files/${CONTAINER}/foreign.png`)).status).toBe(404);
    },
  );

  // Each row spoils one thing and keeps the rest valid, so the status can be pinned on it. For
  // example, `+/8=` is correctly padded but would be `-_8=` in the URL-safe alphabet, and the 26
  // MiB string has a length divisible by four, leaving size as its only fault.
  it.each([
    ['a body that is not JSON', '{"azure_blob":', IDENTITY, 400],
    ['base64 without padding', { azure_blob: { container: CONTAINER, blob: 'a.jpg', data: 'AQ' } }, IDENTITY, 400],
    ['the standard base64 alphabet', { azure_blob: { container: CONTAINER, blob: 'a.jpg', data: '+/8=' } }, IDENTITY, 400],
    ['a container name with capitals', { azure_blob: { container: 'Files', blob: 'a.jpg', data: 'AQ==' } }, IDENTITY, 400],
    ['a blob name with a folder', { azure_blob: { container: CONTAINER, blob: 'x/a.jpg', data: 'AQ==' } }, IDENTITY, 400],
    ['no identity token', { azure_blob: { container: CONTAINER, blob: 'a.jpg', data: 'AQ==' } }, '', 401],
    ['an expired identity token', { azure_blob: { container: CONTAINER, blob: 'a.jpg', data: 'AQ==' } }, `${part({})}.${part({ sub: 'u', exp: 1 })}.`, 401],
    ['a body over the size limit', { azure_blob: { container: CONTAINER, blob: 'a.jpg', data: 'A'.repeat(26 * 1024 * 1024) } }, IDENTITY, 413],
  ])('refuses an upload with %s', async (_case, body, authorization, status) => {
    expect((await upload(body, authorization)).status).toBe(status);
  });

  // `fetch` resolves the plain `..` itself and requests `/calendar.json`. The `%2F` form is not a
  // dot segment to the URL parser, so it reaches the server as written.
  it.each(['/files/../calendar.json', `/files/${CONTAINER}/..%2Fcalendar.json`, `/files/${CONTAINER}/missing.jpg`])(
    'serves nothing outside the uploaded files: %s',
    async (path) => {
      expect((await fetch(`${services.url}${path}`)).status).toBe(404);
    },
  );

  it('keeps uploaded files and calendars across a restart on the same folder', async () => {
    const stored = (await (await upload({ azure_blob: { container: CONTAINER, blob: 'kept.png', data: 'iVBO' } })).json()) as { data: string };
    const created = (await (await graph('/me/calendar/events', { method: 'POST', body: JSON.stringify(event) })).json()) as { id: string };
    // The stored file's address includes the port, so the new server must reuse it for
    // `stored.data` to resolve.
    const port = Number(new URL(services.url).port);
    await services.stop();
    // Assigning the shared variable makes later tests, and the final `stop`, use the new server.
    services = await startWebServices({ port, dataDir, log: () => {} });
    // The client may still hold a kept-alive socket of the stopped server: one retry drops it.
    const served = await fetch(stored.data).catch(() => fetch(stored.data));
    // `iVBO` decodes to exactly these three bytes.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e]));
    const view = (await (
      await graph('/me/calendar/calendarView?startDateTime=2026-12-21T00:00:00Z&endDateTime=2026-12-22T00:00:00Z')
    ).json()) as { value: { id: string; bodyPreview: string; organizer: unknown }[] };
    // An exact list: this works only while no other test successfully adds an event for the
    // default user on this day.
    expect(view.value.map((e) => e.id)).toEqual([created.id]);
    expect(view.value[0]?.bodyPreview).toBe('Bring a ladder\n& tarp');
    // The event was posted without an organizer, so these values come from the token's `name` and
    // `email`.
    expect(view.value[0]?.organizer).toEqual({ emailAddress: { name: 'Casey', address: 'casey@example.com' } });
  });

  // The end of a range is exclusive: one ending at 15:00 misses the event starting then. In the
  // last row 09:00 at -06:00 is 15:00 UTC, so the event is found.
  it.each([
    ['an event that overlaps the start', '2026-12-21T15:30:00Z', '2026-12-21T18:00:00Z', 1],
    ['a range that ends as the event starts', '2026-12-21T12:00:00Z', '2026-12-21T15:00:00Z', 0],
    ['a range given in another zone', '2026-12-21T09:00:00-06:00', '2026-12-21T09:30:00-06:00', 1],
  ])('lists %s', async (_case, start, end, count) => {
    // The `oid` contains the row's start, which differs in each row, so every case counts in a
    // calendar of its own.
    const token = `${part({})}.${part({ oid: `range-${start}`, exp: Math.floor(Date.now() / 1000) + 3600 })}.`;
    const headers = { Authorization: `Bearer ${token}` };
    await graph('/me/calendar/events', { method: 'POST', body: JSON.stringify(event), headers });
    const answer = await graph(
      `/me/calendar/calendarView?startDateTime=${encodeURIComponent(start)}&endDateTime=${encodeURIComponent(end)}&$count=true`,
      { headers },
    );
    expect(((await answer.json()) as { '@odata.count': number })['@odata.count']).toBe(count);
  });

  it.each([
    ['an unsupported filter', '/me/calendar/calendarView?startDateTime=2026-12-21T00:00:00Z&endDateTime=2026-12-22T00:00:00Z&$filter=subject eq \'x\'', 'GET', undefined],
    ['a range without its end', '/me/calendar/calendarView?startDateTime=2026-12-21T00:00:00Z', 'GET', undefined],
    ['an event in a local zone', '/me/calendar/events', 'POST', { ...event, start: { dateTime: '2026-12-21T15:00:00', timeZone: 'Central Standard Time' } }],
    ['an event that ends before it starts', '/me/calendar/events', 'POST', { ...event, end: { dateTime: '2026-12-21T14:00:00', timeZone: 'UTC' } }],
  ])('answers %s with 400 and a Graph error', async (_case, path, method, body) => {
    // `fetch` rejects a GET that has a body, so the body stays undefined for those rows.
    const answer = await graph(path, { method, body: body === undefined ? undefined : JSON.stringify(body) });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: { code: string } }).error.code).toBeTruthy();
  });
});
