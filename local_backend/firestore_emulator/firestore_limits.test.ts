// The emulator refuses what Cloud Firestore refuses, with Firestore's code, through the real SDK:
// oversized documents, too many filter values, over-long names and the ids "." and "..". A
// refused request stores nothing and the emulator keeps answering.
import {
  collection,
  collectionGroup,
  doc,
  documentId,
  FieldPath,
  type FirestoreError,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_DOCUMENT_BYTES } from './limits';
import { startHarness, type Harness } from './test_support';

const PROJECT = 'demo-firestore-limits';

let harness: Harness;
let db: Firestore;

beforeAll(async () => {
  harness = await startHarness(PROJECT);
  db = harness.client('(default)');
  harness.emulator.seed(PROJECT, '(default)', { limits: { kept: { v: 1, tags: ['a'] } } });
});
afterAll(async () => {
  await harness?.close();
});

const stored = (): string =>
  JSON.stringify([...harness.emulator.store.database({ project: PROJECT, database: '(default)' }).all()].map((d) => [d.path, d.fields]));

const values = (n: number): number[] => Array.from({ length: n }, (_, i) => i);
const long = (bytes: number): string => 'é'.repeat(Math.floor(bytes / 2)) + (bytes % 2 ? 'x' : '');
/** Field "s" of document limits/big holding a text of `n` characters: the document's size is n + 62. */
const sized = (size: number) => ({ s: 'x'.repeat(size - 62) });

async function refusal(run: () => Promise<unknown>): Promise<string | undefined> {
  try {
    await run();
    return undefined;
  } catch (e) {
    // The SDK's own error class (the Node build may load apart from this module's copy).
    if (!(e instanceof Error) || e.name !== 'FirebaseError') throw e;
    return (e as FirestoreError).code;
  }
}

describe('refused like Cloud Firestore', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a document one byte over 1 MiB', () => setDoc(doc(db, 'limits/big'), sized(MAX_DOCUMENT_BYTES + 1))],
    ['a merge that makes a document over 1 MiB', () => setDoc(doc(db, 'limits/kept'), sized(MAX_DOCUMENT_BYTES), { merge: true })],
    ['a field name over 1,500 bytes', () => setDoc(doc(db, 'limits/name'), { [long(1501)]: 1 })],
    ['an update of a field path over 1,500 bytes', () => updateDoc(doc(db, 'limits/kept'), new FieldPath('m', long(1499)), 1)],
    ['a document id over 1,500 bytes', () => setDoc(doc(db, 'limits', long(1501)), { v: 1 })],
    ['a collection id over 1,500 bytes', () => setDoc(doc(db, long(1501), 'x'), { v: 1 })],
    ['in with 31 values', () => getDocs(query(collection(db, 'limits'), where('v', 'in', values(31))))],
    ['array-contains-any with 31 values', () => getDocs(query(collection(db, 'limits'), where('tags', 'array-contains-any', values(31))))],
    ['not-in with 11 values', () => getDocs(query(collection(db, 'limits'), where('v', 'not-in', values(11))))],
    ['an order on a field path over 1,500 bytes', () => getDocs(query(collection(db, 'limits'), orderBy(long(1501))))],
    ['a document in the collection "."', () => setDoc(doc(db, '.', 'x'), { v: 1 })],
    ['a document in the collection ".."', () => setDoc(doc(db, 'limits', 'kept', '..', 'x'), { v: 1 })],
    ['a query of the collection ".."', () => getDocs(collection(db, 'limits', 'kept', '..'))],
    ['a collection group "."', () => getDocs(collectionGroup(db, '.'))],
    ['a collection group ".."', () => getDocs(collectionGroup(db, '..'))],
    ['a collection group id over 1,500 bytes', () => getDocs(collectionGroup(db, long(1501)))],
  ])('refuses %s with invalid-argument and stores nothing', async (_case, run) => {
    const before = stored();
    expect(await refusal(run)).toBe('invalid-argument');
    expect(harness.logs.at(-1)).toMatch(/(refused|stream ended): INVALID_ARGUMENT/);
    expect(stored()).toBe(before);
    expect((await getDoc(doc(db, 'limits/kept'))).data()).toEqual({ v: 1, tags: ['a'] });
  });
});

describe('taken up to the limit', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a document of exactly 1 MiB', () => setDoc(doc(db, 'limits/big'), sized(MAX_DOCUMENT_BYTES))],
    ['a field name of 1,500 bytes', () => setDoc(doc(db, 'limits/name'), { [long(1500)]: 1 })],
    ['a merge of a quoted field path of 1,500 bytes', () => setDoc(doc(db, 'limits/name'), { m: { [long(1498)]: 2 } }, { merge: true })],
    ['a document id of 1,500 bytes', () => setDoc(doc(db, 'limits', long(1500)), { v: 1 })],
    ['in with 30 values', () => getDocs(query(collection(db, 'limits'), where('v', 'in', values(30))))],
    ['array-contains-any with 30 values', () => getDocs(query(collection(db, 'limits'), where('tags', 'array-contains-any', ['a', ...values(29)])))],
    ['not-in with 10 values', () => getDocs(query(collection(db, 'limits'), where('v', 'not-in', values(10))))],
    ['document ids in with 30 values', () => getDocs(query(collection(db, 'limits'), where(documentId(), 'in', values(30).map(String))))],
  ])('takes %s', async (_case, run) => {
    expect(await refusal(run)).toBeUndefined();
  });
});
