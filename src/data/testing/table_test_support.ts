// Test-only helpers for the collection tables: one emulator store per test file,
// a string table that names each code, and a plain form of stored values.
import { doc, DocumentReference, getDoc, setDoc, Timestamp, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, expect } from 'vitest';
import type { AnyEntityBuilder } from '../../domain_repository_interface/entity/entity';
import { StringTableEntity } from '../../domain_repository_interface/remote_config_gateway/entities/string_table_entity';
import { reset } from '../../platform/service_locator/service_locator';
import { openTestFirestore, type TestFirestore } from './test_firestore';
import type { FirestoreDbTable } from '../db/firestore_db_table';
import { registerTestStringTable } from './test_string_table';

/** Every code reads as "text <code>", so a test sees which codes a rule looked up. */
class NamingStringTable extends StringTableEntity {
  constructor() {
    super({});
  }
  override getString(code: string): string {
    return `text ${code}`;
  }
}

/** The entry a failed user-input rule gives for its two codes. */
export function entry(titleCode: string, messageCode: string): { title: string; message: string } {
  return { title: `text ${titleCode}`, message: `text ${messageCode}` };
}

/** Opens a fresh emulator project for the file and registers the string table. */
export function useTableStore(): () => Firestore {
  let store: TestFirestore | undefined;
  beforeAll(() => {
    store = openTestFirestore();
    registerTestStringTable(new NamingStringTable());
  });
  afterAll(async () => {
    reset();
    await store?.close();
  });
  return () => {
    if (!store) throw new Error('The test store is not open.');
    return store.database;
  };
}

/** A reference, timestamp or list in a form tests can write down: "ref:<path>", "ts:<ISO instant>". */
export function toPlain(value: unknown): unknown {
  if (value instanceof DocumentReference) return `ref:${value.path}`;
  if (value instanceof Timestamp) return `ts:${value.toDate().toISOString()}`;
  if (value instanceof Date) return `date:${value.toISOString()}`;
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlain(v)]));
  }
  return value;
}

/** The stored value that a plain form stands for. */
export function fromPlain(database: Firestore, value: unknown): unknown {
  if (typeof value === 'string' && value.startsWith('ref:')) return doc(database, value.slice(4));
  if (typeof value === 'string' && value.startsWith('ts:')) return Timestamp.fromDate(new Date(value.slice(3)));
  if (Array.isArray(value)) return value.map((v) => fromPlain(database, v));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromPlain(database, v)]));
  }
  return value;
}

/** Sets the slots of a builder from a map of field values. */
export function fill<B extends AnyEntityBuilder>(builder: B, values: Readonly<Record<string, unknown>>): B {
  for (const [name, value] of Object.entries(values)) builder.writeSlot(name, value);
  return builder;
}

/** The error a call throws or a promise rejects with; nothing when it succeeds. */
export async function failureOf(run: () => unknown): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  return undefined;
}

export const created = new Date('2026-03-02T08:15:30.250Z');
export const updated = new Date('2026-03-05T17:45:00.500Z');

/** The audit fields of a written record, as field values. */
export const auditValues = {
  id: 41,
  isActive: true,
  submittedByUserUuid: 'user-a',
  timestamp: created,
  lastUpdatedByUserUuid: 'user-b',
  lastUpdated: updated,
};

/** The same audit fields as stored, in key order. */
export const auditStored = {
  id: 41,
  isactive: true,
  submitted_by_user: 'ref:users/user-a',
  timestamp: `ts:${created.toISOString()}`,
  last_updated_by_user: 'ref:users/user-b',
  lastupdated: `ts:${updated.toISOString()}`,
};

type ReadBack = { toBuilder(): { peekValues(): Readonly<Record<string, unknown>> } };

/** A collection with its table and builder classes, as the round-trip cases take them. */
export interface CollectionUnderTest<E extends ReadBack, B extends AnyEntityBuilder & { build(): E }> {
  readonly Table: new (database: Firestore) => FirestoreDbTable<E, B>;
  readonly Builder: new () => B;
}

export interface RoundTripCase {
  readonly name: string;
  run(database: Firestore): Promise<void>;
}

/**
 * Writes a builder with `values` through the table (or, for a collection the app never
 * writes, stores `stored` directly), checks every stored key in the table's key order,
 * and reads the record back with the same values.
 */
export function roundTrip<E extends ReadBack, B extends AnyEntityBuilder & { build(): E }>(
  name: string,
  { Table, Builder }: CollectionUnderTest<E, B>,
  values: Readonly<Record<string, unknown>>,
  stored: Readonly<Record<string, unknown>>,
  { writable = true }: { writable?: boolean } = {},
): RoundTripCase {
  return {
    name,
    async run(database) {
      const table = new Table(database);
      let id = `${name.replace(/\W+/g, '-')}-doc`;
      if (writable) {
        const builder = fill(new Builder(), values);
        expect(Object.keys(table.builderToRecord(builder).data ?? {})).toEqual(Object.keys(stored));
        id = (await table.writeBuilder(builder)) ?? '';
        expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        builder.writeSlot('uuid', id);
        expect(await table.writeBuilder(builder)).toBe(id);
      } else {
        expect(() => table.builderToRecord(fill(new Builder(), values))).toThrow(TypeError);
        await setDoc(doc(table.jsonCollectionReference, id), fromPlain(database, stored) as Record<string, unknown>);
      }
      const raw = await getDoc(doc(table.jsonCollectionReference, id));
      expect(toPlain(raw.data())).toEqual(stored);
      const read = await table.fetchEntity(id);
      expect(read).toBeDefined();
      expect(toPlain(read?.toBuilder().peekValues())).toEqual(toPlain({ uuid: id, ...values }));
    },
  };
}
