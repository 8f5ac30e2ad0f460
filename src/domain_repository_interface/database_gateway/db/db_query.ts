import type { LiveStream } from '../../../platform/live_stream';
import { isUnreadableRecordError, type UnreadableRecordError } from '../../entity/entity_errors';
import type { DbQueryRecord, DbRecord } from './db_record';

/** The filters of one `where`; an absent value adds no condition. */
export interface DbWhereFilter {
  readonly isEqualTo?: unknown;
  readonly isNotEqualTo?: unknown;
  /** true: the key is null or missing; false: it holds a value. */
  readonly isNull?: boolean;
  readonly whereIn?: readonly unknown[];
}

export interface DbStreamOptions {
  /** An empty answer counts only once the server confirms it; an empty answer of the local cache is held back. */
  readonly confirmedEmpty?: boolean;
  /** Offline, an empty first answer of the local cache is a `NotAvailableOfflineError` event: for what a screen shows. */
  readonly unansweredOffline?: boolean;
  /**
   * With `unansweredOffline`: the watch's key and where what is known of its answer is kept, so that
   * offline an empty answer of the local cache to a query known to have none is passed on as none.
   * The server's answers with records forget the key; its empty answers are kept with `serverNone`.
   */
  readonly remembered?: { readonly key: string; readonly memory: AnsweredQueryMemory; readonly serverNone: boolean };
}

/** The keys of the queries the server last answered with nothing. */
export interface AnsweredQueryMemory {
  answeredNone(key: string): boolean;
  /** The server's answer, or what this device knows: `none` when there is nothing. */
  answered(key: string, none: boolean): void;
  /** Calls `listener` each time the answer to `key` becomes known as none; gives the call that stops it. */
  onAnsweredNone(key: string, listener: () => void): () => void;
}

export interface Buildable<E> {
  build(): E;
}

/** A query over one collection; each operation gives a new query. */
export abstract class DbQuery<D, E, B extends Buildable<E>> {
  abstract where(field: string, filter: DbWhereFilter): DbQuery<D, E, B>;
  abstract limit(count: number): DbQuery<D, E, B>;
  abstract orderBy(field: string, descending?: boolean): DbQuery<D, E, B>;
  abstract fetchQuery(): Promise<DbQueryRecord<D, E, B> | undefined>;
  abstract streamQuery(options?: DbStreamOptions): LiveStream<DbQueryRecord<D, E, B> | undefined>;
  abstract recordToBuilder(record: DbRecord<D, E, B>): B;

  /** The record, or nothing when the document lacks a required field or holds a value of the wrong kind. */
  recordToEntity(record: DbRecord<D, E, B>): E | undefined {
    try {
      return this.recordToBuilder(record).build();
    } catch (error) {
      if (!isUnreadableRecordError(error)) throw error;
      this.recordDropped(record, error);
      return undefined;
    }
  }

  /** Told of each document left out of a result for its shape; a store may report it. */
  protected recordDropped(_record: DbRecord<D, E, B>, _reason: UnreadableRecordError): void {}

  protected queryRecordToEntities(result: DbQueryRecord<D, E, B> | undefined): E[] {
    if (!result) return [];
    const entities: E[] = [];
    for (const record of result.records) {
      const entity = this.recordToEntity(record);
      if (entity !== undefined) entities.push(entity);
    }
    return entities;
  }

  async fetchQueryEntities(): Promise<E[]> {
    return this.queryRecordToEntities(await this.fetchQuery());
  }

  streamQueryEntities(options?: DbStreamOptions): LiveStream<E[]> {
    return this.streamQuery(options).map((result) => this.queryRecordToEntities(result));
  }
}
