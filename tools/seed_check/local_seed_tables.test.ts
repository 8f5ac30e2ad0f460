// The local seed read back through the app's own collection tables: every seeded document must
// make a record, or the local session would silently lack it.
import { doc, GeoPoint, Timestamp, writeBatch, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildLocalSeed } from '../../local_backend/seed';
import { FirestoreDbService } from '../../src/data/db/firestore_db_service';
import { openTestFirestore, type TestFirestore } from '../../src/data/testing/test_firestore';

let firestore: TestFirestore;
const seed = buildLocalSeed({ now: new Date('2026-12-21T12:00:00Z') });

function sdkValue(database: Firestore, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => sdkValue(database, v));
  if (typeof value !== 'object' || value === null) return value;
  const special = value as { $ref?: string; $timestamp?: string; $double?: number; $geopoint?: [number, number] };
  if (special.$ref !== undefined) return doc(database, special.$ref);
  if (special.$timestamp !== undefined) return Timestamp.fromDate(new Date(special.$timestamp));
  if (special.$double !== undefined) return special.$double;
  if (special.$geopoint !== undefined) return new GeoPoint(...special.$geopoint);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, sdkValue(database, v)]));
}

beforeAll(async () => {
  firestore = openTestFirestore();
  const database = firestore.database;
  const writes = Object.entries(seed).flatMap(([collection, docs]) => Object.entries(docs).map(([id, fields]) => ({ collection, id, fields })));
  for (let i = 0; i < writes.length; i += 400) {
    const batch = writeBatch(database);
    for (const w of writes.slice(i, i + 400)) batch.set(doc(database, w.collection, w.id), sdkValue(database, w.fields) as Record<string, unknown>);
    await batch.commit();
  }
});
afterAll(() => firestore.close());

describe('the local seed through the collection tables', () => {
  it('gives one record per seeded document in every collection', async () => {
    const service = new FirestoreDbService({ log: async () => {} }, firestore.database);
    const getters = Object.getOwnPropertyNames(FirestoreDbService.prototype).filter((n) => n.endsWith('Table'));
    const counts: Record<string, [number, number]> = {};
    for (const getter of getters) {
      const table = (service as unknown as Record<string, { jsonCollectionReference: { id: string }; fetchQueryEntities(): Promise<unknown[]> }>)[getter];
      if (!table) continue;
      const collection = table.jsonCollectionReference.id;
      const seeded = Object.keys(seed[collection] ?? {}).length;
      if (seeded === 0) continue;
      counts[collection] = [seeded, (await table.fetchQueryEntities()).length];
    }
    expect(Object.keys(counts).sort()).toEqual(Object.keys(seed).sort());
    const short = Object.entries(counts).filter(([, [seeded, read]]) => seeded !== read);
    expect(short).toEqual([]);
  });
});
