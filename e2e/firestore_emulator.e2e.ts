// Conformance of the Firestore emulator with the SDK's browser build in Chromium (WebChannel for
// Listen and Write, REST for the rest, CORS with credentials), on both databases; a Node SDK
// client on the gRPC door writes alongside.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  initializeFirestore,
  setDoc,
  setLogLevel,
  Timestamp,
  type Firestore,
} from 'firebase/firestore';
import { terminateSettled } from '../src/data/testing/settled_terminate';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFirestoreEmulator, type FirestoreEmulator } from '../local_backend/firestore_emulator/index';
import { launchBrowser, newPhonePage, startAppServer } from './harness';
import type { QuerySpec, SeenSnapshot } from './pages/firestore_conformance';

const PROJECT = 'demo-browser-conformance';
const DATABASES = ['(default)', 'development'] as const;

let emulator: FirestoreEmulator;
let server: ViteDevServer;
let url: string;
let browser: Browser;
const contexts: BrowserContext[] = [];
const logs: string[] = [];

beforeAll(async () => {
  setLogLevel('silent');
  emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: (l) => logs.push(l) });
  ({ server, url } = await startAppServer());
  browser = await launchBrowser();
});
afterAll(async () => {
  if (process.env.FE_DEBUG) console.log('EMULATOR LOGS', logs);
  await browser?.close();
  await server?.close();
  await emulator?.stop();
});

async function openPage(database: string, persistent = false, context?: BrowserContext, longPolling = false): Promise<Page> {
  let page: Page;
  if (context) {
    page = await context.newPage();
  } else {
    const opened = await newPhonePage(browser);
    contexts.push(opened.context);
    page = opened.page;
  }
  await initPage(page, database, persistent, longPolling);
  return page;
}

async function initPage(page: Page, database: string, persistent: boolean, longPolling = false): Promise<void> {
  if (!page.url().includes('firestore_conformance')) await page.goto(`${url}e2e/pages/firestore_conformance.html`);
  await page.waitForFunction(() => window.feReady === true, null, { timeout: 60_000 });
  await page.evaluate((o) => window.fe.init(o), {
    host: emulator.host,
    port: emulator.ports.http,
    projectId: PROJECT,
    database,
    persistent,
    longPolling,
  });
}

