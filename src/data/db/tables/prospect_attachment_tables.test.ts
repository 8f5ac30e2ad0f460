/*
 * Runs the file, contact, activity log, lead, activity type and file category tables against a
 * test database. The cases pick a table factory and a builder factory by the same name, fill the
 * builder from shared samples, then compare the stored document, the entity read back or the
 * validation messages. Documents the tables cannot produce themselves are stored raw. Tests that
 * depend on uniqueness use fresh ids, so links stored by other tests do not collide with theirs.
 */
import { DocumentReference, Timestamp, doc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { ProspectActivityLogEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_activity_log_entity';
import { ProspectActivityTypeEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_activity_type_entity';
import { ProspectContactEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_contact_entity';
import { ProspectFileCategoryEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_file_category_entity';
import { ProspectFileEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_file_entity';
import { ProspectLeadEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_lead_entity';
import {
  fillBuilder,
  prospectRecordSamples as samples,
  type AnyRecordBuilder,
} from '../../../domain_repository_interface/database_gateway/entities/prospect_record_samples';
import {
  EntityUniqueIndexValidationException,
  FatalApplicationException,
  UserInputEntityUniqueIndexValidationException,
} from '../../exceptions/application_exceptions';
import type { FirestoreDbRecord } from '../firestore_db_record';
import { ProspectActivityLogDbTable } from './prospect_activity_log_db_table';
import { ProspectActivityTypeDbTable } from './prospect_activity_type_db_table';
import { ProspectContactDbTable } from './prospect_contact_db_table';
import { ProspectFileCategoryDbTable } from './prospect_file_category_db_table';
import { ProspectFileDbTable } from './prospect_file_db_table';
import { ProspectLeadDbTable } from './prospect_lead_db_table';
import {
  activeIndexOutcomes,
  expectedActiveIndexOutcomes,
  freshId,
  pair,
  readStored,
  rejection,
  storeRaw,
  useProspectTestDatabase,
  type AnyTable,
} from '../../testing/prospect_table_test_support';

/**
 * The database property is read only inside functions and test bodies, so no code here needs it
 * while the tests are still being collected. Keep new case rows to the same pattern.
 */
const db = useProspectTestDatabase();

/**
 * The casts let one parameterised test drive tables with different entity types. They also stop
 * the compiler from noticing a builder handed to the wrong table, so a test must take both from
 * the same name. Each call makes a new table.
 */
const tables = {
  file: () => new ProspectFileDbTable(db.database) as unknown as AnyTable,
  contact: () => new ProspectContactDbTable(db.database) as unknown as AnyTable,
  log: () => new ProspectActivityLogDbTable(db.database) as unknown as AnyTable,
  lead: () => new ProspectLeadDbTable(db.database) as unknown as AnyTable,
  activityType: () => new ProspectActivityTypeDbTable(db.database) as unknown as AnyTable,
  fileCategory: () => new ProspectFileCategoryDbTable(db.database) as unknown as AnyTable,
};
/**
 * The keys must match those of the table factories, because the name type is derived from the
 * tables alone and is then used to look up a builder here.
 */
const builders = {
  file: () => new ProspectFileEntityBuilder() as AnyRecordBuilder,
  contact: () => new ProspectContactEntityBuilder() as AnyRecordBuilder,
  log: () => new ProspectActivityLogEntityBuilder() as AnyRecordBuilder,
  lead: () => new ProspectLeadEntityBuilder() as AnyRecordBuilder,
  activityType: () => new ProspectActivityTypeEntityBuilder() as AnyRecordBuilder,
  fileCategory: () => new ProspectFileCategoryEntityBuilder() as AnyRecordBuilder,
};
type Name = keyof typeof tables;

/**
 * The order counts: the round trip compares this list with the record's keys by position. The lead
 * case spells out its own list because its record has no isactive key.
 */
const audit = ['id', 'isactive', 'submitted_by_user', 'timestamp', 'last_updated_by_user', 'lastupdated'];
const users = { submitted_by_user: 'users/user-a', last_updated_by_user: 'users/user-b' };
const minute = 60_000;

/**
 * A raw document as Firestore holds it, with references and Timestamps instead of ids and Dates.
 * Its dates come from the activity type sample, yet the file category test compares it with its
 * own sample, so the audit values of both samples have to stay in step. The id of 4 is also what
 * the lead test expects back.
 */
const storedLookup = (name: string) => ({
  id: 4,
  isactive: true,
  submitted_by_user: doc(db.database, 'users', 'user-a'),
  timestamp: Timestamp.fromDate(samples.ProspectActivityTypeEntity.timestamp),
  last_updated_by_user: doc(db.database, 'users', 'user-b'),
  lastupdated: Timestamp.fromDate(samples.ProspectActivityTypeEntity.lastUpdated),
  name,
});

describe('round trips', () => {
  // Each row gives the table name, the sample, the collection, the record keys in order, and the
  // path expected behind each reference. Key and collection names can differ: define_trade_type
  // points into the collection define_tradetype.
  it.each<[Name, Record<string, unknown>, string, string[], Record<string, string>]>([
    [
      'file',
      samples.ProspectFileEntity,
      'prospect_files',
      [...audit, 'prospect', 'define_prospect_file_category', 'define_trade_type', 'fileurl', 'note'],
      {
        ...users,
        prospect: 'prospect/prospect-1',
        define_prospect_file_category: 'define_prospect_file_category/file-category-1',
        define_trade_type: 'define_tradetype/trade-type-1',
      },
    ],
    [
      'contact',
      samples.ProspectContactEntity,
      'prospect_contact',
      [...audit, 'prospect', 'contact', 'define_contact_type', 'isprimary'],
      { ...users, prospect: 'prospect/prospect-1', contact: 'contact/contact-1', define_contact_type: 'define_contact_type/contact-type-1' },
    ],
    [
      'log',
      samples.ProspectActivityLogEntity,
      'prospect_activity_log',
      [...audit, 'prospect', 'define_prospect_activity', 'followupdate', 'note'],
      { ...users, prospect: 'prospect/prospect-1', define_prospect_activity: 'define_prospect_activity/activity-type-1' },
    ],
    [
      'lead',
      samples.ProspectLeadEntity,
      'prospect_lead',
      ['id', 'submitted_by_user', 'timestamp', 'last_updated_by_user', 'lastupdated', 'prospect', 'leadid'],
      { ...users, prospect: 'prospect/prospect-1' },
    ],
  ])('writes and reads back a %s', async (name, sample, collectionName, keys, references) => {
    const table = tables[name]();
    const builder = fillBuilder(builders[name](), sample);
    // A record without data becomes an empty key list here, so the test fails with a readable list
    // difference instead of an error from Object.keys.
    expect(Object.keys(table.builderToRecord(builder).data ?? {})).toEqual(keys);
    const id = (await table.writeBuilder(builder))!;
    const stored = (await readStored(db.database, collectionName, id))!;
    for (const [storedKey, path] of Object.entries(references)) {
      // The class is checked before the path, since a plain string holding the right path would
      // not be a usable reference.
      expect(stored[storedKey]).toBeInstanceOf(DocumentReference);
      expect((stored[storedKey] as DocumentReference).path).toBe(path);
    }
    // The id is known only after the write, so the expected entity is built now. The sample is
    // spread after the id, so a uuid inside a sample would replace it and break the comparison.
    const expected = fillBuilder(builders[name](), { uuid: id, ...sample }).build();
    expect((await table.fetchEntity(id))?.equals(expected)).toBe(true);
  });

  it('stores an unset trade type, note and follow-up as null and reads them back unset', async () => {
    const file = fillBuilder(builders.file(), { ...samples.ProspectFileEntity, tradeTypeUuid: undefined, note: undefined });
    const fileId = (await tables.file().writeBuilder(file))!;
    // Matching on null demands that the keys exist in the document; a key left out of the write
    // would fail here.
    expect(await readStored(db.database, 'prospect_files', fileId)).toMatchObject({ define_trade_type: null, note: null });
    expect(await tables.file().fetchEntity(fileId)).toMatchObject({ tradeTypeUuid: undefined, note: undefined, fileUrl: samples.ProspectFileEntity.fileUrl });
    const log = fillBuilder(builders.log(), { ...samples.ProspectActivityLogEntity, followUpDate: undefined });
    const logId = (await tables.log().writeBuilder(log))!;
    expect((await readStored(db.database, 'prospect_activity_log', logId))!.followupdate).toBeNull();
  });

  it.each<[Name, string, Record<string, unknown>]>([
    ['activityType', 'define_prospect_activity', samples.ProspectActivityTypeEntity],
    ['fileCategory', 'define_prospect_file_category', samples.ProspectFileCategoryEntity],
  ])('reads a %s from its stored keys and never converts a builder', async (name, collectionName, sample) => {
    const id = freshId(name);
    // The document has to be stored raw because these two tables refuse to turn a builder into a
    // record, as the last assertion of this test confirms.
    await storeRaw(db.database, collectionName, id, storedLookup(sample.name as string));
    const expected = fillBuilder(builders[name](), { uuid: id, ...sample }).build();
    expect((await tables[name]().fetchEntity(id))?.equals(expected)).toBe(true);
    expect(() => tables[name]().builderToRecord(fillBuilder(builders[name](), sample))).toThrow(TypeError);
  });

  // The rows hold functions because their references need the database, which is read when the
  // test runs. In a row, undefined means the key is removed before storing, while null means the
  // key is stored with null; both count as a missing value.
  it.each<[string, Name, string, () => Record<string, unknown>]>([
    ['a lead without "leadid"', 'lead', 'prospect_lead', () => ({ ...storedLookup('x'), isactive: undefined, name: undefined, prospect: doc(db.database, 'prospect', 'p') })],
    ['a lead without "id"', 'lead', 'prospect_lead', () => ({ ...storedLookup('x'), id: null, prospect: doc(db.database, 'prospect', 'p'), leadid: 5 })],
    ['an activity type without "id"', 'activityType', 'define_prospect_activity', () => ({ ...storedLookup('Call'), id: null })],
    ['a file category without "name"', 'fileCategory', 'define_prospect_file_category', () => ({ ...storedLookup('x'), name: null })],
    [
      'a file without "fileurl"',
      'file',
      'prospect_files',
      () => ({ ...storedLookup('x'), name: null, prospect: doc(db.database, 'prospect', 'p'), define_prospect_file_category: doc(db.database, 'define_prospect_file_category', 'c') }),
    ],
  ])('leaves out %s', async (_case, name, collectionName, stored) => {
    const id = freshId(name);
    // Firestore rejects undefined values by default, so those entries are dropped. For the lead
    // without leadid this removes isactive and name, leaving a document in which the lead id is
    // the only required part that is absent.
    const data = Object.fromEntries(Object.entries(stored()).filter(([, v]) => v !== undefined));
    await storeRaw(db.database, collectionName, id, data);
    expect(await tables[name]().fetchEntity(id)).toBeUndefined();
    // An incomplete document must be skipped by the list query as well as by the single fetch.
    // Only this id is looked for, so other documents in the collection do not disturb the test.
    const listed = await tables[name]().fetchQueryEntities();
    expect(listed.map((e) => (e as unknown as { uuid: string }).uuid)).not.toContain(id);
  });

  it('reads a lead that has no "isactive" key', async () => {
    const id = freshId('lead');
    // Takes isactive and name out of the raw document, leaving the shape a lead really has. The
    // reference to prospect/p7 must come back as the bare id p7.
    const { isactive: _unused, name: _name, ...head } = storedLookup('x');
    await storeRaw(db.database, 'prospect_lead', id, { ...head, prospect: doc(db.database, 'prospect', 'p7'), leadid: 9001 });
    expect(await tables.lead().fetchEntity(id)).toMatchObject({ uuid: id, prospectUuid: 'p7', leadId: 9001, id: 4 });
  });

  it.each(Object.keys(tables) as Name[])('the %s table refuses a record that is not a stored document', (name) => {
    // Has a data property like a real record but is not an instance of FirestoreDbRecord, so the
    // test shows that the shape alone is not accepted.
    const notStored = { data: {} } as unknown as FirestoreDbRecord<never, never>;
    expect(() => tables[name]().recordToBuilder(notStored)).toThrow(
      new FatalApplicationException('Cannot call recordToBuilder(record) unless "record" is a FirestoreDbRecord'),
    );
  });
});

describe('required fields', () => {
  // Here isActive comes last, whereas isactive is second among the stored keys. The two orders are
  // independent, and each is compared exactly.
  const auditFields = ['submittedByUserUuid', 'timestamp', 'lastUpdatedByUserUuid', 'lastUpdated', 'isActive'];
  it.each<[Name, string, string[]]>([
    ['file', 'ProspectFileEntityBuilder', [...auditFields, 'prospectUuid', 'prospectFileCategoryUuid', 'fileUrl']],
    ['contact', 'ProspectContactEntityBuilder', [...auditFields, 'prospectUuid', 'contactUuid', 'contactTypeUuid', 'isPrimary']],
    ['log', 'ProspectActivityLogEntityBuilder', [...auditFields, 'prospectUuid', 'prospectActivityTypeUuid', 'note']],
    ['lead', 'ProspectLeadEntityBuilder', []],
    ['activityType', 'ProspectActivityTypeEntityBuilder', []],
    ['fileCategory', 'ProspectFileCategoryEntityBuilder', []],
  ])('an empty %s builder lists its fields in the table order', (name, builderName, fields) => {
    // Messages follow the order of the required list. An empty contact builder yields nine: five
    // for the audit fields, then prospectUuid, contactUuid, contactTypeUuid and isPrimary. The
    // lead and the two lookups require nothing, so they yield an empty list.
    expect(tables[name]().inputValidation(builders[name]())).toEqual(fields.map((f) => `${builderName}.${f} cannot be null.`));
  });
});

describe('user-input rules', () => {
  // Read once while the cases are collected, so some time passes before they run. The offsets
  // allow for that: a minute ago only moves further into the past, and an hour ahead leaves ample
  // room.
  const now = Date.now();
  const file = (values: Record<string, unknown>) => ({ ...samples.ProspectFileEntity, ...values });
  const log = (values: Record<string, unknown>) => ({ ...samples.ProspectActivityLogEntity, ...values });
  // Each expected pair is a title code and a message code, listed in rule order. For a log, an
  // unset note gives 00211 and 00212, but an empty or blank one gives 00150 and 00151, never both.
  // A past follow-up is reported when isActive is true or unset, and ignored only when it is
  // false.
  it.each<[string, Name, Record<string, unknown>, ReturnType<typeof pair>[]]>([
    ['a file with a category and an empty address', 'file', file({ fileUrl: '' }), [pair('00197', '00200')]],
    ['a file with neither', 'file', file({ fileUrl: undefined, prospectFileCategoryUuid: undefined }), [pair('00198', '00199'), pair('00197', '00200')]],
    ['a complete file', 'file', samples.ProspectFileEntity, []],
    ['a link without contact', 'contact', { ...samples.ProspectContactEntity, contactUuid: undefined }, [pair('00187', '00188')]],
    ['a link without contact type', 'contact', { ...samples.ProspectContactEntity, contactTypeUuid: undefined }, [pair('00189', '00190')]],
    ['a log with neither type nor note', 'log', log({ prospectActivityTypeUuid: undefined, note: undefined }), [pair('00172', '00173'), pair('00211', '00212')]],
    ['a log without note', 'log', log({ note: undefined }), [pair('00211', '00212')]],
    ['a log with an empty note', 'log', log({ note: '' }), [pair('00150', '00151')]],
    ['a log with a note of three blanks', 'log', log({ note: '   ' }), [pair('00150', '00151')]],
    ['a log with a note of white space', 'log', log({ note: '\t\n' }), [pair('00150', '00151')]],
    ['a follow-up a minute ago', 'log', log({ followUpDate: new Date(now - minute) }), [pair('00148', '00149')]],
    ['a follow-up a minute ago on a new log', 'log', log({ followUpDate: new Date(now - minute), isActive: undefined }), [pair('00148', '00149')]],
    ['a follow-up a minute ago on an inactive log', 'log', log({ followUpDate: new Date(now - minute), isActive: false }), []],
    ['a follow-up in an hour', 'log', log({ followUpDate: new Date(now + 60 * minute) }), []],
    ['no follow-up', 'log', log({ followUpDate: undefined }), []],
    ['a lead', 'lead', {}, []],
    ['an activity type', 'activityType', {}, []],
  ])('%s', (_case, name, values, expected) => {
    expect(tables[name]().userInputValidation(fillBuilder(builders[name](), values))).toEqual(expected);
  });

  it('refuses a later save of a log whose follow-up has passed, until it is moved, cleared or the log deactivated', async () => {
    // Built directly instead of through the factory, because the test needs the typed entity and
    // builder to change individual fields.
    const logTable = new ProspectActivityLogDbTable(db.database);
    const stored = new ProspectActivityLogEntityBuilder();
    // The follow-up is already five minutes old, yet the write below stores it: writeBuilder does
    // not apply the user-input rules, so callers have to validate first.
    fillBuilder(stored, { ...samples.ProspectActivityLogEntity, followUpDate: new Date(Date.now() - 5 * minute) });
    const id = (await logTable.writeBuilder(stored))!;
    const read = await logTable.fetchEntity(id);
    // Starts from the entity as read each time, so one change cannot leak into the next case. The
    // change is made before the defaults are set, which means a deactivation has to survive
    // setDefaults; the stored false at the end proves that it does.
    const edit = (change: (b: ProspectActivityLogEntityBuilder) => void) => {
      const builder = read!.toBuilder();
      builder.note = 'Called again';
      change(builder);
      builder.setDefaults('user-z');
      return builder;
    };
    expect(logTable.userInputValidation(edit(() => {}))).toEqual([pair('00148', '00149')]);
    expect(logTable.userInputValidation(edit((b) => (b.followUpDate = new Date(Date.now() + 60 * minute))))).toEqual([]);
    expect(logTable.userInputValidation(edit((b) => (b.followUpDate = undefined)))).toEqual([]);
    const softDelete = edit((b) => (b.isActive = false));
    // A failed check would reject and end the test, so awaiting the call is the assertion. The
    // past follow-up is still in the builder and passes only because the log is now inactive.
    await logTable.validateAll(softDelete);
    await logTable.writeBuilder(softDelete);
    expect((await readStored(db.database, 'prospect_activity_log', id))!.isactive).toBe(false);
  });
});

describe('prospect contact indexes', () => {
  const link = (values: Record<string, unknown>) => fillBuilder(builders.contact(), { ...samples.ProspectContactEntity, ...values });

  // Runs with both values of the flag because the pair of prospect and contact must be unique
  // whether or not the link is primary. The repeated link flips the flag for the same reason.
  it.each([true, false])('links a contact to a prospect once among active links, primary %s', async (isPrimary) => {
    const keys = { prospectUuid: freshId('prospect'), contactUuid: freshId('contact') };
    const table = tables.contact();
    const firstId = (await table.writeBuilder(link({ ...keys, isPrimary })))!;
    // Only the repeated pair collides. The case named itself carries the stored id, so a record is
    // not counted as its own duplicate when it is saved again; changing either half of the pair
    // also avoids the clash.
    const outcomes = {
      again: await table.userInputUniqueIndexValidation(link({ ...keys, isPrimary: !isPrimary })),
      itself: await table.userInputUniqueIndexValidation(link({ ...keys, uuid: firstId, isPrimary })),
      otherContact: await table.userInputUniqueIndexValidation(link({ ...keys, contactUuid: freshId('contact') })),
      otherProspect: await table.userInputUniqueIndexValidation(link({ ...keys, prospectUuid: freshId('prospect') })),
    };
    expect(outcomes).toEqual({ again: [pair('00074', '00075')], itself: [], otherContact: [], otherProspect: [] });
    // The link is not primary, which keeps the primary index out of play and leaves the contact
    // pair as the cause of the error.
    const error = await rejection(table.validateAll(link({ ...keys, isPrimary: false })));
    expect(error).toBeInstanceOf(UserInputEntityUniqueIndexValidationException);
    expect(error).toMatchObject(pair('00074', '00075'));
    // Writing under the first id deactivates that link instead of adding another, and this frees
    // the pair for a new active link.
    await table.writeBuilder(link({ ...keys, uuid: firstId, isActive: false }));
    expect(await table.userInputUniqueIndexValidation(link(keys))).toEqual([]);
  });

  // The sample is forced to primary because the index ignores other links. Only prospectUuid
  // varies as an index field, while the message names stored keys and puts isactive in front of
  // the two declared ones.
  const primaryCase = {
    name: 'primary link per prospect',
    table: () => tables.contact(),
    newBuilder: builders.contact,
    values: { ...samples.ProspectContactEntity, isPrimary: true },
    indexFields: ['prospectUuid'],
    message: 'Violated unique index on (isactive, isprimary, prospect)',
  };

  it('keeps one active primary link per prospect', async () => {
    expect(await activeIndexOutcomes(db.database, primaryCase)).toEqual(expectedActiveIndexOutcomes(primaryCase));
  });

  it('never tests a link that is not primary, and treats an unset flag as not primary after the defaults', async () => {
    const prospectUuid = freshId('prospect');
    const table = tables.contact();
    await table.writeBuilder(link({ prospectUuid, isPrimary: true }));
    expect(await table.inputUniqueIndexValidation(link({ prospectUuid, contactUuid: freshId('contact'), isPrimary: false }))).toEqual([]);
    // The flag is a required field, so it must be filled by setDefaults before validation. Since
    // an active primary link already exists for this prospect, passing validateAll shows that the
    // default is not primary.
    const unset = link({ prospectUuid, contactUuid: freshId('contact'), isPrimary: undefined });
    unset.setDefaults('user-z');
    await expect(table.validateAll(unset)).resolves.toBeUndefined();
    // Uses a fresh contact so the contact pair rule cannot fail first and hide the primary index
    // error expected below.
    const second = link({ prospectUuid, contactUuid: freshId('contact'), isPrimary: true });
    const error = await rejection(table.validateAll(second));
    expect(error).toBeInstanceOf(EntityUniqueIndexValidationException);
    expect(error).toMatchObject({ message: 'Violated unique index on (isactive, isprimary, prospect)' });
  });

  // Validates the same values that were just stored, which would clash if either kind of index
  // covered these tables.
  it.each<Name>(['file', 'log'])('gives %s no unique index', async (name) => {
    const values = name === 'file' ? samples.ProspectFileEntity : samples.ProspectActivityLogEntity;
    await tables[name]().writeBuilder(fillBuilder(builders[name](), values));
    expect(await tables[name]().inputUniqueIndexValidation(fillBuilder(builders[name](), values))).toEqual([]);
    expect(await tables[name]().userInputUniqueIndexValidation(fillBuilder(builders[name](), values))).toEqual([]);
  });
});
