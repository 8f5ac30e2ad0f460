import { collection, doc, deleteDoc, setDoc, type CollectionReference, type Query } from 'firebase/firestore';
import { LiveStream } from '../../platform/live_stream';
import type { DbStreamOptions, DbWhereFilter } from '../../domain_repository_interface/database_gateway/db/db_query';
import type { DbRecord } from '../../domain_repository_interface/database_gateway/db/db_record';
import type { AnyEntityBuilder } from '../../domain_repository_interface/entity/entity';
import type { UnreadableRecordError } from '../../domain_repository_interface/entity/entity_errors';
import {
  EntityUniqueIndexValidationException,
  EntityValidationException,
  UserInputEntityUniqueIndexValidationException,
  UserInputEntityValidationException,
} from '../exceptions/application_exceptions';
import { StringTable } from '../domain_repository/string_table';
import type { CollectionSchema } from './collection_schema';
import { isDocumentId } from './document_id';
import { FirestoreCollectionRefs } from './firestore_collection_refs';
import { polymorphicReferenceOrNull, polymorphicTypeOrNull, referenceOrNull, dateTimeOrNull, timestampOrNull, uuidOrNull } from './firestore_conversions';
import { FirestoreDbQuery } from './firestore_db_query';
import { FirestoreDbQueryRecord, FirestoreDbRecord, type FirestoreData } from './firestore_db_record';
import { fetchDocumentRecord, fetchDocumentRecords, streamDocumentSnapshots, streamQuerySnapshots } from './firestore_snapshots';
import { committedOrQueued } from './queued_write';

/** A failed user-input rule: its title and message, already looked up. */
export interface UserInputValidationEntry {
  readonly title: string;
  readonly message: string;
}

/** One unique index: the stored keys that must not repeat among (active) documents. */
export interface UniqueIndexRule<B> {
  readonly keys: readonly string[];
  /** Keys tested with an is-null filter when the builder's value is empty. */
  readonly isNullKeys?: readonly string[];
  /** Whether "isactive" == true is tested first (default true). */
  readonly activeOnly?: boolean;
  /** A builder that does not meet the condition passes without a query. */
  readonly when?: (builder: B) => boolean;
}

export interface InputUniqueIndexRule<B> extends UniqueIndexRule<B> {
  readonly message: string;
}

export interface UserInputUniqueIndexRule<B> extends UniqueIndexRule<B> {
  readonly titleCode: string;
  readonly messageCode: string;
}

/** The entry of a failed user-input rule, looked up from its two codes. */
export function userInputEntry(titleCode: string, messageCode: string): UserInputValidationEntry {
  return { title: StringTable.get(titleCode), message: StringTable.get(messageCode) };
}

type StoredBuilder<E> = AnyEntityBuilder & { build(): E };

/** The base of every collection table: reads, writes, queries and the four checks. */
export abstract class FirestoreDbTable<E, B extends StoredBuilder<E>> extends FirestoreCollectionRefs<E, B> {
  protected abstract readonly schema: CollectionSchema<B>;

  /** Whether the system writes this collection; read-only lookups refuse to convert builders. */
  protected readonly writable: boolean = true;

  get jsonCollectionReference(): CollectionReference {
    return collection(this.database, this.schema.collection);
  }

  get currentQuery(): FirestoreDbQuery<E, B> {
    return this.reQuery();
  }

  reQuery(query: Query = this.jsonCollectionReference): FirestoreDbQuery<E, B> {
    return new FirestoreDbQuery<E, B>(query, (record) => this.recordToBuilder(record), false, this.droppedRecords);
  }

  protected override recordDropped(record: DbRecord<FirestoreData, E, B>, reason: UnreadableRecordError): void {
    this.droppedRecords?.(record, reason);
  }

  where(field: string, filter: DbWhereFilter): FirestoreDbQuery<E, B> {
    return this.currentQuery.where(field, filter);
  }

