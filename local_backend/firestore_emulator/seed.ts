// Seed data: a JSON object of collections, { "collection": { "docId": { field: value } } }, with
// a small JSON encoding of the values that plain JSON lacks (see README.md).
import { readFileSync } from 'node:fs';
import { commit, type WriteMessage } from './commit';
import { invalid } from './errors';
import { databasePath, type DatabaseName } from './paths';
import type { Store } from './store';
import { timestampFromRfc3339 } from './time';
import type { Fields, Value } from './values';

export type SeedData = Record<string, Record<string, Record<string, unknown>>>;

function special(obj: Record<string, unknown>, db: DatabaseName): Value | undefined {
  const keys = Object.keys(obj);
  if (keys.length !== 1 || !keys[0]?.startsWith('$')) return undefined;
  const key = keys[0];
  const v = obj[key];
  switch (key) {
    case '$ref': {
      if (typeof v !== 'string') throw invalid('$ref takes a document path');
      const name = v.startsWith('projects/') ? v : `${databasePath(db)}/documents/${v.replace(/^\/+/, '')}`;
      return { referenceValue: name };
    }
    case '$timestamp':
      if (typeof v !== 'string') throw invalid('$timestamp takes an RFC 3339 text');
      return { timestampValue: timestampFromRfc3339(v) };
    case '$geopoint': {
      const [latitude, longitude] = Array.isArray(v)
        ? (v as number[])
        : [(v as { latitude: number }).latitude, (v as { longitude: number }).longitude];
      if (typeof latitude !== 'number' || typeof longitude !== 'number') throw invalid('$geopoint takes [lat, lng]');
      return { geoPointValue: { latitude, longitude } };
    }
    case '$double':
      if (typeof v !== 'number') throw invalid('$double takes a number');
      return { doubleValue: v };
    case '$integer':
      if (!/^-?\d+$/.test(String(v))) throw invalid('$integer takes an integer or its text');
      return { integerValue: BigInt(String(v)).toString() };
    case '$bytes':
      if (typeof v !== 'string') throw invalid('$bytes takes base64 text');
      return { bytesValue: Buffer.from(v, 'base64').toString('base64') };
    default:
      throw invalid(`Unknown seed value type ${key}`);
  }
}

/** One seed JSON value as a Firestore value. */
export function seedValue(v: unknown, db: DatabaseName): Value {
  if (v === null) return { nullValue: 'NULL_VALUE' };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'number') return Number.isSafeInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (Array.isArray(v)) return { arrayValue: { values: v.map((x) => seedValue(x, db)) } };
  if (typeof v === 'object') {
    const obj = v as Record<string, unknown>;
    return special(obj, db) ?? { mapValue: { fields: seedFields(obj, db) } };
  }
  throw invalid(`Unsupported seed value ${String(v)}`);
}

export function seedFields(obj: Record<string, unknown>, db: DatabaseName): Fields {
  const out: Fields = {};
  for (const [k, v] of Object.entries(obj)) out[k] = seedValue(v, db);
  return out;
}

/**
 * Writes the seed's documents into one database (replacing documents of the same ids), as one
 * atomic commit that listeners and persistence see like any other. Returns the document count.
 */
export function applySeed(store: Store, db: DatabaseName, data: SeedData): number {
  const writes: WriteMessage[] = [];
  for (const [collection, docs] of Object.entries(data)) {
    if (typeof docs !== 'object' || docs === null) throw invalid(`Seed collection ${collection} is not an object`);
    for (const [id, fields] of Object.entries(docs)) {
      writes.push({
        update: { name: `${databasePath(db)}/documents/${collection}/${id}`, fields: seedFields(fields, db) },
      });
    }
  }
  commit(store, store.database(db), writes);
  return writes.length;
}

export function applySeedFile(store: Store, db: DatabaseName, file: string): number {
  return applySeed(store, db, JSON.parse(readFileSync(file, 'utf8')) as SeedData);
}
