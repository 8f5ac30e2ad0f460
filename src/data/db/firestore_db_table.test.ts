import { collection, deleteDoc, doc, getDoc, setDoc, Timestamp } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reset } from '../../platform/service_locator/service_locator';
import { defineEntity, type BuilderOf, type EntityOf } from '../../domain_repository_interface/entity/entity';
import { auditBlock, optional, required } from '../../domain_repository_interface/entity/field_table';
import { StringTableEntity } from '../../domain_repository_interface/remote_config_gateway/entities/string_table_entity';
import {
  EntityUniqueIndexValidationException,
  EntityValidationException,
  FatalApplicationException,
  UserInputEntityValidationException,
} from '../exceptions/application_exceptions';
import { waitFor } from '../testing/wait_for';
import { openTestFirestore, type TestFirestore } from '../testing/test_firestore';
import { auditKeys, CollectionSchema, key } from './collection_schema';
import { FirestoreDbRecord } from './firestore_db_record';
import { FirestoreDbTable, userInputEntry, type UserInputValidationEntry } from './firestore_db_table';
import { registerTestStringTable } from '../testing/test_string_table';

// A small collection of its own, with every kind of stored key.
const Memo = defineEntity({
  name: 'MemoEntity',
  fields: {
    ...auditBlock,
    contactUuid: required('uuid'),
    note: required('text'),
    isPrimary: optional('bool'),
    rank: optional('int'),
    tagUuids: optional('uuidList'),
    dueDate: optional('dateTime'),
  },
  defaults: { audit: true },
});
type Memo = EntityOf<typeof Memo>;
type MemoBuilder = BuilderOf<typeof Memo>;

const memoSchema = new CollectionSchema<MemoBuilder>(
  'contact_notes',
  [
    ...auditKeys,
    key.reference('contact', 'contactUuid', 'contact'),
    key.text('note', 'note'),
    key.bool('isprimary', 'isPrimary'),
    key.int('rank', 'rank'),
    key.referenceList('tags', 'tagUuids', 'define_contact_type'),
    key.timestamp('due_date', 'dueDate'),
  ],
  () => new Memo.Builder(),
);

class MemoDbTable extends FirestoreDbTable<Memo, MemoBuilder> {
  protected readonly schema = memoSchema;
  queries = 0;

  override userInputValidation(b: MemoBuilder): UserInputValidationEntry[] {
    const entries: UserInputValidationEntry[] = [];
    if (!b.note) entries.push(userInputEntry('00001', '00002'));
    if (b.rank !== undefined && b.rank < 0) entries.push(userInputEntry('00003', '00004'));
    return entries;
  }
  override inputValidation(b: MemoBuilder): string[] {
    return this.requiredFieldMessages(b, ['contactUuid', 'submittedByUserUuid', 'timestamp', 'lastUpdatedByUserUuid', 'lastUpdated', 'isActive']);
  }
  override async inputUniqueIndexValidation(b: MemoBuilder): Promise<string[]> {
    this.queries += 1;
    return this.uniqueIndexMessages(b, [
      { keys: ['isprimary', 'contact'], when: (x) => x.isPrimary === true, message: 'Violated unique index on (isactive, isprimary, contact)' },
      { keys: ['note', 'contact'], message: 'Violated unique index on (isactive, note, contact)' },
    ]);
  }
}

const texts = { '00001': 'Note missing', '00002': 'Write a note.', '00003': 'Bad rank', '00004': 'Rank must not be negative.' };
const created = new Date('2026-02-03T04:05:06.789Z');

function memo(edit: (b: MemoBuilder) => void = () => {}): MemoBuilder {
  const b = new Memo.Builder();
  b.contactUuid = 'contact1';
  b.note = 'Hail damage on the garage';
  b.setDefaults('user1');
  b.timestamp = created;
  edit(b);
  return b;
}

