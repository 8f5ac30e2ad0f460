/*
 * Tests the conversion, validation and write steps that DbTable and DbQuery share, using an
 * in-memory table in place of a database. MemoTable keeps documents in a map and announces each
 * change; its streams answer with a fresh snapshot, which the inherited methods turn into
 * entities. The check methods only log their names, so a test can see which ran and in what order.
 * Assertions on live lists follow the puts without waiting, so they rely on synchronous delivery.
 */
import { describe, expect, it } from 'vitest';
import { LiveStream, LiveStreamController } from '../../../platform/live_stream';
import { defineEntity, type BuilderOf, type EntityOf } from '../../entity/entity';
import { optional, required } from '../../entity/field_table';
import { DbQueryRecord, DbRecord } from './db_record';
import type { DbQuery, DbWhereFilter } from './db_query';
import { DbTable } from './db_table';

// A small in-memory store: enough to drive the shared conversion and validation steps.
const Memo = defineEntity({ name: 'MemoEntity', fields: { uuid: required('uuid'), text: required('text'), rank: optional('int') } });
/**
 * Shares its name with the constant above: types and values live in separate namespaces.
 */
type Memo = EntityOf<typeof Memo>;
type MemoBuilder = BuilderOf<typeof Memo>;
type Data = Record<string, unknown>;

class MemoRecord extends DbRecord<Data, Memo, MemoBuilder> {
  constructor(
    readonly id: string | undefined,
    readonly data: Data,
  ) {
    super();
  }
}

class MemoTable extends DbTable<Data, Memo, MemoBuilder> {
  readonly docs = new Map<string, Data>();
  readonly changes = new LiveStreamController<void>({ broadcast: true });
  readonly calls: string[] = [];
  /**
   * Set to true, it makes the first check throw, which shows whether validation stops there or is
   * skipped altogether.
   */
  failUserInputs = false;

  put(id: string, data: Data): void {
    this.docs.set(id, data);
    // Announced after the map is updated, because listeners take their snapshot during this call.
    this.changes.add();
  }

  private snapshot(): DbQueryRecord<Data, Memo, MemoBuilder> {
    return new DbQueryRecord([...this.docs].map(([id, data]) => new MemoRecord(id, data)));
  }

  /**
   * Filters, limit and order are ignored: these tests need the query type, not its selection.
   */
  where(_field: string, _filter: DbWhereFilter): DbQuery<Data, Memo, MemoBuilder> {
    return this;
  }
  limit(): DbQuery<Data, Memo, MemoBuilder> {
    return this;
  }
  orderBy(): DbQuery<Data, Memo, MemoBuilder> {
    return this;
  }
  async fetchQuery() {
    return this.snapshot();
  }
  streamQuery() {
    return this.streamAll();
  }
  streamAll() {
    return LiveStream.create<DbQueryRecord<Data, Memo, MemoBuilder> | undefined>((sink) => {
      // Sends the current documents before subscribing, so a new listener gets a list at once and
      // then one for each put. The returned function ends the subscription when the listener goes
      // away.
      sink.data(this.snapshot());
      const sub = this.changes.stream.listen(() => sink.data(this.snapshot()));
      return () => sub.cancel();
    });
  }
  stream(uuid: string | undefined) {
    // Looks the document up again on each change to any document, so the same record may be
    // delivered repeatedly.
    return this.streamAll().map(() => this.record(uuid));
  }
  private record(uuid: string | undefined): MemoRecord | undefined {
    const data = uuid === undefined ? undefined : this.docs.get(uuid);
    return data && uuid !== undefined ? new MemoRecord(uuid, data) : undefined;
  }
  async fetch(uuid: string | undefined) {
    return this.record(uuid);
  }
  async write(record: DbRecord<Data, Memo, MemoBuilder>) {
    const r = record as MemoRecord;
    // A record without an id gets one from the number of stored documents: the first write to an
    // empty table gives 'new0'.
    const id = r.id ?? `new${this.docs.size}`;
    this.put(id, r.data);
    return id;
  }
  async writeFields(record: DbRecord<Data, Memo, MemoBuilder>, fields: readonly string[]) {
    const r = record as MemoRecord;
    const stored = r.id === undefined ? undefined : this.docs.get(r.id);
    if (stored === undefined) return this.write(record);
    // Replaces only the named fields and keeps the other stored ones; an id with no stored
    // document falls back to a full write above.
    this.put(r.id!, { ...stored, ...Object.fromEntries(fields.map((f) => [f, r.data[f]])) });
    return r.id;
  }
  async delete(record: DbRecord<Data, Memo, MemoBuilder>) {
    this.docs.delete((record as MemoRecord).id ?? '');
  }
  recordToBuilder(record: DbRecord<Data, Memo, MemoBuilder>): MemoBuilder {
    const r = record as MemoRecord;
    const b = new Memo.Builder();
    b.uuid = r.id;
    const text = r.data.text;
    // Only a value of the wrong kind throws here. Missing text goes on as undefined, so that build
    // reports the lack and the document is dropped. The plain TypeError is no unreadable-record
    // error, so recordToEntity passes it on.
    if (text !== undefined && typeof text !== 'string') throw new TypeError('text is not a string');
    b.text = text;
    b.rank = typeof r.data.rank === 'number' ? r.data.rank : undefined;
    return b;
  }
  builderToRecord(builder: MemoBuilder) {
    return new MemoRecord(builder.uuid, { text: builder.text, rank: builder.rank });
  }
  checkUserInputs(): void {
    this.calls.push('checkUserInputs');
    if (this.failUserInputs) throw new Error('user input refused');
  }
  async checkUserInputUniqueIndexes() {
    this.calls.push('checkUserInputUniqueIndexes');
  }
  checkInputs(): void {
    this.calls.push('checkInputs');
  }
  async checkInputUniqueIndexes() {
    this.calls.push('checkInputUniqueIndexes');
  }
}