  limit(count: number): FirestoreDbQuery<E, B> {
    return this.currentQuery.limit(count);
  }

  orderBy(field: string, descending = false): FirestoreDbQuery<E, B> {
    return this.currentQuery.orderBy(field, descending);
  }

  fetchQuery(): Promise<FirestoreDbQueryRecord<E, B> | undefined> {
    return this.currentQuery.fetchQuery();
  }

  streamQuery(options?: DbStreamOptions): LiveStream<FirestoreDbQueryRecord<E, B> | undefined> {
    return this.currentQuery.streamQuery(options);
  }

  streamAll(): LiveStream<FirestoreDbQueryRecord<E, B> | undefined> {
    return streamQuerySnapshots<E, B>(this.jsonCollectionReference);
  }

  /** A document id that is not a valid single segment names no document. */
  stream(uuid: string | undefined): LiveStream<FirestoreDbRecord<E, B> | undefined> {
    if (!isDocumentId(uuid)) return LiveStream.value<FirestoreDbRecord<E, B> | undefined>(undefined);
    return streamDocumentSnapshots<E, B>(doc(this.jsonCollectionReference, uuid));
  }

  async fetch(uuid: string | undefined): Promise<FirestoreDbRecord<E, B> | undefined> {
    if (!isDocumentId(uuid)) return undefined;
    return fetchDocumentRecord<E, B>(doc(this.jsonCollectionReference, uuid));
  }

  /** Ids that name no document give undefined, as `fetch` does. */
  override async fetchMany(uuids: readonly (string | undefined)[]): Promise<(FirestoreDbRecord<E, B> | undefined)[]> {
    const ids = uuids.filter(isDocumentId);
    const found = ids.length === 0 ? new Map<string, FirestoreDbRecord<E, B>>() : await fetchDocumentRecords<E, B>(this.jsonCollectionReference, ids);
    return uuids.map((uuid) => (isDocumentId(uuid) ? found.get(uuid) : undefined));
  }

  private ownsRecord(record: DbRecord<FirestoreData, E, B>): record is FirestoreDbRecord<E, B> {
    return (
      record instanceof FirestoreDbRecord &&
      record.data !== undefined &&
      (record.reference === undefined || record.reference.parent.path === this.jsonCollectionReference.path)
    );
  }

  /**
   * Adds a new document (its id made here, as the SDK's add does), or merges into the referenced
   * one; other records are not written. Offline, it returns once the write is queued locally.
   */
  async write(record: DbRecord<FirestoreData, E, B>): Promise<string | undefined> {
    if (!this.ownsRecord(record) || record.data === undefined) return undefined;
    if (record.reference === undefined) {
      const added = doc(this.jsonCollectionReference);
      await committedOrQueued(setDoc(added, record.data));
      return added.id;
    }
    await committedOrQueued(setDoc(record.reference, record.data, { merge: true }));
    return record.reference.id;
  }

  /** Merges only the stored keys of the named fields, so a field changed meanwhile by someone else stays. */
  async writeFields(record: DbRecord<FirestoreData, E, B>, fields: readonly string[]): Promise<string | undefined> {
    if (!this.ownsRecord(record) || record.data === undefined) return undefined;
    if (record.reference === undefined) return this.write(record);
    const data: FirestoreData = {};
    for (const k of this.schema.keys) if (fields.includes(k.field)) data[k.key] = record.data[k.key];
    await committedOrQueued(setDoc(record.reference, data, { merge: true }));
    return record.reference.id;
  }

  async delete(record: DbRecord<FirestoreData, E, B>): Promise<void> {
    if (!this.ownsRecord(record) || record.reference === undefined) return;
    await deleteDoc(record.reference);
  }

  builderToRecord(builder: B): FirestoreDbRecord<E, B> {
    if (!this.writable) throw new TypeError(`"${this.schema.collection}" is never written.`);
    return this.schema.builderToRecord<E>(this.database, builder);
  }