describe.each(['(default)', 'development'])('Firestore store on database %s', (databaseId) => {
  let store: TestFirestore;
  let table: MemoDbTable;
  const raw = (id: string) => doc(collection(store.database, 'contact_notes'), id);

  beforeAll(() => {
    store = openTestFirestore(databaseId);
    registerTestStringTable(new StringTableEntity(texts));
  });
  afterAll(async () => {
    reset();
    await store.close();
  });
  beforeEach(() => {
    table = new MemoDbTable(store.database);
  });

  it('adds a builder without id, then merges under that id', async () => {
    const id = await table.writeBuilder(memo((b) => (b.tagUuids = ['t1', 't2'])));
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    const stored = (await getDoc(raw(id!))).data()!;
    expect(Object.keys(stored).sort()).toEqual(memoSchema.keys.map((k) => k.key).sort());
    expect(stored.contact.path).toBe('contact/contact1');
    expect(stored.tags.map((r: { path: string }) => r.path)).toEqual(['define_contact_type/t1', 'define_contact_type/t2']);
    expect(stored.timestamp).toBeInstanceOf(Timestamp);
    expect(stored.rank).toBeNull();

    const read = (await table.fetchEntity(id))!;
    expect(read.uuid).toBe(id);
    expect(read.timestamp.getTime()).toBe(created.getTime());
    expect(read.tagUuids).toEqual(['t1', 't2']);
    const again = read.toBuilder();
    again.note = 'Hail damage, garage and shed';
    expect(await table.writeBuilder(again)).toBe(id);
    expect((await table.fetchEntity(id))!.note).toBe('Hail damage, garage and shed');
  });

  it('keeps unknown keys and replaces an emptied optional field with null', async () => {
    const id = await table.writeBuilder(memo((b) => (b.rank = 4)));
    await setDoc(raw(id!), { back_end_only: 'kept' }, { merge: true });
    const read = (await table.fetchEntity(id))!.toBuilder();
    read.rank = undefined;
    await table.writeBuilder(read);
    const stored = (await getDoc(raw(id!))).data()!;
    expect(stored.back_end_only).toBe('kept');
    expect(stored.rank).toBeNull();
  });

  it.each([
    ['a required reference stored as text', { contact: 'contact/contact1' }],
    ['a required timestamp stored as text', { timestamp: '2026-01-01' }],
    ['a required text missing', { note: null }],
  ])('leaves out a document with %s', async (_name, patch) => {
    const id = await table.writeBuilder(memo());
    await setDoc(raw(id!), patch, { merge: true });
    expect(await table.fetchEntity(id)).toBeUndefined();
    const all = await table.fetchQueryEntities();
    expect(all.map((m) => m.uuid)).not.toContain(id);
  });

  it('reads a reference into another collection as its document id', async () => {
    const id = await table.writeBuilder(memo());
    await setDoc(raw(id!), { contact: doc(store.database, 'users', 'elsewhere') }, { merge: true });
    expect((await table.fetchEntity(id))!.contactUuid).toBe('elsewhere');
  });

  it('leaves a document of a wrong kind out of a live list and a read, and takes it back once mended', async () => {
    const id = await table.writeBuilder(memo());
    const events: string[] = [];
    const subscription = table.where('contact', { isEqualTo: doc(store.database, 'contact', 'contact1') }).streamQueryEntities().listen(
      (list) => events.push(`list:${list.some((m) => m.uuid === id)}`),
      { onError: (e) => events.push(`error:${(e as Error).name}`) },
    );
    await waitFor(() => events.length >= 1);
    await setDoc(raw(id!), { note: 42 }, { merge: true });
    await waitFor(() => events.at(-1) === 'list:false');
    expect(await table.fetchEntity(id)).toBeUndefined();
    await setDoc(raw(id!), { note: 'back to text' }, { merge: true });
    await waitFor(() => events.at(-1) === 'list:true');
    subscription.cancel();
    expect(events[0]).toBe('list:true');
    expect(events.filter((e) => e.startsWith('error'))).toEqual([]);
  });

  it('gives nothing for a watched document once deleted, and the new record once re-created', async () => {
    const id = (await table.writeBuilder(memo()))!;
    const seen: (string | undefined)[] = [];
    const subscription = table.streamEntity(id).listen((m) => seen.push(m?.note));
    await waitFor(() => seen.length === 1);
    await deleteDoc(raw(id));
    await waitFor(() => seen.length === 2);
    await table.writeBuilder(memo((b) => ((b.uuid = id), (b.note = 'Re-created'))));
    await waitFor(() => seen.length >= 3);
    subscription.cancel();
    expect(seen.slice(0, 3)).toEqual(['Hail damage on the garage', undefined, 'Re-created']);
  });

  it.each(['a/b', '', '.', '..', '__id__', 'x'.repeat(1501)])('reads the id %j as absent, and refuses it as a builder\'s own id', async (id) => {
    expect(await table.fetchEntity(id)).toBeUndefined();
    expect(await table.streamEntity(id).first()).toBeUndefined();
    const builder = memo((b) => (b.uuid = id));
    expect(() => table.builderToRecord(builder)).toThrow(FatalApplicationException);
  });

  it.each(['a/b', '__x__', ''])('refuses to write the record id %j into a reference rather than storing null', async (bad) => {
    await expect(table.writeBuilder(memo((b) => (b.contactUuid = bad)))).rejects.toThrow(FatalApplicationException);
    await expect(table.writeBuilder(memo((b) => (b.tagUuids = ['ok', bad])))).rejects.toThrow('is not a valid record id');
  });

  it('refuses to write an invalid date-time rather than storing null', async () => {
    await expect(table.writeBuilder(memo((b) => (b.dueDate = new Date('not a date'))))).rejects.toThrow('is not a valid date-time');
  });

  it('does not restrict a query by a key whose value is absent', async () => {
    const note = `Absent filter ${databaseId}`;
    await table.writeBuilder(memo((b) => (b.note = note)));
    await table.writeBuilder(memo((b) => ((b.note = note), (b.contactUuid = 'contact2'))));
    const matches = await table.where('note', { isEqualTo: note }).where('contact', { isEqualTo: undefined }).fetchQueryEntities();
    expect(matches).toHaveLength(2);
    expect(await table.where('note', { isEqualTo: note }).where('contact', { whereIn: [] }).fetchQueryEntities()).toEqual([]);
  });

  it('refuses to convert a record that is not a stored document of its own collection', () => {
    const message = new FatalApplicationException('Cannot call recordToBuilder(record) unless "record" is a FirestoreDbRecord');
    expect(() => table.recordToBuilder({} as FirestoreDbRecord<Memo, MemoBuilder>)).toThrow(message);
    const elsewhere = new FirestoreDbRecord<Memo, MemoBuilder>(doc(store.database, 'contact', 'c1'), { note: 'x' });
    expect(() => table.recordToBuilder(elsewhere)).toThrow(message);
  });

  describe('validation', () => {
    it('reports only the first failed user-input rule, before missing fields, and runs no unique query', async () => {
      const builder = new Memo.Builder();
      builder.rank = -1;
      const error = await table.validateAll(builder).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UserInputEntityValidationException);
      expect(error).toMatchObject({ title: 'Note missing', message: 'Write a note.' });
      expect(table.queries).toBe(0);
    });

    it('collects every missing required field in the table order, one per line', () => {
      const builder = new Memo.Builder();
      builder.note = 'x';
      builder.isActive = true;
      expect(() => table.checkInputs(builder)).toThrow(
        new EntityValidationException(
          [
            'MemoEntityBuilder.contactUuid cannot be null.',
            'MemoEntityBuilder.submittedByUserUuid cannot be null.',
            'MemoEntityBuilder.timestamp cannot be null.',
            'MemoEntityBuilder.lastUpdatedByUserUuid cannot be null.',
            'MemoEntityBuilder.lastUpdated cannot be null.',
          ].join('\n'),
        ),
      );
    });

    it('tests a primary index only for a primary builder, and never against the record itself', async () => {
      const contact = `primary-${databaseId.replace(/\W/g, '')}`;
      const first = memo((b) => ((b.contactUuid = contact), (b.isPrimary = true), (b.note = 'first')));
      await table.validateAll(first);
      first.uuid = (await table.writeBuilder(first))!;
      await expect(table.validateAll(first)).resolves.toBeUndefined();

      const second = memo((b) => ((b.contactUuid = contact), (b.isPrimary = true), (b.note = 'second')));
      await expect(table.validateAll(second)).rejects.toThrow(
        new EntityUniqueIndexValidationException('Violated unique index on (isactive, isprimary, contact)'),
      );
      second.isPrimary = false;
      await expect(table.validateAll(second)).resolves.toBeUndefined();
    });

    it('joins every violated unique index with a line feed, and ignores inactive records', async () => {
      const contact = `both-${databaseId.replace(/\W/g, '')}`;
      await table.writeBuilder(memo((b) => ((b.contactUuid = contact), (b.isPrimary = true), (b.note = 'same'))));
      const clash = memo((b) => ((b.contactUuid = contact), (b.isPrimary = true), (b.note = 'same')));
      const error = await table.checkInputUniqueIndexes(clash).catch((e: unknown) => e);
      expect((error as Error).message).toBe(
        'Violated unique index on (isactive, isprimary, contact)\nViolated unique index on (isactive, note, contact)',
      );
      const inactive = memo((b) => ((b.contactUuid = `${contact}-old`), (b.isActive = false), (b.note = 'same')));
      await table.writeBuilder(inactive);
      await expect(table.checkInputUniqueIndexes(memo((b) => ((b.contactUuid = `${contact}-old`), (b.note = 'same'))))).resolves.toBeUndefined();
    });
  });
});
