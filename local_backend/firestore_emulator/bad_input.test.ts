// Malformed and unsupported requests get a proper status and a log line; nothing crashes and a
// refused commit changes no document.
import * as grpc from '@grpc/grpc-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFirestoreEmulator, type FirestoreEmulator } from './index';
import { firestorePackageDefinition } from './protos';

type Obj = Record<string, unknown>;
type Unary = (req: Obj, cb: (err: grpc.ServiceError | null, res?: Obj) => void) => void;

const PROJECT = 'demo-bad-input';
const DB = `projects/${PROJECT}/databases/(default)`;

let emulator: FirestoreEmulator;
/**
 * The client's methods are looked up by name, and the type lets one be called either as a unary
 * call with a callback or as a stream.
 */
let client: grpc.Client & Record<string, Unary & ((...args: unknown[]) => grpc.ClientDuplexStream<Obj, Obj>)>;
/**
 * Collects what the emulator logs, so that tests can check that each refusal leaves a line.
 */
const logs: string[] = [];

beforeAll(async () => {
  emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: (l) => logs.push(l) });
  const pkg = grpc.loadPackageDefinition(firestorePackageDefinition()) as unknown as {
    google: { firestore: { v1: { Firestore: grpc.ServiceClientConstructor } } };
  };
  client = new pkg.google.firestore.v1.Firestore(
    `127.0.0.1:${emulator.ports.grpc}`,
    grpc.credentials.createInsecure(),
  ) as unknown as typeof client;
});
afterAll(async () => {
  client?.close();
  await emulator?.stop();
});
// Each test starts without documents and log lines, which the exact counts below rely on. The
// array is emptied in place because the emulator's log callback keeps pushing to this same one.
beforeEach(() => {
  emulator.clear(PROJECT);
  logs.length = 0;
});

/**
 * Turns a unary call into a promise. It rejects with the gRPC error itself, so tests can match on
 * its code.
 */
function call(method: string, req: Obj): Promise<Obj> {
  return new Promise((resolve, reject) => {
    (client[method] as Unary)(req, (err, res) => (err ? reject(err) : resolve(res as Obj)));
  });
}

/**
 * Full resource name of a document from its path within the database: c/ok becomes
 * projects/demo-bad-input/databases/(default)/documents/c/ok.
 */
function name(path: string): string {
  return `${DB}/documents/${path}`;
}

const stringValue = (s: string): Obj => ({ stringValue: s });

