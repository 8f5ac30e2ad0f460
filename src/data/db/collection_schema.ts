// A collection's stored keys, in key order, each tied to one builder field:
// the one description from which documents are read and written.
import { collection, type DocumentReference, type Firestore } from 'firebase/firestore';
import type { AnyEntityBuilder } from '../../domain_repository_interface/entity/entity';
import { StoredValueKindError } from '../../domain_repository_interface/entity/entity_errors';
import { FatalApplicationException } from '../exceptions/application_exceptions';
import { quotedId } from './document_id';
import { dateTimeOrNull, referenceOrNull, timestampOrNull, uuidOrNull } from './firestore_conversions';
import { FirestoreDbRecord, type FirestoreData } from './firestore_db_record';

export type PlainKind = 'text' | 'int' | 'real' | 'bool' | 'textList';

export type StoredKeyKind =
  | { readonly type: PlainKind }
  | { readonly type: 'timestamp' }
  | { readonly type: 'reference'; readonly collection: string }
  | { readonly type: 'referenceList'; readonly collection: string };

export interface StoredKey {
  readonly key: string;
  readonly field: string;
  readonly kind: StoredKeyKind;
}

export const key = {
  text: (name: string, field: string): StoredKey => ({ key: name, field, kind: { type: 'text' } }),
  int: (name: string, field: string): StoredKey => ({ key: name, field, kind: { type: 'int' } }),
  real: (name: string, field: string): StoredKey => ({ key: name, field, kind: { type: 'real' } }),
  bool: (name: string, field: string): StoredKey => ({ key: name, field, kind: { type: 'bool' } }),
  textList: (name: string, field: string): StoredKey => ({ key: name, field, kind: { type: 'textList' } }),
  timestamp: (name: string, field: string): StoredKey => ({ key: name, field, kind: { type: 'timestamp' } }),
  reference: (name: string, field: string, target: string): StoredKey => ({ key: name, field, kind: { type: 'reference', collection: target } }),
  referenceList: (name: string, field: string, target: string): StoredKey => ({
    key: name,
    field,
    kind: { type: 'referenceList', collection: target },
  }),
};

/** The audit keys that begin most collections, without "isactive". */
export const auditKeysWithoutActive: readonly StoredKey[] = [
  key.int('id', 'id'),
  key.reference('submitted_by_user', 'submittedByUserUuid', 'users'),
  key.timestamp('timestamp', 'timestamp'),
  key.reference('last_updated_by_user', 'lastUpdatedByUserUuid', 'users'),
  key.timestamp('lastupdated', 'lastUpdated'),
];

/** "id", "isactive", "submitted_by_user", "timestamp", "last_updated_by_user", "lastupdated". */
export const auditKeys: readonly StoredKey[] = [auditKeysWithoutActive[0]!, key.bool('isactive', 'isActive'), ...auditKeysWithoutActive.slice(1)];

const plainChecks: Record<PlainKind, [string, (v: unknown) => boolean]> = {
  text: ['a text', (v) => typeof v === 'string'],
  int: ['an integer', (v) => typeof v === 'number' && Number.isInteger(v)],
  real: ['a number', (v) => typeof v === 'number'],
  bool: ['a boolean', (v) => typeof v === 'boolean'],
  textList: ['a list of texts', (v) => Array.isArray(v) && v.every((e) => typeof e === 'string')],
};

function describeValue(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value !== null && typeof value === 'object') return value.constructor?.name ?? 'an object';
  return typeof value;
}

export class CollectionSchema<B extends AnyEntityBuilder> {
  private readonly byKey: ReadonlyMap<string, StoredKey>;

  constructor(
    readonly collection: string,
    readonly keys: readonly StoredKey[],
    readonly newBuilder: () => B,
  ) {
    this.byKey = new Map(keys.map((k) => [k.key, k]));
  }

  storedKey(name: string): StoredKey {
    const found = this.byKey.get(name);
    if (!found) throw new FatalApplicationException(`"${this.collection}" has no key "${name}".`);
    return found;
  }

  /** The stored form of a field value, as a write stores it; null for an empty one. */
  toStored(database: Firestore, storedKey: StoredKey, value: unknown): unknown {
    const kind = storedKey.kind;
    if (value === undefined || value === null) return null;
    switch (kind.type) {
      case 'timestamp': {
        const timestamp = timestampOrNull(value);
        if (!timestamp) {
          throw new FatalApplicationException(`"${this.collection}" key "${storedKey.key}": ${String(value)} is not a valid date-time.`);
        }
        return timestamp;
      }
      case 'reference':
        return this.referenceTo(database, storedKey, kind.collection, value);
      case 'referenceList': {
        if (!Array.isArray(value)) return null;
        return value.map((uuid: unknown) => this.referenceTo(database, storedKey, kind.collection, uuid));
      }
      default:
        return value;
    }
  }

  /** A set record id that names no document is refused rather than stored as null. */
  private referenceTo(database: Firestore, storedKey: StoredKey, target: string, uuid: unknown): DocumentReference {
    const reference = referenceOrNull(collection(database, target), uuid);
    if (!reference) {
      throw new FatalApplicationException(`"${this.collection}" key "${storedKey.key}": ${quotedId(uuid)} is not a valid record id.`);
    }
    return reference;
  }

  /** A field value read leniently from a stored value; a wrong plain type makes the document unreadable. */
  fromStored(storedKey: StoredKey, value: unknown, documentId?: string): unknown {
    if (value === undefined || value === null) return undefined;
    const kind = storedKey.kind;
    switch (kind.type) {
      case 'timestamp':
        return dateTimeOrNull(value);
      case 'reference':
        return uuidOrNull(value);
      case 'referenceList':
        return Array.isArray(value) ? value.map(uuidOrNull).filter((u) => u !== undefined) : undefined;
      default: {
        const [expected, test] = plainChecks[kind.type];
        if (!test(value)) throw new StoredValueKindError(this.collection, storedKey.key, expected, describeValue(value), documentId);
        return value;
      }
    }
  }

  builderToRecord<E>(database: Firestore, builder: B): FirestoreDbRecord<E, B> {
    const uuid = builder.readSlot('uuid');
    const reference = referenceOrNull(collection(database, this.collection), uuid);
    // A set id that names no document would otherwise add a new one (or delete nothing).
    if (reference === undefined && uuid !== undefined && uuid !== null) {
      throw new FatalApplicationException(`"${this.collection}": ${quotedId(uuid)} is not a valid record id.`);
    }
    const data: FirestoreData = {};
    for (const k of this.keys) data[k.key] = this.toStored(database, k, builder.readSlot(k.field));
    return new FirestoreDbRecord<E, B>(reference, data);
  }

  recordToBuilder(record: unknown): B {
    if (!(record instanceof FirestoreDbRecord) || (record.reference !== undefined && record.reference.parent.path !== this.collection)) {
      throw new FatalApplicationException('Cannot call recordToBuilder(record) unless "record" is a FirestoreDbRecord');
    }
    const builder = this.newBuilder();
    builder.writeSlot('uuid', record.reference?.id);
    const data = record.data;
    if (data) for (const k of this.keys) builder.writeSlot(k.field, this.fromStored(k, data[k.key], record.reference?.id));
    return builder;
  }
}