  recordToBuilder(record: DbRecord<FirestoreData, E, B>): B {
    return this.schema.recordToBuilder(record);
  }

  // Rule lists; each table overrides the kinds it has.
  userInputValidation(_builder: B): UserInputValidationEntry[] {
    return [];
  }
  async userInputUniqueIndexValidation(_builder: B): Promise<UserInputValidationEntry[]> {
    return [];
  }
  inputValidation(_builder: B): string[] {
    return [];
  }
  async inputUniqueIndexValidation(_builder: B): Promise<string[]> {
    return [];
  }

  checkUserInputs(builder: B): void {
    const first = this.userInputValidation(builder)[0];
    if (first) throw new UserInputEntityValidationException(first.title, first.message);
  }

  async checkUserInputUniqueIndexes(builder: B): Promise<void> {
    const first = (await this.userInputUniqueIndexValidation(builder))[0];
    if (first) throw new UserInputEntityUniqueIndexValidationException(first.title, first.message);
  }

  checkInputs(builder: B): void {
    const failures = this.inputValidation(builder);
    if (failures.length > 0) throw new EntityValidationException(failures.join('\n'));
  }

  async checkInputUniqueIndexes(builder: B): Promise<void> {
    const failures = await this.inputUniqueIndexValidation(builder);
    if (failures.length > 0) throw new EntityUniqueIndexValidationException(failures.join('\n'));
  }

  /** "<Builder>.<field> cannot be null." for each empty field, in the order given. */
  protected requiredFieldMessages(builder: B, fields: readonly string[]): string[] {
    return fields
      .filter((f) => builder.readSlot(f) === undefined || builder.readSlot(f) === null)
      .map((f) => `${builder.builderName}.${f} cannot be null.`);
  }

  /** True when another stored record holds the same index keys as the builder. */
  protected async violatesUniqueIndex(builder: B, rule: UniqueIndexRule<B>): Promise<boolean> {
    if (rule.when && !rule.when(builder)) return false;
    let query = this.currentQuery;
    if (rule.activeOnly ?? true) query = query.where('isactive', { isEqualTo: true });
    for (const name of rule.keys) {
      const storedKey = this.schema.storedKey(name);
      const value = this.schema.toStored(this.database, storedKey, builder.readSlot(storedKey.field));
      if (value === null && rule.isNullKeys?.includes(name)) query = query.where(name, { isNull: true });
      else if (value !== null) query = query.where(name, { isEqualTo: value });
    }
    const ownUuid = builder.readSlot('uuid');
    const matches = await query.fetchQueryEntities();
    return matches.some((m) => (m as { uuid?: unknown }).uuid !== ownUuid);
  }

  protected async uniqueIndexMessages(builder: B, rules: readonly InputUniqueIndexRule<B>[]): Promise<string[]> {
    const messages: string[] = [];
    for (const rule of rules) if (await this.violatesUniqueIndex(builder, rule)) messages.push(rule.message);
    return messages;
  }

  protected async userInputUniqueIndexEntries(builder: B, rules: readonly UserInputUniqueIndexRule<B>[]): Promise<UserInputValidationEntry[]> {
    const entries: UserInputValidationEntry[] = [];
    for (const rule of rules) {
      if (await this.violatesUniqueIndex(builder, rule)) entries.push(userInputEntry(rule.titleCode, rule.messageCode));
    }
    return entries;
  }

  // The conversion functions, for tables whose keys need more than the schema gives.
  referenceOrNull = referenceOrNull;
  uuidOrNull = uuidOrNull;
  dateTimeOrNull = dateTimeOrNull;
  timestampOrNull = timestampOrNull;
  polymorphicTypeOrNull = polymorphicTypeOrNull;
  polymorphicReferenceOrNull(collectionId: unknown, documentId: unknown) {
    return polymorphicReferenceOrNull(this.database, collectionId, documentId);
  }
}