function memo(uuid: string | undefined, text: string): MemoBuilder {
  const b = new Memo.Builder();
  b.uuid = uuid;
  b.text = text;
  return b;
}

describe('abstract document store', () => {
  it('leaves a document without a required field out of a live list, and re-lists on every change', () => {
    const table = new MemoTable();
    table.put('a', { text: 'kept' });
    table.put('b', { rank: 2 });
    const lists: string[][] = [];
    table.streamAllEntities().listen((list) => lists.push(list.map((m) => m.uuid)));
    table.put('b', { text: 'now complete' });
    table.put('a', {});
    // At first 'b' has no text, so only 'a' is listed. Completing 'b' gives both, and emptying 'a'
    // leaves 'b'. Overwriting a map key keeps its position, so 'a' still comes before 'b'.
    expect(lists).toEqual([['a'], ['a', 'b'], ['b']]);
  });

  it('delivers a conversion failure as an error event and goes on; a one-shot read fails', async () => {
    const table = new MemoTable();
    const events: string[] = [];
    table.streamQueryEntities().listen((list) => events.push(`list:${list.length}`), {
      onError: (e) => events.push(`error:${(e as Error).message}`),
    });
    table.put('a', { text: 42 });
    table.put('a', { text: 'fixed' });
    // The number 42 turns one event into an error without ending the stream, as the later list of
    // one shows. The single fetch has no later event to recover with, so it rejects.
    expect(events).toEqual(['list:0', 'error:text is not a string', 'list:1']);
    table.put('a', { text: 42 });
    await expect(table.fetchQueryEntities()).rejects.toThrow('text is not a string');
  });

  it.each([
    ['an id with no document', {}, 'x'],
    ['a document lacking a required field', { b: { rank: 1 } }, 'b'],
  ])('reads %s as nothing', async (_name, docs: Record<string, Data>, id) => {
    const table = new MemoTable();
    for (const [k, v] of Object.entries(docs)) table.put(k, v);
    // Both causes look the same to the caller, whether no record was found or its conversion gave
    // nothing.
    expect(await table.fetchEntity(id)).toBeUndefined();
    expect(await table.streamEntity(id).first()).toBeUndefined();
  });

  it('runs the four checks in order', async () => {
    const table = new MemoTable();
    await table.validateAll(memo('a', 't'));
    expect(table.calls).toEqual(['checkUserInputs', 'checkUserInputUniqueIndexes', 'checkInputs', 'checkInputUniqueIndexes']);
  });

  it('stops at a failing user-input check before any unique-index query', async () => {
    const table = new MemoTable();
    table.failUserInputs = true;
    await expect(table.validateAll(memo('a', 't'))).rejects.toThrow('user input refused');
    // The single entry proves that the later checks, including both unique-index ones, never
    // started.
    expect(table.calls).toEqual(['checkUserInputs']);
  });

  it('writes without validating and gives the new id; deletes by the builder', async () => {
    const table = new MemoTable();
    // The user-input check would throw if it ran, so a successful write shows that callers must
    // validate first themselves.
    table.failUserInputs = true;
    const id = await table.writeBuilder(memo(undefined, 'unchecked'));
    expect(id).toBe('new0');
    expect(table.calls).toEqual([]);
    await table.deleteBuilder(memo('new0', 'unchecked'));
    expect(table.docs.size).toBe(0);
  });
});
