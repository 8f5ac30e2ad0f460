// The unmodified firebase SDK (Node build, gRPC door) against the emulator: one-shot operations.
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  Bytes,
  collection,
  collectionGroup,
  deleteDoc,
  endBefore,
  deleteField,
  doc,
  GeoPoint,
  getCountFromServer,
  getDoc,
  getDocs,
  getDocsFromServer,
  increment,
  limit,
  limitToLast,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  startAt,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentReference,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DATABASES, startHarness, type Harness } from './test_support';

let h: Harness;
beforeAll(async () => {
  h = await startHarness('demo-conformance');
});
afterAll(async () => {
  await h?.close();
});

describe.each(DATABASES)('database %s', (database) => {
  let a: Firestore;
  let b: Firestore;
  beforeAll(() => {
    a = h.client(database);
    b = h.client(database);
  });
  beforeEach(() => h.reset());

  it('adds with a 20-character id that another client reads', async () => {
    const ref = await addDoc(collection(a, 'contact'), { name: 'Ann', n: 1 });
    expect(ref.id).toMatch(/^[a-zA-Z0-9]{20}$/);
    const snap = await getDoc(doc(b, 'contact', ref.id));
    expect(snap.exists()).toBe(true);
    expect(snap.data()).toEqual({ name: 'Ann', n: 1 });
    expect(h.emulator.count(h.projectId, database)).toBe(1);
  });

  it('sets with merge: given keys replace (null included), unknown keys survive', async () => {
    await setDoc(doc(a, 'prospect/p1'), { a: 1, b: 'x', kept: true, nested: { x: 1, y: 2 } });
    await setDoc(doc(a, 'prospect/p1'), { a: 2, b: null, nested: { x: 5 } }, { merge: true });
    const snap = await getDoc(doc(b, 'prospect/p1'));
    expect(snap.data()).toEqual({ a: 2, b: null, kept: true, nested: { x: 5, y: 2 } });
    await setDoc(doc(a, 'prospect/p2'), { created: 'by merge' }, { merge: true });
    expect((await getDoc(doc(b, 'prospect/p2'))).data()).toEqual({ created: 'by merge' });
  });

  it('set without merge replaces the whole document', async () => {
    await setDoc(doc(a, 'c/d'), { a: 1, b: 2 });
    await setDoc(doc(a, 'c/d'), { c: 3 });
    expect((await getDoc(doc(b, 'c/d'))).data()).toEqual({ c: 3 });
  });

  it('gets a missing document as not existing, deletes documents', async () => {
    expect((await getDoc(doc(a, 'c/missing'))).exists()).toBe(false);
    await setDoc(doc(a, 'c/gone'), { x: 1 });
    await deleteDoc(doc(a, 'c/gone'));
    expect((await getDoc(doc(b, 'c/gone'))).exists()).toBe(false);
    await deleteDoc(doc(a, 'c/never-was'));
  });

  it('updates with field masks and nested paths, and refuses to update a missing document', async () => {
    await setDoc(doc(a, 'c/u'), { a: 1, m: { x: 1, y: 2 }, drop: 'me' });
    await updateDoc(doc(a, 'c/u'), { 'm.x': 10, drop: deleteField(), added: 'yes' });
    expect((await getDoc(doc(b, 'c/u'))).data()).toEqual({ a: 1, m: { x: 10, y: 2 }, added: 'yes' });
    await expect(updateDoc(doc(a, 'c/none'), { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect((await getDoc(doc(b, 'c/none'))).exists()).toBe(false);
  });

  it('keeps references, timestamps and the other value types', async () => {
    const when = new Date('2024-05-06T07:08:09.123Z');
    const value = {
      ref: doc(a, 'users/u1'),
      when: Timestamp.fromDate(when),
      fine: new Timestamp(1700000000, 123456000),
      geo: new GeoPoint(40.5, -73.25),
      bytes: Bytes.fromUint8Array(new Uint8Array([0, 1, 254, 255])),
      int: 42,
      big: Number.MAX_SAFE_INTEGER,
      dbl: 1.5,
      nan: NaN,
      inf: -Infinity,
      bool: false,
      nil: null,
      text: 'ünïcödé 😀',
      list: [1, 'two', { three: 3 }],
      map: { deep: { deeper: true } },
      empty: {},
      emptyList: [],
    };
    await setDoc(doc(a, 'values/v'), value);
    const data = (await getDoc(doc(b, 'values/v'))).data() ?? {};
    expect((data.ref as DocumentReference).path).toBe('users/u1');
    expect((data.ref as DocumentReference).parent.id).toBe('users');
    expect((data.when as Timestamp).toDate().getTime()).toBe(when.getTime());
    expect((data.fine as Timestamp).isEqual(new Timestamp(1700000000, 123456000))).toBe(true);
    expect((data.geo as GeoPoint).isEqual(new GeoPoint(40.5, -73.25))).toBe(true);
    expect((data.bytes as Bytes).toUint8Array()).toEqual(new Uint8Array([0, 1, 254, 255]));
    const { ref: _r, when: _w, fine: _f, geo: _g, bytes: _b, ...plain } = data;
    const { ref: _r2, when: _w2, fine: _f2, geo: _g2, bytes: _b2, ...expected } = value;
    expect(plain).toEqual(expected);
  });

  it('applies server timestamps, increments and array transforms', async () => {
    const before = Date.now();
    await setDoc(doc(a, 'c/t'), { at: serverTimestamp(), n: 1, tags: ['a'] });
    await updateDoc(doc(a, 'c/t'), { n: increment(2), tags: arrayUnion('b', 'a') });
    await updateDoc(doc(a, 'c/t'), { tags: arrayRemove('a'), f: increment(0.5) });
    const data = (await getDoc(doc(b, 'c/t'))).data() ?? {};
    expect((data.at as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
    expect(data.n).toBe(3);
    expect(data.tags).toEqual(['b']);
    expect(data.f).toBe(0.5);
  });

  it('commits a batch atomically: one refused write leaves every document unchanged', async () => {
    await setDoc(doc(a, 'c/x'), { v: 1 });
    const batch = writeBatch(a);
    batch.set(doc(a, 'c/x'), { v: 2 });
    batch.set(doc(a, 'c/y'), { v: 2 });
    batch.update(doc(a, 'c/missing'), { v: 2 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await getDoc(doc(b, 'c/x'))).data()).toEqual({ v: 1 });
    expect((await getDoc(doc(b, 'c/y'))).exists()).toBe(false);
  });

  it('runs transactions with read preconditions', async () => {
    await setDoc(doc(a, 'c/counter'), { n: 0 });
    await Promise.all(
      [a, b, a, b].map((db) =>
        runTransaction(db, async (tx) => {
          const snap = await tx.get(doc(db, 'c/counter'));
          tx.update(doc(db, 'c/counter'), { n: (snap.get('n') as number) + 1 });
        }),
      ),
    );
    expect((await getDoc(doc(b, 'c/counter'))).get('n')).toBe(4);
  });

  describe('queries', () => {
    beforeEach(async () => {
      const rows: Record<string, unknown>[] = [
        { id: 'a', kind: 'lead', n: 1, ts: new Timestamp(100, 0), owner: doc(a, 'users/u1') },
        { id: 'b', kind: 'lead', n: 2, ts: new Timestamp(300, 0), owner: doc(a, 'users/u2') },
        { id: 'c', kind: 'claim', n: 3, ts: new Timestamp(200, 0), owner: null },
        { id: 'd', kind: null, n: 4, ts: new Timestamp(400, 0) },
        { id: 'e', n: 5, ts: new Timestamp(500, 0), owner: doc(a, 'users/u1') },
      ];
      const batch = writeBatch(a);
      for (const { id, ...rest } of rows) batch.set(doc(a, 'q', id as string), rest);
      await batch.commit();
    });
    const ids = async (q: ReturnType<typeof query>): Promise<string[]> => (await getDocsFromServer(q)).docs.map((d) => d.id);

    it('filters with ==, !=, in, not-in, is-null and not-null', async () => {
      const q = collection(b, 'q');
      expect(await ids(query(q, where('kind', '==', 'lead')))).toEqual(['a', 'b']);
      expect(await ids(query(q, where('kind', '!=', 'lead')))).toEqual(['c']);
      expect(await ids(query(q, where('kind', 'in', ['claim', 'lead'])))).toEqual(['a', 'b', 'c']);
      expect(await ids(query(q, where('kind', 'not-in', ['claim'])))).toEqual(['a', 'b']);
      expect(await ids(query(q, where('kind', '==', null)))).toEqual(['d']);
      expect(await ids(query(q, where('kind', '!=', null)))).toEqual(['c', 'a', 'b']);
      expect(await ids(query(q, where('owner', '==', doc(b, 'users/u1'))))).toEqual(['a', 'e']);
      expect(await ids(query(q, where('owner', '==', null)))).toEqual(['c']);
      expect(await ids(query(q, where('n', '>', 2), where('n', '<=', 4)))).toEqual(['c', 'd']);
    });

    it('orders (descending too), limits and counts', async () => {
      const q = collection(b, 'q');
      expect(await ids(query(q, orderBy('ts', 'desc')))).toEqual(['e', 'd', 'b', 'c', 'a']);
      expect(await ids(query(q, orderBy('ts', 'desc'), limit(3)))).toEqual(['e', 'd', 'b']);
      expect(await ids(query(q, where('kind', '==', 'lead'), orderBy('ts', 'desc'), limit(3)))).toEqual(['b', 'a']);
      expect(await ids(query(q, orderBy('kind')))).toEqual(['d', 'c', 'a', 'b']);
      expect((await getCountFromServer(q)).data().count).toBe(5);
      expect((await getCountFromServer(query(q, where('kind', '==', 'lead')))).data().count).toBe(2);
      expect((await getDocs(query(q, where('kind', '==', 'none')))).empty).toBe(true);
    });

    it('pages with cursors and limitToLast, and queries collection groups', async () => {
      const q = collection(b, 'q');
      expect(await ids(query(q, orderBy('n'), startAfter(2)))).toEqual(['c', 'd', 'e']);
      expect(await ids(query(q, orderBy('n'), startAt(2), endBefore(4)))).toEqual(['b', 'c']);
      expect(await ids(query(q, orderBy('n'), limitToLast(2)))).toEqual(['d', 'e']);
      const after = await getDocsFromServer(query(q, orderBy('ts', 'desc'), limit(2)));
      const last = after.docs[after.docs.length - 1];
      expect(await ids(query(q, orderBy('ts', 'desc'), startAfter(last), limit(2)))).toEqual(['b', 'c']);
      await setDoc(doc(a, 'users/u1/devices/d1'), { kind: 'phone' });
      await setDoc(doc(a, 'users/u2/devices/d2'), { kind: 'tablet' });
      await setDoc(doc(a, 'devices/d3'), { kind: 'phone' });
      expect(await ids(query(collectionGroup(b, 'devices'), where('kind', '==', 'phone')))).toEqual(['d3', 'd1']);
      expect(await ids(query(collection(b, 'users/u2/devices')))).toEqual(['d2']);
    });

    it('orders values by Firestore type order', async () => {
      const values: unknown[] = [
        null,
        false,
        true,
        NaN,
        -Infinity,
        -1,
        0,
        0.5,
        1,
        2,
        Infinity,
        new Timestamp(0, 1),
        new Timestamp(10, 0),
        '',
        'A',
        'a',
        'z',
        '\uFFFD',
        '😀',
        Bytes.fromUint8Array(new Uint8Array([0])),
        Bytes.fromUint8Array(new Uint8Array([1, 0])),
        doc(a, 'a/b'),
        doc(a, 'a/b/c/d'),
        doc(a, 'b/a'),
        new GeoPoint(-10, 5),
        new GeoPoint(10, -5),
        [],
        [1],
        [1, 2],
        [2],
        {},
        { a: 1 },
        { a: 2 },
        { b: 0 },
      ];
      const batch = writeBatch(a);
      // Ids in reverse so that the key order cannot explain the result.
      values.forEach((v, i) => batch.set(doc(a, 'order', `k${String(99 - i).padStart(2, '0')}`), { v }));
      await batch.commit();
      const got = (await getDocsFromServer(query(collection(b, 'order'), orderBy('v')))).docs.map((d) => d.id);
      expect(got).toEqual(values.map((_, i) => `k${String(99 - i).padStart(2, '0')}`));
      const desc = (await getDocsFromServer(query(collection(b, 'order'), orderBy('v', 'desc')))).docs.map((d) => d.id);
      expect(desc).toEqual([...got].reverse());
      // The SDK sorts what it receives; limits show that the server chose by the same order.
      for (const k of [1, 4, 11, 13, 19, 21, 24, 26, 30, 33]) {
        const top = (await getDocsFromServer(query(collection(b, 'order'), orderBy('v'), limit(k)))).docs.map((d) => d.id);
        expect(top).toEqual(got.slice(0, k));
        const bottom = (await getDocsFromServer(query(collection(b, 'order'), orderBy('v', 'desc'), limit(k)))).docs;
        expect(bottom.map((d) => d.id)).toEqual(desc.slice(0, k));
      }
    });
  });
});
