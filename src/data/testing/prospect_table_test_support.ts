// Test-only: the emulator database, a string table stand-in and helpers for the prospect tables.
import { collection, doc, getDoc, setDoc, type DocumentData, type Firestore } from 'firebase/firestore';
import type { AnyEntity } from '../../domain_repository_interface/entity';
import type { AnyRecordBuilder } from '../../domain_repository_interface/database_gateway/entities/prospect_record_samples';
import type { FirestoreDbTable, UserInputValidationEntry } from '../db/firestore_db_table';
import { entry, failureOf, useTableStore } from './table_test_support';

export type AnyTable = FirestoreDbTable<AnyEntity, AnyRecordBuilder>;

/** The text the stand-in string table holds for a code. */
export const textOf = (code: string): string => entry(code, code).title;

/** The user-input entry a rule with these codes gives. */
export const pair = (titleCode: string, messageCode: string): UserInputValidationEntry => entry(titleCode, messageCode);

/** Opens a fresh emulator project and a string table for the tests of one file. */
export function useProspectTestDatabase(): { readonly database: Firestore } {
  const database = useTableStore();
  return {
    get database() {
      return database();
    },
  };
}

let counter = 0;
/** An id not used before in this test file. */
export const freshId = (label: string): string => `${label}-${(counter += 1)}`;

export async function readStored(database: Firestore, collectionName: string, id: string): Promise<DocumentData | undefined> {
  return (await getDoc(doc(collection(database, collectionName), id))).data();
}

export async function storeRaw(database: Firestore, collectionName: string, id: string, data: DocumentData): Promise<void> {
  await setDoc(doc(collection(database, collectionName), id), data);
}

/** The captured failure of a promise, or an error when it succeeded. */
export async function rejection(promise: Promise<unknown>): Promise<unknown> {
  const error = await failureOf(() => promise);
  if (error === undefined) throw new Error('expected a failure');
  return error;
}

export interface ActiveIndexCase {
  readonly name: string;
  readonly table: (database: Firestore) => AnyTable;
  readonly newBuilder: () => AnyRecordBuilder;
  readonly values: Readonly<Record<string, unknown>>;
  /** The fields that make up the index; changing any one of them leaves it. */
  readonly indexFields: readonly string[];
  readonly message: string;
}

/** Stores one active record, then checks which other builders the index refuses. */
export async function activeIndexOutcomes(database: Firestore, c: ActiveIndexCase): Promise<Record<string, string[]>> {
  const table = c.table(database);
  const keyValues = Object.fromEntries(c.indexFields.map((f) => [f, freshId(f)]));
  const make = (extra: Record<string, unknown> = {}) => {
    const builder = c.newBuilder();
    for (const [name, value] of Object.entries({ ...c.values, ...keyValues, ...extra })) builder.writeSlot(name, value);
    return builder;
  };
  const firstId = (await table.writeBuilder(make()))!;
  const outcomes: Record<string, string[]> = {
    'a second one': await table.inputUniqueIndexValidation(make()),
    'the first again': await table.inputUniqueIndexValidation(make({ uuid: firstId })),
    'the first, deactivated': await table.inputUniqueIndexValidation(make({ uuid: firstId, isActive: false })),
    'a second one, inactive': await table.inputUniqueIndexValidation(make({ isActive: false })),
  };
  for (const field of c.indexFields) outcomes[`another ${field}`] = await table.inputUniqueIndexValidation(make({ [field]: freshId(field) }));
  await table.writeBuilder(make({ uuid: firstId, isActive: false }));
  outcomes['a second one once the first is inactive'] = await table.inputUniqueIndexValidation(make());
  return outcomes;
}

/** What `activeIndexOutcomes` gives for a working index. */
export function expectedActiveIndexOutcomes(c: ActiveIndexCase): Record<string, string[]> {
  const outcomes: Record<string, string[]> = {
    'a second one': [c.message],
    'the first again': [],
    'the first, deactivated': [],
    'a second one, inactive': [c.message],
  };
  for (const field of c.indexFields) outcomes[`another ${field}`] = [];
  outcomes['a second one once the first is inactive'] = [];
  return outcomes;
}