describe('gRPC door', () => {
  it('refuses malformed writes with INVALID_ARGUMENT and changes nothing', async () => {
    // The document that must survive: each refused commit below first tries to overwrite it.
    await call('Commit', { database: DB, writes: [{ update: { name: name('c/ok'), fields: { v: stringValue('1') } } }] });
    // One fault per entry, in order: a collection path instead of a document, another project, a
    // reserved id, a value without a type, a broken reference, an array directly inside an array,
    // an empty path segment, a reserved field name, a reserved name in a mask, and a write with no
    // operation.
    const bad: Obj[] = [
      { update: { name: name('c'), fields: {} } },
      { update: { name: 'projects/other/databases/(default)/documents/c/x', fields: {} } },
      { update: { name: name('c/__x__'), fields: {} } },
      { update: { name: name('c/x'), fields: { v: {} } } },
      { update: { name: name('c/x'), fields: { v: { referenceValue: 'not a reference' } } } },
      { update: { name: name('c/x'), fields: { v: { arrayValue: { values: [{ arrayValue: {} }] } } } } },
      { update: { name: name('c/x'), fields: {} }, updateMask: { fieldPaths: ['a..b'] } },
      { update: { name: name('c/x'), fields: { __secret__: stringValue('x') } } },
      { update: { name: name('c/x'), fields: {} }, updateMask: { fieldPaths: ['a.__b__'] } },
      {},
    ];
    for (const w of bad) {
      // The valid write comes first and the bad one second, so a commit that applied writes one by
      // one would leave "changed" behind.
      const writes = [{ update: { name: name('c/ok'), fields: { v: stringValue('changed') } } }, w];
      await expect(call('Commit', { database: DB, writes })).rejects.toMatchObject({ code: grpc.status.INVALID_ARGUMENT });
    }
    // One log line for each refused commit, no more and no fewer.
    expect(logs.filter((l) => l.includes('Commit refused: INVALID_ARGUMENT'))).toHaveLength(bad.length);
    // A commit without writes is valid and still returns a commit time, which also shows that the
    // server kept running.
    const got = await call('Commit', { database: DB, writes: [] });
    expect(got.commitTime).toBeDefined();
    // Reads the store directly instead of through the door, so the check does not depend on the
    // request handling under test.
    expect(emulator.store.database({ project: PROJECT, database: '(default)' }).get('c/ok')?.fields).toEqual({
      v: stringValue('1'),
    });
  });

  it('refuses failed preconditions with their own codes', async () => {
    await call('Commit', { database: DB, writes: [{ update: { name: name('c/a'), fields: {} } }] });
    // The document exists already, so requiring its absence has to fail.
    const create = { update: { name: name('c/a'), fields: {} }, currentDocument: { exists: false } };
    await expect(call('Commit', { database: DB, writes: [create] })).rejects.toMatchObject({ code: grpc.status.ALREADY_EXISTS });
    // c/b was never written, so requiring its existence fails with NOT_FOUND and not with the
    // general precondition code.
    const update = { update: { name: name('c/b'), fields: {} }, currentDocument: { exists: true } };
    await expect(call('Commit', { database: DB, writes: [update] })).rejects.toMatchObject({ code: grpc.status.NOT_FOUND });
    // One second after the epoch cannot be the update time of a document written a moment ago, so
    // this stands for a client with an outdated copy.
    const stale = { update: { name: name('c/a'), fields: {} }, currentDocument: { updateTime: { seconds: '1' } } };
    await expect(call('Commit', { database: DB, writes: [stale] })).rejects.toMatchObject({
      code: grpc.status.FAILED_PRECONDITION,
    });
  });

  it('answers unimplemented methods and unsupported queries with UNIMPLEMENTED or INVALID_ARGUMENT', async () => {
    await expect(call('ListDocuments', { parent: `${DB}/documents`, collectionId: 'c' })).rejects.toMatchObject({
      code: grpc.status.UNIMPLEMENTED,
    });
    expect(logs.some((l) => l.includes('ListDocuments refused: UNIMPLEMENTED'))).toBe(true);
    // RunQuery streams its results, so this gathers the messages until the end; an error event
    // rejects with the status the server sent.
    const runQuery = (structuredQuery: Obj): Promise<Obj[]> =>
      new Promise((resolve, reject) => {
        const out: Obj[] = [];
        const stream = (client.RunQuery as unknown as (r: Obj) => grpc.ClientReadableStream<Obj>)({
          parent: `${DB}/documents`,
          structuredQuery,
        });
        stream.on('data', (d: Obj) => out.push(d));
        stream.on('error', reject);
        stream.on('end', () => resolve(out));
      });
    // The three queries fail for different reasons: no collection to read from, an IN filter whose
    // value is not an array, and a feature the emulator does not offer. The first two are the
    // caller's mistake, the last is UNIMPLEMENTED.
    await expect(runQuery({ from: [] })).rejects.toMatchObject({ code: grpc.status.INVALID_ARGUMENT });
    await expect(
      runQuery({ from: [{ collectionId: 'c' }], where: { fieldFilter: { field: { fieldPath: 'a' }, op: 'IN', value: stringValue('x') } } }),
    ).rejects.toMatchObject({ code: grpc.status.INVALID_ARGUMENT });
    await expect(runQuery({ from: [{ collectionId: 'c' }], findNearest: { limit: { value: 1 } } })).rejects.toMatchObject({
      code: grpc.status.UNIMPLEMENTED,
    });
    // Nothing was written to c in this test, yet a valid query yields one message rather than an
    // empty stream.
    expect(await runQuery({ from: [{ collectionId: 'c' }] })).toHaveLength(1);
  });

  it('creates documents with a database-chosen 20-character id, or the given one, and gets them', async () => {
    const created = await call('CreateDocument', {
      parent: `${DB}/documents`,
      collectionId: 'made',
      document: { fields: { v: stringValue('x') } },
    });
    // The database name contains parentheses, which a regular expression would read as a group, so
    // they are escaped first.
    expect(created.name).toMatch(new RegExp(`^${DB.replace(/[()]/g, '\\$&')}/documents/made/[a-zA-Z0-9]{20}$`));
    const ids = new Set<string>();
    // Fifty documents without a given id must all get different names; the set would shrink on a
    // repeat.
    for (let i = 0; i < 50; i++) {
      const d = await call('CreateDocument', { parent: `${DB}/documents`, collectionId: 'made', document: {} });
      ids.add(String(d.name));
    }
    expect(ids.size).toBe(50);
    const named = await call('CreateDocument', { parent: `${DB}/documents`, collectionId: 'made', documentId: 'mine', document: {} });
    expect(named.name).toBe(name('made/mine'));
    // Creating never overwrites: using the given id a second time is refused.
    await expect(
      call('CreateDocument', { parent: `${DB}/documents`, collectionId: 'made', documentId: 'mine', document: {} }),
    ).rejects.toMatchObject({ code: grpc.status.ALREADY_EXISTS });
    // The chosen id is known only from the answer, so the returned name is used as it stands for
    // the read.
    expect((await call('GetDocument', { name: created.name })).fields).toEqual({ v: stringValue('x') });
    await expect(call('GetDocument', { name: name('made/none') })).rejects.toMatchObject({ code: grpc.status.NOT_FOUND });
  });

  it('ends a Write stream with the refusal and keeps serving', async () => {
    const stream = (client.Write as unknown as () => grpc.ClientDuplexStream<Obj, Obj>)();
    const responses: Obj[] = [];
    // The error listener is attached before anything is sent. An error event without a listener
    // would throw in Node, and the refusal could arrive early.
    const ended = new Promise<grpc.ServiceError>((resolve) => stream.on('error', resolve));
    stream.on('data', (d: Obj) => {
      responses.push(d);
      // The first answer is the handshake and carries the stream token, which the next message
      // sends back together with a write whose value has no type.
      if (responses.length === 1) {
        stream.write({ streamToken: d.streamToken, writes: [{ update: { name: name('c/x'), fields: { v: {} } } }] });
      }
    });
    stream.write({ database: DB });
    expect((await ended).code).toBe(grpc.status.INVALID_ARGUMENT);
    // The handshake stays the only answer: the bad write gets an error, not a result.
    expect(responses).toHaveLength(1);
    expect(emulator.count(PROJECT)).toBe(0);
  });

  // Covers two levels of refusal on one stream: a bad target is removed on its own, while a
  // message that names no database ends the stream.
  it('refuses a bad listen target with a REMOVE carrying the cause, and a stream without a database', async () => {
    const stream = (client.Listen as unknown as () => grpc.ClientDuplexStream<Obj, Obj>)();
    const first = new Promise<Obj>((resolve) => stream.once('data', resolve));
    // The empty structuredQuery names no collection, so the target is invalid although the message
    // itself is well formed.
    stream.write({ database: DB, addTarget: { targetId: 7, query: { parent: `${DB}/documents`, structuredQuery: {} } } });
    const msg = (await first) as { targetChange?: { targetChangeType?: string; cause?: { code?: number } } };
    expect(msg.targetChange?.targetChangeType).toBe('REMOVE');
    expect(msg.targetChange?.cause?.code).toBe(grpc.status.INVALID_ARGUMENT);
    // The stream is still open after the REMOVE, so a second message can be sent on it.
    const ended = new Promise<grpc.ServiceError>((resolve) => stream.on('error', resolve));
    stream.write({ addTarget: { targetId: 8, documents: { documents: [name('c/a')] } } });
    expect((await ended).code).toBe(grpc.status.INVALID_ARGUMENT);
  });
});

