// The data file survives a restart; the seed loader's encoding reads back through the SDK.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  getDoc,
  initializeFirestore,
  setDoc,
  terminate,
  Timestamp,
  type DocumentReference,
  type GeoPoint,
} from 'firebase/firestore';
import { afterAll, describe, expect, it } from 'vitest';
import { startFirestoreEmulator, type FirestoreEmulator } from './index';

const PROJECT = 'demo-persistence';
const dir = mkdtempSync(join(tmpdir(), 'fe-persist-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let appCount = 0;
async function withClient<T>(emulator: FirestoreEmulator, database: string, fn: (db: ReturnType<typeof initializeFirestore>) => Promise<T>): Promise<T> {
  const app = initializeApp({ projectId: PROJECT, apiKey: 'k' }, `persist-${++appCount}`);
  const db = database === '(default)' ? initializeFirestore(app, {}) : initializeFirestore(app, {}, database);
  connectFirestoreEmulator(db, emulator.host, emulator.ports.grpc);
  try {
    return await fn(db);
  } finally {
    await terminate(db);
    await deleteApp(app);
  }
}

describe('persistence', () => {
  it('saves both databases to the data file and loads them at the next start', async () => {
    const file = join(dir, 'data', 'firestore.json');
    const first = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, dataFile: file, log: () => {} });
    await withClient(first, '(default)', (db) =>
      setDoc(doc(db, 'users/u1'), { name: 'Ann', at: new Timestamp(1700000000, 5000), boss: doc(db, 'users/u2'), nan: NaN }),
    );
    await withClient(first, 'development', (db) => setDoc(doc(db, 'users/u1'), { name: 'Dev' }));
    await first.stop();
    expect(JSON.parse(readFileSync(file, 'utf8')).format).toBe('quorvel-firestore-emulator/1');

    const second = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, dataFile: file, log: () => {} });
    const data = await withClient(second, '(default)', async (db) => (await getDoc(doc(db, 'users/u1'))).data());
    expect(data?.name).toBe('Ann');
    expect((data?.at as Timestamp).isEqual(new Timestamp(1700000000, 5000))).toBe(true);
    expect((data?.boss as DocumentReference).path).toBe('users/u2');
    expect(Number.isNaN(data?.nan)).toBe(true);
    const dev = await withClient(second, 'development', async (db) => (await getDoc(doc(db, 'users/u1'))).data());
    expect(dev).toEqual({ name: 'Dev' });
    // Writes after a reload get later versions than the loaded ones.
    await withClient(second, '(default)', (db) => setDoc(doc(db, 'users/u1'), { name: 'Bea' }, { merge: true }));
    const stored = second.store.database({ project: PROJECT, database: '(default)' }).get('users/u1');
    expect(stored && stored.updateTime > stored.createTime).toBe(true);
    await second.stop();
  });

  it('without a data file keeps nothing across a restart', async () => {
    const first = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {} });
    first.seed(PROJECT, '(default)', { c: { a: { v: 1 } } });
    await first.stop();
    const second = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {} });
    expect(second.count(PROJECT)).toBe(0);
    await second.stop();
  });
});

describe('seed loader', () => {
  it('loads collections with references, timestamps and the other encodings', async () => {
    const file = join(dir, 'seed.json');
    writeFileSync(
      file,
      JSON.stringify({
        users: {
          u1: {
            name: 'Ann',
            manager: { $ref: 'users/u2' },
            since: { $timestamp: '2024-03-04T05:06:07.089Z' },
            home: { $geopoint: [40.1, -75.2] },
            score: { $double: 3 },
            big: { $integer: '9007199254740993' },
            tags: ['a', 1, 2.5, null, true],
            address: { city: 'Springfield', zip: 501 },
          },
          u2: { name: 'Bob' },
        },
        'users/u1/devices': { d1: { token: 'x' } },
      }),
    );
    const emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {} });
    expect(emulator.seed(PROJECT, 'development', file)).toBe(3);
    await withClient(emulator, 'development', async (db) => {
      const u1 = (await getDoc(doc(db, 'users/u1'))).data() ?? {};
      expect((u1.manager as DocumentReference).path).toBe('users/u2');
      expect((u1.since as Timestamp).toDate().toISOString()).toBe('2024-03-04T05:06:07.089Z');
      expect((u1.home as GeoPoint).latitude).toBe(40.1);
      expect(u1.score).toBe(3);
      expect(u1.tags).toEqual(['a', 1, 2.5, null, true]);
      expect(u1.address).toEqual({ city: 'Springfield', zip: 501 });
      expect((await getDoc(doc(db, 'users/u1/devices/d1'))).get('token')).toBe('x');
    });
    const stored = emulator.store.database({ project: PROJECT, database: 'development' }).get('users/u1');
    expect(stored?.fields.score).toEqual({ doubleValue: 3 });
    expect(stored?.fields.big).toEqual({ integerValue: '9007199254740993' });
    expect(stored?.fields.manager?.referenceValue).toBe(`projects/${PROJECT}/databases/development/documents/users/u2`);
    expect(emulator.count(PROJECT, '(default)')).toBe(0);
    await emulator.stop();
  });
});
