import type { LiveStream } from '../../../platform/live_stream';
import { DbQuery, type Buildable } from './db_query';
import type { DbQueryRecord, DbRecord } from './db_record';

/** One collection: a query over all of its documents, plus reads by id, writes and checks. */
export abstract class DbTable<D, E, B extends Buildable<E>> extends DbQuery<D, E, B> {
  abstract streamAll(): LiveStream<DbQueryRecord<D, E, B> | undefined>;
  abstract stream(uuid: string | undefined): LiveStream<DbRecord<D, E, B> | undefined>;
  abstract fetch(uuid: string | undefined): Promise<DbRecord<D, E, B> | undefined>;
  abstract write(record: DbRecord<D, E, B>): Promise<string | undefined>;
  /**
   * Stores only the named builder fields onto the referenced record, leaving its other fields as
   * they are stored; a record without a reference is added whole.
   */
  abstract writeFields(record: DbRecord<D, E, B>, fields: readonly string[]): Promise<string | undefined>;
  abstract delete(record: DbRecord<D, E, B>): Promise<void>;
  abstract builderToRecord(builder: B): DbRecord<D, E, B>;

  abstract checkUserInputs(builder: B): void;
  abstract checkUserInputUniqueIndexes(builder: B): Promise<void>;
  abstract checkInputs(builder: B): void;
  abstract checkInputUniqueIndexes(builder: B): Promise<void>;

  streamAllEntities(): LiveStream<E[]> {
    return this.streamAll().map((result) => this.queryRecordToEntities(result));
  }

  streamEntity(uuid: string | undefined): LiveStream<E | undefined> {
    return this.stream(uuid).map((record) => (record === undefined ? undefined : this.recordToEntity(record)));
  }

  async fetchEntity(uuid: string | undefined): Promise<E | undefined> {
    const record = await this.fetch(uuid);
    return record === undefined ? undefined : this.recordToEntity(record);
  }

  /** The records of several ids, in the ids' order (undefined where none); a store may read them together. */
  fetchMany(uuids: readonly (string | undefined)[]): Promise<(DbRecord<D, E, B> | undefined)[]> {
    return Promise.all(uuids.map((uuid) => this.fetch(uuid)));
  }

  async fetchEntities(uuids: readonly (string | undefined)[]): Promise<(E | undefined)[]> {
    const records = await this.fetchMany(uuids);
    return records.map((record) => (record === undefined ? undefined : this.recordToEntity(record)));
  }

  /** Stores the builder without validating it; the gateway validates first. */
  async writeBuilder(builder: B): Promise<string | undefined> {
    return this.write(this.builderToRecord(builder));
  }

  /** Stores the named fields of the builder without validating it; the gateway validates first. */
  async writeBuilderFields(builder: B, fields: readonly string[]): Promise<string | undefined> {
    return this.writeFields(this.builderToRecord(builder), fields);
  }

  async deleteBuilder(builder: B): Promise<void> {
    await this.delete(this.builderToRecord(builder));
  }

  /** The four checks in order, stopping at the first that fails. */
  async validateAll(builder: B): Promise<void> {
    this.checkUserInputs(builder);
    await this.checkUserInputUniqueIndexes(builder);
    this.checkInputs(builder);
    await this.checkInputUniqueIndexes(builder);
  }
}