describe('HTTP door', () => {
  // A function, because the port is not known until beforeAll has run.
  const url = (path: string): string => `http://127.0.0.1:${emulator.ports.http}${path}`;
  // Sends JSON text under the type text/plain, so the door must parse the body whatever its
  // content type. The loopback Origin makes it an admitted page request.
  const post = (path: string, body: string): Promise<Response> =>
    fetch(url(path), { method: 'POST', body, headers: { 'Content-Type': 'text/plain', Origin: 'http://127.0.0.1:5173' } });

  it('answers REST calls with CORS for credentialed requests', async () => {
    const res = await post(`/v1/${DB}/documents:commit`, JSON.stringify({ writes: [{ update: { name: name('c/r'), fields: { v: { integerValue: '1' } } } }] }));
    expect(res.status).toBe(200);
    // The exact origin is needed here: browsers do not accept the wildcard * for requests with
    // credentials.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    expect(((await res.json()) as { writeResults: unknown[] }).writeResults).toHaveLength(1);
    const pre = await fetch(url(`/v1/${DB}/documents:commit`), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Headers': 'x-goog-api-client,content-type' },
    });
    expect(pre.status).toBe(204);
    // The preflight answer repeats the header names that the browser asked for instead of giving a
    // fixed list.
    expect(pre.headers.get('access-control-allow-headers')).toBe('x-goog-api-client,content-type');
  });

  it('refuses malformed REST requests with the error body the SDK reads', async () => {
    // Each row gives path, body, HTTP status and status name. They cover text that is not JSON, an
    // unknown field name, a failed precondition, a method that is not offered, a negative limit
    // and an unknown path.
    const cases: [string, string, number, string][] = [
      [`/v1/${DB}/documents:commit`, '{not json', 400, 'INVALID_ARGUMENT'],
      [`/v1/${DB}/documents:commit`, JSON.stringify({ writez: [] }), 400, 'INVALID_ARGUMENT'],
      [`/v1/${DB}/documents:commit`, JSON.stringify({ writes: [{ delete: name('c/r'), currentDocument: { exists: true } }] }), 404, 'NOT_FOUND'],
      [`/v1/${DB}/documents:listDocuments`, '{}', 501, 'UNIMPLEMENTED'],
      [`/v1/${DB}/documents:runQuery`, JSON.stringify({ structuredQuery: { from: [{ collectionId: 'c' }], limit: -1 } }), 400, 'INVALID_ARGUMENT'],
      ['/nowhere', '', 404, 'NOT_FOUND'],
    ];
    for (const [path, body, status, code] of cases) {
      const res = await post(path, body);
      // The path is passed as the message, so a failure in the loop names the row it came from.
      expect(res.status, path).toBe(status);
      const json = (await res.json()) as { error: { status: string; message: string } };
      expect(json.error.status).toBe(code);
      expect(json.error.message).toBeTruthy();
    }
    // Each refused request writes one line that begins with its method; the log was emptied before
    // this test, so the count is exact.
    expect(logs.filter((l) => l.startsWith('HTTP POST'))).toHaveLength(cases.length);
    expect(emulator.count(PROJECT)).toBe(0);
  });

  it('creates and gets documents over REST', async () => {
    const res = await post(`/v1/${DB}/documents/rest`, JSON.stringify({ fields: { v: { booleanValue: true } } }));
    expect(res.status).toBe(200);
    const created = (await res.json()) as { name: string; createTime: string };
    expect(created.name).toMatch(/\/documents\/rest\/[a-zA-Z0-9]{20}$/);
    // The returned name is already the path below /v1/, so it can be fetched without taking it
    // apart.
    const got = await fetch(url(`/v1/${created.name}`));
    expect(((await got.json()) as { fields: unknown }).fields).toEqual({ v: { booleanValue: true } });
    expect((await fetch(url(`/v1/${DB}/documents/rest/none`))).status).toBe(404);
  });

  // A client may return with a session that the server does not know, for instance one from before
  // a restart. The body text matters as well as the status, so both are checked.
  it('answers an unknown WebChannel session with 400 Unknown SID', async () => {
    const res = await fetch(url('/google.firestore.v1.Firestore/Listen/channel?SID=nope&RID=1&AID=0&VER=8'), {
      method: 'POST',
      body: 'count=0',
    });
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('Unknown SID');
  });

  it('clears one database with DELETE /emulator/v1/…/documents', async () => {
    // The same document goes into two databases of one project, so clearing too much shows up in
    // the second count.
    emulator.seed(PROJECT, '(default)', { c: { a: { v: 1 } } });
    emulator.seed(PROJECT, 'development', { c: { a: { v: 1 } } });
    const res = await fetch(url(`/emulator/v1/projects/${PROJECT}/databases/(default)/documents`), { method: 'DELETE' });
    expect(res.status).toBe(200);
    expect(emulator.count(PROJECT, '(default)')).toBe(0);
    expect(emulator.count(PROJECT, 'development')).toBe(1);
  });
});