/** Polls a page's listener until one of its snapshots satisfies `test`. */
async function snapshot(page: Page, id: number, test: (s: SeenSnapshot) => boolean, after = 0): Promise<SeenSnapshot> {
  const end = Date.now() + 10_000;
  for (;;) {
    const snaps = await page.evaluate((i) => window.fe.snapshots(i), id);
    const found = snaps.slice(after).find(test);
    if (found) return found;
    if (Date.now() > end) throw new Error(`No matching snapshot; saw ${JSON.stringify(snaps.map((s) => s.ids))}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function snapshotCount(page: Page, id: number): Promise<number> {
  return (await page.evaluate((i) => window.fe.snapshots(i), id)).length;
}

describe('browser build with both databases in one page', () => {
  it('keeps the two databases apart while both listen and write', async () => {
    for (const d of DATABASES) emulator.clear(PROJECT, d);
    const page = await openPage('(default)');
    await page.evaluate((o) => window.fe.init(o), {
      host: emulator.host,
      port: emulator.ports.http,
      projectId: PROJECT,
      database: 'development',
      persistent: false,
    });
    const ids: Record<string, number> = {};
    for (const d of DATABASES) {
      ids[d] = await page.evaluate((name) => {
        window.fe.use(name);
        return window.fe.listen({ collection: 'both' }, true);
      }, d);
    }
    for (const d of DATABASES) {
      await page.evaluate((name) => {
        window.fe.use(name);
        return window.fe.set(`both/${name === '(default)' ? 'prod' : 'dev'}`, { in: name });
      }, d);
    }
    expect((await snapshot(page, ids['(default)'] as number, (s) => s.ids.length > 0 && !s.pending)).ids).toEqual(['prod']);
    expect((await snapshot(page, ids.development as number, (s) => s.ids.length > 0 && !s.pending)).ids).toEqual(['dev']);
    expect(emulator.count(PROJECT, '(default)')).toBe(1);
    expect(emulator.count(PROJECT, 'development')).toBe(1);
    await page.context().close();
  });
});

describe.each(DATABASES)('browser build on database %s', (database) => {
  let nodeApp: FirebaseApp;
  let node: Firestore;
  beforeAll(() => {
    nodeApp = initializeApp({ projectId: PROJECT, apiKey: 'k' }, `node-${database}`);
    node = database === '(default)' ? initializeFirestore(nodeApp, {}) : initializeFirestore(nodeApp, {}, database);
    connectFirestoreEmulator(node, emulator.host, emulator.ports.grpc);
  });
  afterAll(async () => {
    await terminateSettled(node);
    await deleteApp(nodeApp);
  });
  beforeEach(async () => {
    for (const c of contexts.splice(0)) await c.close();
    for (const d of DATABASES) emulator.clear(PROJECT, d);
  });

  it('adds, sets with merge, gets, updates and deletes, keeping references and timestamps', async () => {
    const page = await openPage(database);
    const id = await page.evaluate(() => window.fe.add('contact', { name: 'Ann', n: 1 }));
    expect(id).toMatch(/^[a-zA-Z0-9]{20}$/);
    await page.evaluate(() =>
      window.fe.set('prospect/p1', { a: 1, keep: 'me', owner: { $ref: 'users/u1' }, at: { $timestamp: '2024-05-06T07:08:09.123Z' } }),
    );
    await page.evaluate(() => window.fe.set('prospect/p1', { a: 2, b: null }, true));
    expect(await page.evaluate(() => window.fe.get('prospect/p1'))).toEqual({
      exists: true,
      data: { a: 2, b: null, keep: 'me', owner: { $ref: 'users/u1' }, at: { $timestamp: '2024-05-06T07:08:09.123Z' } },
    });
    await page.evaluate(() => window.fe.update('prospect/p1', { 'nested.x': 1 }));
    const stored = emulator.store.database({ project: PROJECT, database }).get('prospect/p1');
    expect(stored?.fields.owner?.referenceValue).toBe(`projects/${PROJECT}/databases/${database}/documents/users/u1`);
    expect(stored?.fields.nested).toEqual({ mapValue: { fields: { x: { integerValue: '1' } } } });
    await expect(page.evaluate(() => window.fe.update('prospect/none', { a: 1 }))).rejects.toThrow(/not-found|No document/);
    await page.evaluate(() => window.fe.remove('prospect/p1'));
    expect((await page.evaluate(() => window.fe.get('prospect/p1'))).exists).toBe(false);
    expect(emulator.count(PROJECT, database)).toBe(1);
  });

  it('queries with ==, !=, in, is-null, not-null, descending order, limit and count', async () => {
    const rows: [string, Record<string, unknown>][] = [
      ['a', { kind: 'lead', ts: new Timestamp(100, 0), owner: doc(node, 'users/u1') }],
      ['b', { kind: 'lead', ts: new Timestamp(300, 0), owner: doc(node, 'users/u2') }],
      ['c', { kind: 'claim', ts: new Timestamp(200, 0), owner: null }],
      ['d', { kind: null, ts: new Timestamp(400, 0) }],
    ];
    for (const [id, data] of rows) await setDoc(doc(node, 'q', id), data);
    const page = await openPage(database);
    const ids = (spec: QuerySpec): Promise<string[]> => page.evaluate((s) => window.fe.ids(s), spec);
    expect(await ids({ collection: 'q', where: [['kind', '==', 'lead']] })).toEqual(['a', 'b']);
    expect(await ids({ collection: 'q', where: [['kind', '!=', 'lead']] })).toEqual(['c']);
    expect(await ids({ collection: 'q', where: [['kind', 'in', ['claim', 'lead']]] })).toEqual(['a', 'b', 'c']);
    expect(await ids({ collection: 'q', where: [['kind', '==', null]] })).toEqual(['d']);
    expect(await ids({ collection: 'q', where: [['kind', '!=', null]] })).toEqual(['c', 'a', 'b']);
    expect(await ids({ collection: 'q', where: [['owner', '==', { $ref: 'users/u1' }]] })).toEqual(['a']);
    expect(await ids({ collection: 'q', orderBy: [['ts', 'desc']], limit: 3 })).toEqual(['d', 'b', 'c']);
    expect(await page.evaluate(() => window.fe.count({ collection: 'q', where: [['kind', '==', 'lead']] }))).toBe(2);
  });

  it('a listener goes through add, change out of the filter and delete; clients see each other', async () => {
    const pageA = await openPage(database);
    const pageB = await openPage(database);
    const spec: QuerySpec = { collection: 'prospect', where: [['status', '==', 'open']] };
    const la = await pageA.evaluate((s) => window.fe.listen(s), spec);
    const lb = await pageB.evaluate((s) => window.fe.listen(s), spec);
    await snapshot(pageA, la, (s) => !s.fromCache);
    await snapshot(pageB, lb, (s) => !s.fromCache);

    let seen = await snapshotCount(pageB, lb);
    await pageA.evaluate(() => window.fe.set('prospect/p1', { status: 'open' }));
    expect((await snapshot(pageB, lb, (s) => s.ids.includes('p1'), seen)).changes).toEqual(['added:p1']);

    seen = await snapshotCount(pageA, la);
    await pageB.evaluate(() => window.fe.set('prospect/p2', { status: 'open', n: 1 }));
    expect((await snapshot(pageA, la, (s) => s.ids.includes('p2'), seen)).changes).toEqual(['added:p2']);

    seen = await snapshotCount(pageA, la);
    await setDoc(doc(node, 'prospect/p2'), { status: 'open', n: 2 });
    expect((await snapshot(pageA, la, (s) => s.changes.includes('modified:p2'), seen)).docs.p2).toEqual({ status: 'open', n: 2 });

    seen = await snapshotCount(pageB, lb);
    await pageA.evaluate(() => window.fe.update('prospect/p1', { status: 'closed' }));
    const out = await snapshot(pageB, lb, (s) => !s.ids.includes('p1'), seen);
    expect(out.changes).toEqual(['removed:p1']);

    seen = await snapshotCount(pageB, lb);
    await deleteDoc(doc(node, 'prospect/p2'));
    expect((await snapshot(pageB, lb, (s) => s.ids.length === 0, seen)).changes).toEqual(['removed:p2']);
  });

  it('serves the long-polling transport as well', async () => {
    const page = await openPage(database, false, undefined, true);
    const id = await page.evaluate(() => window.fe.listen({ collection: 'poll' }, true));
    await snapshot(page, id, (s) => !s.fromCache);
    await setDoc(doc(node, 'poll/n'), { by: 'node' });
    await snapshot(page, id, (s) => s.ids.includes('n'));
    await page.evaluate(() => window.fe.set('poll/b', { by: 'browser' }));
    await snapshot(page, id, (s) => s.ids.join() === 'b,n' && !s.pending);
  });

  it('shows a pending write, then the confirmed snapshot', async () => {
    const page = await openPage(database);
    const id = await page.evaluate(() => window.fe.listen({ collection: 'pending' }, true));
    await snapshot(page, id, (s) => !s.fromCache);
    await page.evaluate(() => window.fe.setNoWait('pending/p', { v: 1 }));
    const local = await snapshot(page, id, (s) => s.ids.includes('p'));
    expect(local.pending).toBe(true);
    await snapshot(page, id, (s) => s.ids.includes('p') && !s.pending && !s.fromCache);
  });

  it('keeps the persistent cache (multi-tab) across a reload, pending writes included', async () => {
    const page = await openPage(database, true);
    await page.evaluate(() => window.fe.set('cache/a', { v: 1, owner: { $ref: 'users/u1' }, at: { $timestamp: '2024-01-02T03:04:05.006Z' } }));
    await page.evaluate(() => window.fe.offline());
    await page.evaluate(() => window.fe.setNoWait('cache/p', { v: 2, at: { $timestamp: '2024-01-02T03:04:05.006Z' } }));
    expect((await page.evaluate(() => window.fe.getFromCache('cache/p'))).pending).toBe(true);
    expect(emulator.store.database({ project: PROJECT, database }).get('cache/p')).toBeNull();

    await page.reload();
    await initPage(page, database, true);
    const cached = await page.evaluate(() => window.fe.getFromCache('cache/a'));
    expect(cached).toEqual({
      exists: true,
      pending: false,
      data: { v: 1, owner: { $ref: 'users/u1' }, at: { $timestamp: '2024-01-02T03:04:05.006Z' } },
    });
    // The write made offline before the reload reaches the emulator now.
    const end = Date.now() + 10_000;
    while (!emulator.store.database({ project: PROJECT, database }).get('cache/p') && Date.now() < end) {
      await new Promise((r) => setTimeout(r, 25));
    }
    expect(emulator.store.database({ project: PROJECT, database }).get('cache/p')?.fields.v).toEqual({ integerValue: '2' });

    // A second tab of the same profile shares the cache.
    const second = await openPage(database, true, page.context());
    expect((await second.evaluate(() => window.fe.getFromCache('cache/p'))).data).toEqual({
      v: 2,
      at: { $timestamp: '2024-01-02T03:04:05.006Z' },
    });
  });

  it('keeps a second tab\'s queries current while the first tab, which holds the network, listens and writes', async () => {
    const first = await openPage(database, true);
    const second = await openPage(database, true, first.context());
    await first.evaluate(() => window.fe.set('tab_two/b1', { v: 1 }));
    const watched = await second.evaluate(() => window.fe.listen({ collection: 'tab_two' }, true));
    await snapshot(second, watched, (s) => s.ids.includes('b1') && !s.fromCache);
    // Targets and commits of the first tab that leave the second tab's query untouched.
    const own = await first.evaluate(() => window.fe.listen({ collection: 'tab_one' }));
    await snapshot(first, own, (s) => !s.fromCache);
    for (let i = 0; i < 3; i += 1) await first.evaluate((n) => window.fe.set(`tab_one/a${n}`, { v: n }), i);
    await snapshot(first, own, (s) => s.ids.length === 3 && !s.fromCache);
    const seen = await second.evaluate((i) => window.fe.snapshots(i), watched);
    expect(seen.at(-1)?.fromCache).toBe(false);
    // A one-shot read of the same query answers from the server's current view too.
    expect(await second.evaluate(() => window.fe.ids({ collection: 'tab_two' }))).toEqual(['b1']);
  });
});
