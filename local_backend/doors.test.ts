// Every door of the local back end answers only requests addressed to this machine (Host) from
// this machine's pages (Origin); a refused request changes nothing and the door keeps answering.
import * as grpc from '@grpc/grpc-js';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { directorySnapshot, rawRequest, stalledRequest, type RawRequest } from './testing/door_test_support';
import { startFirestoreEmulator, type FirestoreEmulator } from './firestore_emulator';
import { startMapTileService, type MapTileService } from './map_tiles';
import { firestorePackageDefinition } from './firestore_emulator/protos';
import { startSearchService, type SearchService } from './search_service';
import { startWebServices, type WebServices } from './web_services';

const PROJECT = 'demo-doors';
const DB = `projects/${PROJECT}/databases/(default)`;
const SEARCH_KEY = 'doors-test-key';
/** A short body time-out, so that the slow-body cases end quickly. */
const BODY_TIMEOUT_MS = 1000;
/**
 * One section of a token: the JSON text in base64url, which needs no escaping in a header.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * An unsigned JWT: header, payload and nothing after the second dot. It expires one hour after
 * this module loads, well beyond the run of the tests.
 */
const IDENTITY = `${part({ alg: 'none' })}.${part({ sub: 'uid-1', exp: Math.floor(Date.now() / 1000) + 3600 })}.`;

let emulator: FirestoreEmulator;
let search: SearchService;
let web: WebServices;
let tiles: MapTileService;
let dataDir: string;

// The order matters: the search service reads the emulator's store, so the emulator must be up and
// seeded first. Each service takes a free port, which is why ports are read later through
// functions.
beforeAll(async () => {
  emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {}, limits: { bodyTimeoutMs: BODY_TIMEOUT_MS } });
  // This contact gives the search door something to reveal; the refusal tests look for its first
  // name in the answers.
  emulator.seed(PROJECT, '(default)', { contact: { c1: { id: 101, isactive: true, firstname: 'Jane', lastname: 'Doe' } } });
  search = await startSearchService({ store: emulator.store, project: PROJECT, apiKey: SEARCH_KEY, port: 0, bodyTimeoutMs: BODY_TIMEOUT_MS });
  dataDir = mkdtempSync(join(tmpdir(), 'doors-test-'));
  web = await startWebServices({ port: 0, dataDir, log: () => {}, bodyTimeoutMs: BODY_TIMEOUT_MS });
  tiles = await startMapTileService({ port: 0 });
});
// Stops in the reverse order of the start, so the search service is gone before the emulator whose
// store it reads. The data folder goes last, once the web services no longer use it.
afterAll(async () => {
  await tiles?.stop();
  await web?.stop();
  await search?.stop();
  await emulator?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A text snapshot of each stored path with its fields, so that two states compare with toBe. Times
 * are not part of it: rewriting a document with equal fields would look like no change.
 */
const storedDocuments = (): string =>
  JSON.stringify([...emulator.store.database({ project: PROJECT, database: '(default)' }).all()].map((d) => [d.path, d.fields]));

/**
 * port and state are functions because the table of doors is built while tests are collected,
 * before beforeAll has started any service.
 */
interface Door {
  readonly port: () => number;
  /** A request that changes or reveals the door's data. */
  readonly request: Omit<RawRequest, 'host'>;
  /** What the door's service holds. */
  readonly state: () => string;
}

/**
 * Each request must succeed with 200 when sent by an admitted caller, because the tests also use
 * it to prove that the door still answers after a refusal.
 */
const DOORS: Record<string, Door> = {
  'the Firestore HTTP door': {
    port: () => emulator.ports.http,
    request: {
      method: 'POST',
      path: `/v1/${DB}/documents:commit`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ writes: [{ update: { name: `${DB}/documents/notes/n1`, fields: { text: { stringValue: 'written' } } } }] }),
    },
    state: storedDocuments,
  },
  'the search service': {
    // This door serves the emulator's documents, so its state is the same snapshot as that of the
    // Firestore door.
    port: () => search.port,
    request: { path: '/collections/fb_contacts/documents/search?q=*', headers: { 'X-TYPESENSE-API-KEY': SEARCH_KEY } },
    state: storedDocuments,
  },
  'the web services': {
    port: () => Number(new URL(web.url).port),
    request: {
      method: 'POST',
      path: '/api/files',
      headers: { Authorization: IDENTITY, 'Content-Type': 'application/json' },
      body: JSON.stringify({ azure_blob: { container: 'com-quorvelworks-canvassing-prospect-files', blob: 'door.png', data: 'AQ==' } }),
    },
    // An upload ends up as files in the data folder, so the folder's contents stand for the state
    // of this door.
    state: () => directorySnapshot(dataDir),
  },
  'the map tiles': {
    port: () => Number(new URL(tiles.url).port),
    request: { path: '/tiles/normal/19/134203/194915.png' },
    // Tiles are read, not written, so the tile service's own served value is compared: a refused
    // request must leave it as it was.
    state: () => String(tiles.served),
  },
};

