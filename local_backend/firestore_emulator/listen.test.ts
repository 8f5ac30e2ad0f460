// Live snapshots through the unmodified SDK (Node build): queries and documents, differences only,
// two clients, pending then confirmed writes, resume after a reconnect.
import {
  collection,
  deleteDoc,
  disableNetwork,
  doc,
  enableNetwork,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot,
  type Firestore,
  type QuerySnapshot,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DATABASES, Recorder, startHarness, waitFor, type Harness } from './test_support';

let h: Harness;
beforeAll(async () => {
  h = await startHarness('demo-listen');
});
afterAll(async () => {
  await h?.close();
});

interface Seen {
  ids: string[];
  changes: string[];
  pending: boolean;
  fromCache: boolean;
}

function record(snap: QuerySnapshot): Seen {
  return {
    ids: snap.docs.map((d) => d.id),
    changes: snap.docChanges().map((c) => `${c.type}:${c.doc.id}`),
    pending: snap.metadata.hasPendingWrites,
    fromCache: snap.metadata.fromCache,
  };
}

describe.each(DATABASES)('database %s', (database) => {
  let a: Firestore;
  let b: Firestore;
  beforeAll(() => {
    a = h.client(database);
    b = h.client(database);
  });
  beforeEach(() => h.reset());

  it('a query listener goes through add, change, change out of the filter and delete', async () => {
    const rec = new Recorder<Seen>();
    const unsub = onSnapshot(query(collection(b, 'prospect'), where('status', '==', 'open')), (s) => rec.push(record(s)));
    await rec.until((s) => !s.fromCache && s.ids.length === 0);
    await setDoc(doc(a, 'prospect/p1'), { status: 'open', n: 1 });
    expect((await rec.next()).changes).toEqual(['added:p1']);
    await setDoc(doc(a, 'prospect/other'), { status: 'closed' });
    await updateDoc(doc(a, 'prospect/p1'), { n: 2 });
    expect((await rec.next()).changes).toEqual(['modified:p1']);
    await setDoc(doc(a, 'prospect/p2'), { status: 'open' });
    expect((await rec.next()).ids).toEqual(['p1', 'p2']);
    await updateDoc(doc(a, 'prospect/p1'), { status: 'closed' });
    const out = await rec.next();
    expect(out.changes).toEqual(['removed:p1']);
    expect(out.ids).toEqual(['p2']);
    await deleteDoc(doc(a, 'prospect/p2'));
    expect((await rec.next()).changes).toEqual(['removed:p2']);
    expect(rec.items.every((s) => !s.pending)).toBe(true);
    unsub();
  });

  it('a document listener sees creation, change, deletion and re-creation', async () => {
    const rec = new Recorder<DocumentSnapshot>();
    const unsub = onSnapshot(doc(b, 'users/u1'), (s) => rec.push(s));
    expect((await rec.until((s) => !s.metadata.fromCache)).exists()).toBe(false);
    await setDoc(doc(a, 'users/u1'), { name: 'A' });
    expect((await rec.next((s) => s.exists())).data()).toEqual({ name: 'A' });
    await setDoc(doc(a, 'users/u1'), { name: 'B' }, { merge: true });
    expect((await rec.next()).get('name')).toBe('B');
    await deleteDoc(doc(a, 'users/u1'));
    expect((await rec.next()).exists()).toBe(false);
    await setDoc(doc(a, 'users/u1'), { name: 'C' });
    expect((await rec.next()).data()).toEqual({ name: 'C' });
    unsub();
  });

  it("two clients see each other's writes", async () => {
    const recA = new Recorder<Seen>();
    const recB = new Recorder<Seen>();
    const unsubA = onSnapshot(collection(a, 'shared'), (s) => recA.push(record(s)));
    const unsubB = onSnapshot(collection(b, 'shared'), (s) => recB.push(record(s)));
    await Promise.all([recA.until((s) => !s.fromCache), recB.until((s) => !s.fromCache)]);
    await setDoc(doc(a, 'shared/fromA'), { by: 'a' });
    await recB.until((s) => s.ids.includes('fromA'));
    await setDoc(doc(b, 'shared/fromB'), { by: 'b' });
    await recA.until((s) => s.ids.includes('fromB'));
    unsubA();
    unsubB();
  });

  it('shows a pending write, then the confirmed snapshot', async () => {
    const rec = new Recorder<Seen>();
    const unsub = onSnapshot(collection(a, 'pending'), { includeMetadataChanges: true }, (s) => rec.push(record(s)));
    await rec.until((s) => !s.fromCache);
    const write = setDoc(doc(a, 'pending/p'), { v: 1 });
    const local = await rec.next((s) => s.ids.includes('p'));
    expect(local.pending).toBe(true);
    await write;
    const confirmed = await rec.until((s) => s.ids.includes('p') && !s.pending);
    expect(confirmed.fromCache).toBe(false);
    unsub();
  });

  it('keeps a limited, ordered query current (newest three)', async () => {
    const batch = writeBatch(a);
    for (let i = 1; i <= 5; i++) batch.set(doc(a, 'log', `l${i}`), { p: 'x', timestamp: new Timestamp(i * 100, 0) });
    batch.set(doc(a, 'log/other'), { p: 'y', timestamp: new Timestamp(9999, 0) });
    await batch.commit();
    const rec = new Recorder<Seen>();
    const q = query(collection(b, 'log'), where('p', '==', 'x'), orderBy('timestamp', 'desc'), limit(3));
    const unsub = onSnapshot(q, (s) => rec.push(record(s)));
    expect((await rec.until((s) => !s.fromCache)).ids).toEqual(['l5', 'l4', 'l3']);
    await setDoc(doc(a, 'log/l6'), { p: 'x', timestamp: new Timestamp(600, 0) });
    expect((await rec.next((s) => s.ids[0] === 'l6')).ids).toEqual(['l6', 'l5', 'l4']);
    await deleteDoc(doc(a, 'log/l5'));
    expect((await rec.next((s) => !s.ids.includes('l5'))).ids).toEqual(['l6', 'l4', 'l3']);
    await setDoc(doc(a, 'log/l0'), { p: 'x', timestamp: new Timestamp(1, 0) });
    await setDoc(doc(a, 'log/l6'), { p: 'y' }, { merge: true });
    expect((await rec.next((s) => !s.ids.includes('l6'))).ids).toEqual(['l4', 'l3', 'l2']);
    unsub();
  });

  it('sends only the differences after each commit', async () => {
    const batch = writeBatch(a);
    for (let i = 0; i < 50; i++) batch.set(doc(a, 'many', `m${i}`), { i, g: i % 2 });
    await batch.commit();
    const rec = new Recorder<Seen>();
    const unsub = onSnapshot(query(collection(b, 'many'), where('g', '==', 0)), (s) => rec.push(record(s)));
    expect((await rec.until((s) => !s.fromCache)).ids).toHaveLength(25);
    await updateDoc(doc(a, 'many/m2'), { touched: true });
    const next = await rec.next();
    expect(next.changes).toEqual(['modified:m2']);
    expect(next.ids).toHaveLength(25);
    unsub();
  });

  it('resumes after a reconnect: changes made meanwhile arrive, deletions included', async () => {
    await setDoc(doc(a, 'resume/keep'), { v: 1 });
    await setDoc(doc(a, 'resume/drop'), { v: 1 });
    const rec = new Recorder<Seen>();
    const unsub = onSnapshot(collection(b, 'resume'), (s) => rec.push(record(s)));
    expect((await rec.until((s) => !s.fromCache)).ids).toEqual(['drop', 'keep']);
    const stats = h.emulator.listenStats;
    const resets = stats.resumedWithReset;
    const unchanged = stats.resumedUnchanged;
    await disableNetwork(b);
    await deleteDoc(doc(a, 'resume/drop'));
    await setDoc(doc(a, 'resume/new'), { v: 2 });
    await enableNetwork(b);
    expect((await rec.until((s) => !s.fromCache && s.ids.join() === 'keep,new')).ids).toEqual(['keep', 'new']);
    expect(stats.resumedWithReset).toBe(resets + 1);
    // Nothing changed while offline: the resume token is answered without documents.
    await disableNetwork(b);
    const added = stats.targetsAdded;
    await enableNetwork(b);
    await waitFor(() => stats.targetsAdded > added);
    await setDoc(doc(a, 'resume/later'), { v: 3 });
    expect((await rec.until((s) => s.ids.includes('later'))).ids).toEqual(['keep', 'later', 'new']);
    expect(stats.resumedUnchanged).toBe(unchanged + 1);
    unsub();
  });

  it('tells listeners about the documents removed by clearing the database', async () => {
    await setDoc(doc(a, 'cleared/x'), { v: 1 });
    const rec = new Recorder<Seen>();
    const unsub = onSnapshot(collection(b, 'cleared'), (s) => rec.push(record(s)));
    await rec.until((s) => !s.fromCache && s.ids.length === 1);
    const res = await fetch(
      `http://127.0.0.1:${h.emulator.ports.http}/emulator/v1/projects/${h.projectId}/databases/${database}/documents`,
      { method: 'DELETE' },
    );
    expect(res.status).toBe(200);
    expect((await rec.next()).changes).toEqual(['removed:x']);
    unsub();
  });

  it('re-evaluates only the listeners of the collection that a commit touched', async () => {
    const unsubs = [0, 1, 2].map((i) => onSnapshot(collection(b, `elsewhere${i}`), () => {}));
    const rec = new Recorder<Seen>();
    unsubs.push(onSnapshot(collection(b, 'here'), (s) => rec.push(record(s))));
    await rec.until((s) => !s.fromCache);
    expect(h.emulator.watching(h.projectId, database, 'here')).toBe(1);
    expect(h.emulator.watching(h.projectId, database, 'elsewhere0')).toBe(1);
    const evaluations = h.emulator.listenStats.targetEvaluations;
    await setDoc(doc(a, 'here/x'), { v: 1 });
    await rec.until((s) => s.ids.includes('x'));
    expect(h.emulator.listenStats.targetEvaluations).toBe(evaluations + 1);
    for (const u of unsubs) u();
  });

  it('counts its open listen targets per collection over HTTP, and forgets them when they end', async () => {
    const url = `http://${h.emulator.host}:${h.emulator.ports.http}/emulator/v1/projects/${h.projectId}/databases/${encodeURIComponent(database)}/listen_targets`;
    const counts = async () => (await (await fetch(url, { headers: { connection: 'close' } })).json()) as unknown;
    const unsubs = [
      onSnapshot(query(collection(b, 'counted'), where('v', '==', 1)), () => {}),
      onSnapshot(query(collection(b, 'counted'), where('v', '==', 2)), () => {}),
      onSnapshot(doc(b, 'single/one'), () => {}),
    ];
    await waitFor(() => h.emulator.watching(h.projectId, database, 'counted') === 2);
    await expect.poll(counts).toEqual({ queries: { counted: 2 }, documents: { single: 1 } });
    for (const u of unsubs) u();
    await expect.poll(counts).toEqual({ queries: {}, documents: {} });
  });
});
