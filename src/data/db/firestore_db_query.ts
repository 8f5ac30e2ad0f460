import { limit, orderBy, query, where, type Query, type QueryConstraint } from 'firebase/firestore';
import { LiveStream } from '../../platform/live_stream';
import type { Buildable, DbStreamOptions, DbWhereFilter } from '../../domain_repository_interface/database_gateway/db/db_query';
import { DbQuery } from '../../domain_repository_interface/database_gateway/db/db_query';
import type { DbRecord } from '../../domain_repository_interface/database_gateway/db/db_record';
import type { UnreadableRecordError } from '../../domain_repository_interface/entity/entity_errors';
import type { DroppedRecordReporter } from './dropped_record_reporter';
import { FirestoreDbQueryRecord, type FirestoreData } from './firestore_db_record';
import { fetchQueryRecord, streamAnswerableQuerySnapshots, streamConfirmedQuerySnapshots, streamQuerySnapshots } from './firestore_snapshots';

export type RecordConverter<E, B> = (record: DbRecord<FirestoreData, E, B>) => B;

/** The conditions one `where` adds; an absent value adds none. */
export function whereConstraints(field: string, filter: DbWhereFilter): QueryConstraint[] {
  const constraints: QueryConstraint[] = [];
  if (filter.isEqualTo !== undefined) constraints.push(where(field, '==', filter.isEqualTo));
  if (filter.isNotEqualTo !== undefined) constraints.push(where(field, '!=', filter.isNotEqualTo));
  if (filter.isNull === true) constraints.push(where(field, '==', null));
  if (filter.isNull === false) constraints.push(where(field, '!=', null));
  if (filter.whereIn !== undefined && filter.whereIn.length > 0) constraints.push(where(field, 'in', filter.whereIn));
  return constraints;
}

/** A query over one collection carrying the converter of the table that started it. */
export class FirestoreDbQuery<E, B extends Buildable<E>> extends DbQuery<FirestoreData, E, B> {
  /**
   * @param matchesNothing set once a `whereIn` got an empty list: no document can match,
   *   and the database refuses such a filter.
   */
  constructor(
    readonly query: Query,
    readonly recordConverter: RecordConverter<E, B>,
    private readonly matchesNothing = false,
    private readonly droppedRecords?: DroppedRecordReporter,
  ) {
    super();
  }

  reQuery(next: Query, matchesNothing = this.matchesNothing): FirestoreDbQuery<E, B> {
    return new FirestoreDbQuery(next, this.recordConverter, matchesNothing, this.droppedRecords);
  }

  protected override recordDropped(record: DbRecord<FirestoreData, E, B>, reason: UnreadableRecordError): void {
    this.droppedRecords?.(record, reason);
  }

  where(field: string, filter: DbWhereFilter): FirestoreDbQuery<E, B> {
    const empty = filter.whereIn !== undefined && filter.whereIn.length === 0;
    return this.reQuery(query(this.query, ...whereConstraints(field, filter)), this.matchesNothing || empty);
  }

  limit(count: number): FirestoreDbQuery<E, B> {
    return this.reQuery(query(this.query, limit(count)));
  }

  orderBy(field: string, descending = false): FirestoreDbQuery<E, B> {
    return this.reQuery(query(this.query, orderBy(field, descending ? 'desc' : 'asc')));
  }

  async fetchQuery(): Promise<FirestoreDbQueryRecord<E, B> | undefined> {
    if (this.matchesNothing) return new FirestoreDbQueryRecord<E, B>([]);
    return fetchQueryRecord<E, B>(this.query);
  }

  streamQuery(options: DbStreamOptions = {}): LiveStream<FirestoreDbQueryRecord<E, B> | undefined> {
    if (this.matchesNothing) return LiveStream.create((sink) => (sink.data(new FirestoreDbQueryRecord<E, B>([])), () => {}));
    if (options.confirmedEmpty) return streamConfirmedQuerySnapshots<E, B>(this.query);
    return options.unansweredOffline ? streamAnswerableQuerySnapshots<E, B>(this.query, options.remembered) : streamQuerySnapshots<E, B>(this.query);
  }

  recordToBuilder(record: DbRecord<FirestoreData, E, B>): B {
    return this.recordConverter(record);
  }
}