/**
 * A null host means the request goes out without a Host header; a missing origin means a caller
 * that is not a web page, such as a command-line tool.
 */
type Caller = { host: string | null; origin?: string };

/** Each refused caller with its answer (Node itself answers an HTTP/1.1 request without Host 400). */
const REFUSED: [string, (port: number) => Caller & { status: number }][] = [
  ['a rebinding name as Host', (port) => ({ host: `rebind.example:${port}`, status: 403 })],
  ['a rebinding page', (port) => ({ host: `rebind.example:${port}`, origin: `http://rebind.example:${port}`, status: 403 })],
  ['a name that starts like a loopback address', (port) => ({ host: `127.0.0.1.rebind.example:${port}`, status: 403 })],
  ['a loopback page that names another host', () => ({ host: 'rebind.example', origin: 'http://127.0.0.1:5173', status: 403 })],
  ['no Host at all', () => ({ host: null, status: 400 })],
  ['a page of another site', (port) => ({ host: `127.0.0.1:${port}`, origin: 'https://elsewhere.example.com', status: 403 })],
  ['an opaque origin', (port) => ({ host: `127.0.0.1:${port}`, origin: 'null', status: 403 })],
  ['a look-alike origin', (port) => ({ host: `localhost:${port}`, origin: 'http://localhost.example.org:5173', status: 403 })],
];

/**
 * These cases fix what must stay allowed: a Host with or without a port, in upper case or as
 * bracketed IPv6, a page whose port 5173 differs from the door's, and a caller without Origin.
 */
const ACCEPTED: [string, (port: number) => { host: string; origin?: string }][] = [
  ['the app page on 127.0.0.1', (port) => ({ host: `127.0.0.1:${port}`, origin: 'http://127.0.0.1:5173' })],
  ['the app page on localhost', (port) => ({ host: `localhost:${port}`, origin: 'http://localhost:5173' })],
  ['a tool on [::1]', (port) => ({ host: `[::1]:${port}` })],
  ['a tool writing LOCALHOST', () => ({ host: 'LOCALHOST' })],
];

/**
 * Pairs each door with each case: 4 doors and 8 refused callers make 32 tests, 4 accepted callers
 * make 16. The two names come first because they fill the placeholders in the test title.
 */
const cross = <T>(cases: [string, T][]) =>
  Object.entries(DOORS).flatMap(([doorName, door]) => cases.map(([caseName, at]) => [doorName, caseName, door, at] as const));