describe('the HTTP door and page origins', () => {
  const commitBody = JSON.stringify({
    writes: [{ update: { name: `${DB}/documents/notes/n1`, fields: { text: { stringValue: 'from a page' } } } }],
  });
  // Identical commits apart from the Origin, so the two tests below differ in nothing but the page
  // they claim to come from.
  const commit = (origin: string) =>
    fetch(`http://127.0.0.1:${emulator.ports.http}/v1/${DB}/documents:commit`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'application/json' },
      body: commitBody,
    });

  // The second origin begins with "localhost" but belongs to another domain, and "null" is what
  // browsers send for an opaque origin such as a sandboxed frame.
  it.each(['https://elsewhere.example.com', 'http://localhost.example.org', 'null'])(
    'refuses a page of another site (%s) and changes nothing',
    async (origin) => {
      const answer = await commit(origin);
      expect(answer.status).toBe(403);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      // The count starts at 0 through beforeEach, so a single stored document would reveal a write
      // that happened despite the 403.
      expect(emulator.count(PROJECT)).toBe(0);
      expect(logs.some((l) => l.includes('Refused a request from the page origin'))).toBe(true);
    },
  );

  // The counterpart of the refusals: the same body is stored once the origin is a loopback page,
  // so the 403 above is not caused by the commit itself.
  it('answers a page served from this machine, with credentials allowed', async () => {
    const answer = await commit('http://127.0.0.1:5173');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
    expect(emulator.count(PROJECT)).toBe(1);
  });
});