describe('Host and Origin at every HTTP door', () => {
  it.each(cross(REFUSED))('%s refuses %s, changes nothing and keeps answering', async (_door, _case, door, at) => {
    const before = door.state();
    // The case is worked out inside the test, since the Host often contains the door's port, known
    // only after the start.
    const { host, origin, status } = at(door.port());
    // The door's valid request is kept and just the caller changes, so a refusal can only come
    // from Host or Origin. Origin is left out entirely when the case has none.
    const answer = await rawRequest(door.port(), {
      ...door.request,
      host,
      headers: { ...door.request.headers, ...(origin === undefined ? {} : { Origin: origin }) },
    });
    expect(answer.status).toBe(status);
    // Without this header a browser withholds the answer from the foreign page, even if it
    // contained something.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // Looks for the seeded first name and for words of a normal answer, so a 403 that still
    // carries content fails.
    expect(answer.text).not.toMatch(/Jane|hits|data/);
    // Must come before the next request: that one is admitted and may itself change the state, as
    // the commit does when it writes its note.
    expect(door.state()).toBe(before);
    expect((await rawRequest(door.port(), door.request)).status).toBe(200);
  });

  it.each(cross(ACCEPTED))('%s answers %s', async (_door, _case, door, at) => {
    const { host, origin } = at(door.port());
    const headers = { ...door.request.headers, ...(origin === undefined ? {} : { Origin: origin }) };
    const answer = await rawRequest(door.port(), { ...door.request, host, headers });
    expect(answer.status).toBe(200);
    // With no origin in the case this expects undefined, so a tool that sends no Origin gets no
    // CORS header, while a page gets exactly its own origin back.
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    // A preflight comes from a browser and has an Origin, so the tool cases borrow the app page's
    // origin here.
    const preflight = await rawRequest(door.port(), {
      method: 'OPTIONS',
      path: door.request.path,
      host,
      headers: { Origin: origin ?? 'http://127.0.0.1:5173', 'Access-Control-Request-Method': door.request.method ?? 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin ?? 'http://127.0.0.1:5173');
  });
});

describe('the Firestore gRPC door', () => {
  type Unary = (req: object, cb: (err: grpc.ServiceError | null) => void) => void;
  // Connects to the real loopback port but announces another authority, which is gRPC's
  // counterpart of the Host header. It resolves with the error, or with null on success, so
  // callers compare a value instead of catching; the client is closed either way.
  const commitWith = (authority: string): Promise<grpc.ServiceError | null> => {
    const pkg = grpc.loadPackageDefinition(firestorePackageDefinition()) as unknown as {
      google: { firestore: { v1: { Firestore: grpc.ServiceClientConstructor } } };
    };
    const client = new pkg.google.firestore.v1.Firestore(`127.0.0.1:${emulator.ports.grpc}`, grpc.credentials.createInsecure(), {
      'grpc.default_authority': authority,
    }) as unknown as grpc.Client & { Commit: Unary };
    // The authority is also the text being written. A refused call that wrote anyway would
    // therefore differ from what the last accepted call left, and the snapshot would show it.
    const writes = [{ update: { name: `${DB}/documents/notes/grpc`, fields: { text: { stringValue: authority } } } }];
    return new Promise<grpc.ServiceError | null>((resolve) => client.Commit({ database: DB, writes }, (err) => resolve(err))).finally(() =>
      client.close(),
    );
  };

  // The second name begins with a loopback address, so a check by prefix would let it through.
  it.each(['rebind.example', '127.0.0.1.rebind.example:1'])('refuses a call addressed to %s and changes nothing', async (authority) => {
    const before = storedDocuments();
    expect((await commitWith(authority))?.code).toBe(grpc.status.PERMISSION_DENIED);
    expect(storedDocuments()).toBe(before);
    // The same commit with the door's own address succeeds, which proves that the authority caused
    // the refusal and that the server is still up.
    expect(await commitWith(`127.0.0.1:${emulator.ports.grpc}`)).toBeNull();
  });
});

describe('error answers', () => {
  const MiB = 1024 * 1024;
  // Builds JSON text by repetition, so no deeply nested object has to exist in the test.
  // deepValue(1) gives {"mapValue":{"fields":{"a":{"nullValue":null}}}}.
  const deepValue = (levels: number): string => '{"mapValue":{"fields":{"a":'.repeat(levels) + '{"nullValue":null}' + '}}}'.repeat(levels);
  // deepArray(3) gives [[[]]]: valid JSON whose only problem is its depth.
  const deepArray = (levels: number): string => '['.repeat(levels) + ']'.repeat(levels);
  // Takes ready-made JSON text and inserts it unquoted as the value of field a, so the caller must
  // pass a complete Firestore value.
  const commitOf = (fields: string): string => `{"writes":[{"update":{"name":"${DB}/documents/notes/deep","fields":{"a":${fields}}}}]}`;
  const graphHeaders = { Authorization: `Bearer ${IDENTITY}`, 'Content-Type': 'application/json' };
  // Apart from its subject the event is complete and well formed, so the oversized case is refused
  // for its size and not for a lacking field.
  const event = (subject: string): string =>
    JSON.stringify({
      subject,
      start: { dateTime: '2026-12-21T15:00:00', timeZone: 'UTC' },
      end: { dateTime: '2026-12-21T16:00:00', timeZone: 'UTC' },
    });

  const CASES: [string, keyof typeof DOORS, Omit<RawRequest, 'host'>, number][] = [
    ['a commit over 20 MiB', 'the Firestore HTTP door', { method: 'POST', path: `/v1/${DB}/documents:commit`, body: commitOf(`{"stringValue":"${'x'.repeat(20 * MiB)}"}`) }, 413],
    ['a chunked commit over 20 MiB', 'the Firestore HTTP door', { method: 'POST', path: `/v1/${DB}/documents:commit`, body: commitOf(`{"stringValue":"${'x'.repeat(20 * MiB)}"}`), chunked: true }, 413],
    ['a value nested 20,000 levels deep', 'the Firestore HTTP door', { method: 'POST', path: `/v1/${DB}/documents:commit`, body: commitOf(deepValue(20_000)) }, 400],
    ['a malformed escape in the database to clear', 'the Firestore HTTP door', { method: 'DELETE', path: `/emulator/v1/projects/%E0%A4%A/databases/(default)/documents` }, 400],
    ['a request target that is not a URL', 'the Firestore HTTP door', { path: 'http://[' }, 400],
    ['a multi-search over 1 MiB', 'the search service', { method: 'POST', path: '/multi_search', headers: { 'X-TYPESENSE-API-KEY': SEARCH_KEY }, body: `{"searches":[],"pad":"${'x'.repeat(MiB)}"}` }, 413],
    ['a chunked multi-search over 1 MiB', 'the search service', { method: 'POST', path: '/multi_search', headers: { 'X-TYPESENSE-API-KEY': SEARCH_KEY }, body: `{"searches":[],"pad":"${'x'.repeat(MiB)}"}`, chunked: true }, 413],
    ['a multi-search nested 100,000 levels deep', 'the search service', { method: 'POST', path: '/multi_search', headers: { 'X-TYPESENSE-API-KEY': SEARCH_KEY }, body: `{"searches":${deepArray(100_000)}}` }, 400],
    ['a malformed escape in the collection name', 'the search service', { path: '/collections/fb_%E0%A4%A/documents/search?q=*', headers: { 'X-TYPESENSE-API-KEY': SEARCH_KEY } }, 400],
    ['a request target that is not a URL', 'the search service', { path: 'http://[', headers: { 'X-TYPESENSE-API-KEY': SEARCH_KEY } }, 400],
    ['an event over 1 MiB', 'the web services', { method: 'POST', path: '/v1.0/me/calendar/events', headers: graphHeaders, body: event('x'.repeat(MiB)) }, 413],
    ['an event nested 100,000 levels deep', 'the web services', { method: 'POST', path: '/v1.0/me/calendar/events', headers: graphHeaders, body: `{"subject":${deepArray(100_000)}}` }, 400],
    ['a malformed escape in an event id', 'the web services', { method: 'DELETE', path: '/v1.0/me/calendar/events/%E0%A4%A', headers: graphHeaders }, 400],
    ['an upload nested 100,000 levels deep', 'the web services', { method: 'POST', path: '/api/files', headers: { Authorization: IDENTITY }, body: `{"azure_blob":${deepArray(100_000)}}` }, 400],
    ['a request target that is not a URL', 'the web services', { path: 'http://[' }, 400],
  ];

  it.each(CASES)('answers %s to %s with a status and a message, changes nothing and keeps answering', async (_case, doorName, request, status) => {
    const door = DOORS[doorName] as Door;
    // Taken per test, because the closing request of an earlier test may have written to the same
    // door.
    const before = door.state();
    const answer = await rawRequest(door.port(), request);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/json/);
    // Keeps the answer from echoing the input: several of these bodies are megabytes long.
    expect(answer.text.length).toBeLessThan(1000);
    expect(answer.text).toMatch(/"message"|"error"/);
    expect(door.state()).toBe(before);
    // An error thrown while parsing or decoding must end with that one request; this shows the
    // process survived it.
    expect((await rawRequest(door.port(), door.request)).status).toBe(200);
  });

  // On a WebChannel the server's messages travel in a separate request, so this refusal cannot
  // appear as the HTTP status of the POST that carried the bad message.
  it('answers a WebChannel message nested too deeply with an INVALID_ARGUMENT stream error', async () => {
    const channel = `/google.firestore.v1.Firestore/Write/channel?VER=8&database=${encodeURIComponent(DB)}`;
    const message = `{"database":"${DB}","writes":[{"update":{"name":"${DB}/documents/notes/wc","fields":{"a":${deepValue(20_000)}}}}]}`;
    const before = storedDocuments();
    // The handshake opens the session and delivers the first message in the same form body. It
    // still gets 200, because the session itself is valid.
    const handshake = await rawRequest(emulator.ports.http, {
      method: 'POST',
      path: `${channel}&RID=1&CVER=22`,
      body: `count=1&ofs=0&req0___data__=${encodeURIComponent(message)}`,
    });
    expect(handshake.status).toBe(200);
    // The session id stands in the "c" entry of the handshake answer; the next request needs it to
    // reach the same session.
    const sid = (/\["c","([0-9a-f]+)"/.exec(handshake.text) as RegExpExecArray)[1];
    // RID=rpc asks for the back channel, the request on which the server sends its stream
    // messages, including the error.
    const back = await rawRequest(emulator.ports.http, { path: `${channel}&RID=rpc&SID=${sid}&AID=0&CI=1&TYPE=xmlhttp` });
    expect(back.text).toMatch(/"status":"INVALID_ARGUMENT"/);
    // The message has 20,000 levels against a limit of 100, and the text must name the limit so
    // that the caller learns the reason.
    expect(back.text).toMatch(/nests deeper than 100 levels/);
    expect(storedDocuments()).toBe(before);
  });
});

describe('slow request bodies', () => {
  // The search door's usual request is a GET without a body, so stalling needs this POST. It is
  // valid when complete, with an empty list of searches.
  const multiSearch = { method: 'POST', path: '/multi_search', headers: { 'X-TYPESENSE-API-KEY': SEARCH_KEY }, body: '{"searches":[]}' };
  // The map tile door is absent because its request has no body that could stall.
  const SLOW: [keyof typeof DOORS, Omit<RawRequest, 'host'>][] = [
    ['the Firestore HTTP door', DOORS['the Firestore HTTP door']?.request as RawRequest],
    ['the search service', multiSearch],
    ['the web services', DOORS['the web services']?.request as RawRequest],
  ];

  it.each(SLOW)('%s answers a body that stalls with 408, closes the connection, changes nothing and keeps answering', async (doorName, request) => {
    const door = DOORS[doorName] as Door;
    const before = door.state();
    const body = request.body as string;
    // Sends the whole valid JSON but declares 100 bytes more, so the door keeps waiting. A door
    // that acted on the text before the body was complete would change its state and fail the
    // check below.
    const answer = await stalledRequest(door.port(), {
      method: request.method ?? 'POST',
      path: request.path,
      headers: request.headers,
      declaredLength: Buffer.byteLength(body) + 100,
      sent: body,
    });
    expect(answer.status).toBe(408);
    // The number is BODY_TIMEOUT_MS as passed to each service in beforeAll; change the two
    // together.
    expect(answer.text).toMatch(/did not arrive within 1000 ms/);
    expect(door.state()).toBe(before);
    expect((await rawRequest(door.port(), door.request)).status).toBe(200);
  });

  it('drops the connection of an over-limit body that keeps trickling in after its 413', async () => {
    // The declared 30 MiB is over the 20 MiB limit although only a few bytes are sent. The
    // expected 413 instead of 408 shows that the declared length is enough for a refusal.
    const answer = await stalledRequest(emulator.ports.http, {
      method: 'POST',
      path: `/v1/${DB}/documents:commit`,
      declaredLength: 30 * 1024 * 1024,
      sent: '{"writes":[',
    });
    expect(answer.status).toBe(413);
    // A fresh request must still be answered after the other connection was dropped.
    expect((await rawRequest(emulator.ports.http, { path: '/' })).status).toBe(200);
  });
});
