/*
 * Tests the tables around a prospect's structures, their trades and results, plus the lookup
 * tables they refer to, against a test database. Factories keyed by a short name supply a table
 * and a matching builder, so one parameterised test can run over several collections. Records are
 * either written through a table and inspected raw, or stored raw and read through the table. The
 * later groups cover required fields, the order in which validation errors surface, and the
 * uniqueness rules for active records.
 */
import { DocumentReference, Timestamp, doc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { InsuranceResultEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/insurance_result_entity';
import { ProspectAdjusterAppointmentResultEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_adjuster_appointment_result_entity';
import {
  fillBuilder,
  prospectRecordSamples as samples,
  type AnyRecordBuilder,
} from '../../../domain_repository_interface/database_gateway/entities/prospect_record_samples';
import { ProspectRetailResultEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_retail_result_entity';
import { ProspectStructureEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_structure_entity';
import { ProspectStructureTradeEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_structure_trade_entity';
import { StructureTypeEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/structure_type_entity';
import { TradeTypeEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/trade_type_entity';
import {
  EntityValidationException,
  FatalApplicationException,
  UserInputEntityUniqueIndexValidationException,
  UserInputEntityValidationException,
} from '../../exceptions/application_exceptions';
import type { FirestoreDbRecord } from '../firestore_db_record';
import { InsuranceResultDbTable } from './insurance_result_db_table';
import { ProspectAdjusterAppointmentResultDbTable } from './prospect_adjuster_appointment_result_db_table';
import { ProspectRetailResultDbTable } from './prospect_retail_result_db_table';
import { ProspectStructureDbTable } from './prospect_structure_db_table';
import { ProspectStructureTradeDbTable } from './prospect_structure_trade_db_table';
import {
  activeIndexOutcomes,
  expectedActiveIndexOutcomes,
  freshId,
  pair,
  readStored,
  rejection,
  storeRaw,
  useProspectTestDatabase,
  type ActiveIndexCase,
  type AnyTable,
} from '../../testing/prospect_table_test_support';
import { StructureTypeDbTable } from './structure_type_db_table';
import { TradeTypeDbTable } from './trade_type_db_table';

/**
 * Shared by the whole file. Its database property is read only inside functions, because the case
 * tables below are built while tests are being collected, before any test runs.
 */
const db = useProspectTestDatabase();

/**
 * Each entry builds a new table on demand. The cast drops the concrete entity and builder types,
 * which lets tables of different collections go through the same test body.
 */
const tables = {
  structure: () => new ProspectStructureDbTable(db.database) as unknown as AnyTable,
  trade: () => new ProspectStructureTradeDbTable(db.database) as unknown as AnyTable,
  adjusterResult: () => new ProspectAdjusterAppointmentResultDbTable(db.database) as unknown as AnyTable,
  retailResult: () => new ProspectRetailResultDbTable(db.database) as unknown as AnyTable,
  structureType: () => new StructureTypeDbTable(db.database) as unknown as AnyTable,
  tradeType: () => new TradeTypeDbTable(db.database) as unknown as AnyTable,
  insuranceResult: () => new InsuranceResultDbTable(db.database) as unknown as AnyTable,
};
/**
 * Keys must match those of the tables object, since tests look up both with the same name.
 */
const builders = {
  structure: () => new ProspectStructureEntityBuilder() as AnyRecordBuilder,
  trade: () => new ProspectStructureTradeEntityBuilder() as AnyRecordBuilder,
  adjusterResult: () => new ProspectAdjusterAppointmentResultEntityBuilder() as AnyRecordBuilder,
  retailResult: () => new ProspectRetailResultEntityBuilder() as AnyRecordBuilder,
  structureType: () => new StructureTypeEntityBuilder() as AnyRecordBuilder,
  tradeType: () => new TradeTypeEntityBuilder() as AnyRecordBuilder,
  insuranceResult: () => new InsuranceResultEntityBuilder() as AnyRecordBuilder,
};
type Name = keyof typeof tables;

/**
 * Stored keys in the order the schemas declare them. The round trip compares arrays, so moving a
 * key fails the test even when the set of keys is unchanged. The document's uuid is not among
 * them.
 */
const audit = ['id', 'isactive', 'submitted_by_user', 'timestamp', 'last_updated_by_user', 'lastupdated'];
/**
 * Two different users, so that swapping the submitter and the last updater would be noticed.
 */
const auditReferences = { submitted_by_user: 'users/user-a', last_updated_by_user: 'users/user-b' };

describe('round trips', () => {
  // Columns are table name, sample values, collection, expected key order and expected reference
  // paths. Stored key and target collection can differ in spelling: the key define_trade_type
  // points into define_tradetype, and define_insurance_result into define_insurance_results.
  it.each<[Name, Record<string, unknown>, string, string[], Record<string, string>]>([
    [
      'structure',
      samples.ProspectStructureEntity,
      'prospect_structure',
      [...audit, 'prospect', 'define_structure_type', 'note'],
      { ...auditReferences, prospect: 'prospect/prospect-1', define_structure_type: 'define_structure_type/structure-type-1' },
    ],
    [
      'trade',
      samples.ProspectStructureTradeEntity,
      'prospect_structure_trade',
      [...audit, 'prospect_structure', 'define_trade_type'],
      { ...auditReferences, prospect_structure: 'prospect_structure/structure-1', define_trade_type: 'define_tradetype/trade-type-1' },
    ],
    [
      'adjusterResult',
      samples.ProspectAdjusterAppointmentResultEntity,
      'prospect_adjuster_appointment_result',
      [...audit, 'prospect_adjuster_appointment', 'prospect_structure_trade', 'define_insurance_result'],
      {
        ...auditReferences,
        prospect_adjuster_appointment: 'prospect_adjuster_appointment/appointment-1',
        prospect_structure_trade: 'prospect_structure_trade/trade-1',
        define_insurance_result: 'define_insurance_results/insurance-result-1',
      },
    ],
    [
      'retailResult',
      samples.ProspectRetailResultEntity,
      'prospect_retail_result',
      [...audit, 'prospect_structure_trade', 'isapproved'],
      { ...auditReferences, prospect_structure_trade: 'prospect_structure_trade/trade-1' },
    ],
    ['tradeType', samples.TradeTypeEntity, 'define_tradetype', ['id', 'name', 'iscanvassingapp', 'isactive'], {}],
  ])('writes and reads back a %s', async (name, sample, collectionName, keys, references) => {
    const table = tables[name]();
    const builder = fillBuilder(builders[name](), sample);
    // Checked on the converted record before anything is written, because this is where the key
    // order can be seen. Missing data becomes an empty list and fails the comparison.
    expect(Object.keys(table.builderToRecord(builder).data ?? {})).toEqual(keys);
    const id = (await table.writeBuilder(builder))!;
    const stored = (await readStored(db.database, collectionName, id))!;
    // Reads the raw document, so a wrong target collection shows up here even if the table could
    // read its own mistake back. For a trade type the map is empty and the loop does nothing.
    for (const [storedKey, path] of Object.entries(references)) expect((stored[storedKey] as DocumentReference).path).toBe(path);
    // The generated id has to be added, as the builder that was written had none. The sample is
    // spread after it, so a uuid inside a sample would replace the id and break the comparison.
    const expected = fillBuilder(builders[name](), { uuid: id, ...sample }).build();
    // If the entity is not found the optional call gives undefined, which is not true, so the test
    // fails instead of passing unnoticed.
    expect((await table.fetchEntity(id))?.equals(expected)).toBe(true);
  });

  // These two lookup collections are stored raw because their tables cannot write. The stored
  // values come from a function, as document references need the database and must not be created
  // while the case list is built.
  it.each<[Name, string, Record<string, unknown>, () => Record<string, unknown>]>([
    [
      'structureType',
      'define_structure_type',
      samples.StructureTypeEntity,
      () => ({
        id: 4,
        isactive: true,
        submitted_by_user: doc(db.database, 'users', 'user-a'),
        timestamp: Timestamp.fromDate(samples.StructureTypeEntity.timestamp),
        last_updated_by_user: doc(db.database, 'users', 'user-b'),
        lastupdated: Timestamp.fromDate(samples.StructureTypeEntity.lastUpdated),
        name: 'Main house',
      }),
    ],
    ['insuranceResult', 'define_insurance_results', samples.InsuranceResultEntity, () => ({ id: 2, name: 'Approved', timestamp: Timestamp.fromDate(samples.InsuranceResultEntity.timestamp) })],
  ])('reads a %s from its stored keys and never converts a builder', async (name, collectionName, sample, stored) => {
    const id = freshId(name);
    await storeRaw(db.database, collectionName, id, stored());
    const expected = fillBuilder(builders[name](), { uuid: id, ...sample }).build();
    expect((await tables[name]().fetchEntity(id))?.equals(expected)).toBe(true);
    // The builder is filled with the complete sample, so the TypeError comes from the conversion
    // itself and not from a missing value.
    expect(() => tables[name]().builderToRecord(fillBuilder(builders[name](), sample))).toThrow(TypeError);
  });

  // Apart from the one defect named in the title, each document has the keys and value types its
  // table reads. Keep it that way when adding a row, or the test may pass for another reason.
  it.each<[string, Name, string, () => Record<string, unknown>]>([
    ['a structure type without "submitted_by_user"', 'structureType', 'define_structure_type', () => ({ id: 1, isactive: true, timestamp: Timestamp.now(), last_updated_by_user: doc(db.database, 'users', 'u'), lastupdated: Timestamp.now(), name: 'Shed' })],
    ['an insurance result whose "timestamp" is a text', 'insuranceResult', 'define_insurance_results', () => ({ id: 1, name: 'Denied', timestamp: '2026-01-01' })],
    ['a trade type without "iscanvassingapp"', 'tradeType', 'define_tradetype', () => ({ id: 1, name: 'Gutters', isactive: true })],
    [
      'a structure trade whose trade type is a plain text',
      'trade',
      'prospect_structure_trade',
      () => ({
        id: null,
        isactive: true,
        submitted_by_user: doc(db.database, 'users', 'u'),
        timestamp: Timestamp.now(),
        last_updated_by_user: doc(db.database, 'users', 'u'),
        lastupdated: Timestamp.now(),
        prospect_structure: doc(db.database, 'prospect_structure', 's'),
        define_trade_type: 'define_tradetype/trade-type-1',
      }),
    ],
  ])('leaves out %s', async (_case, name, collectionName, stored) => {
    const id = freshId(name);
    // Written around the table, since a typed builder could not produce these malformed documents.
    await storeRaw(db.database, collectionName, id, stored());
    // A malformed document reads as undefined rather than raising an error.
    expect(await tables[name]().fetchEntity(id)).toBeUndefined();
    // One bad document must not make the whole list fail; it is just skipped. The assertion looks
    // only for this id, so documents left by other tests do not matter.
    const listed = await tables[name]().fetchQueryEntities();
    expect(listed.map((e) => (e as unknown as { uuid: string }).uuid)).not.toContain(id);
  });

  // Object.keys is typed as string[], hence the cast. Taking the names from the object means a
  // newly added table is covered without touching this test.
  it.each(Object.keys(tables) as Name[])('the %s table refuses a record that is not a stored document', (name) => {
    // Has a data property like a real record but is not an instance of FirestoreDbRecord, so a
    // check on shape alone would let it through.
    const notStored = { data: {} } as unknown as FirestoreDbRecord<never, never>;
    expect(() => tables[name]().recordToBuilder(notStored)).toThrow(
      new FatalApplicationException('Cannot call recordToBuilder(record) unless "record" is a FirestoreDbRecord'),
    );
  });
});

describe('required fields and user-input rules', () => {
  // Builder property names in the order of the required-field rules. This differs from the stored
  // key order above: isActive comes last here but second there.
  const auditFields = ['submittedByUserUuid', 'timestamp', 'lastUpdatedByUserUuid', 'lastUpdated', 'isActive'];
  it.each<[Name, string, string[]]>([
    ['structure', 'ProspectStructureEntityBuilder', [...auditFields, 'prospectUuid', 'structureTypeUuid']],
    ['trade', 'ProspectStructureTradeEntityBuilder', [...auditFields, 'prospectStructureUuid', 'tradeTypeUuid']],
    [
      'adjusterResult',
      'ProspectAdjusterAppointmentResultEntityBuilder',
      [...auditFields, 'prospectAdjusterAppointmentUuid', 'prospectStructureTradeUuid', 'insuranceResultUuid'],
    ],
    ['retailResult', 'ProspectRetailResultEntityBuilder', [...auditFields, 'prospectStructureTradeUuid', 'isApproved']],
    ['structureType', 'StructureTypeEntityBuilder', []],
    ['tradeType', 'TradeTypeEntityBuilder', []],
    ['insuranceResult', 'InsuranceResultEntityBuilder', []],
  ])('an empty %s builder lists its fields in the table order', (name, builderName, fields) => {
    // All missing fields are returned at once, in order, not just the first. The lookup tables
    // declare no required fields and give an empty list.
    expect(tables[name]().inputValidation(builders[name]())).toEqual(fields.map((f) => `${builderName}.${f} cannot be null.`));
  });

  // An explicit undefined after the spread overrides the sample's value. In the first row both
  // type and prospect are missing, yet only the type is reported, because the prospect has no
  // user-input rule. Rows with an empty object show tables without such rules: nothing is filled
  // in and nothing is reported.
  it.each<[Name, Record<string, unknown>, ReturnType<typeof pair>[]]>([
    ['structure', { ...samples.ProspectStructureEntity, structureTypeUuid: undefined, prospectUuid: undefined }, [pair('00222', '00223')]],
    ['structure', samples.ProspectStructureEntity, []],
    ['adjusterResult', { ...samples.ProspectAdjusterAppointmentResultEntity, insuranceResultUuid: undefined }, [pair('00205', '00206')]],
    ['adjusterResult', samples.ProspectAdjusterAppointmentResultEntity, []],
    ['trade', {}, []],
    ['retailResult', {}, []],
    ['tradeType', {}, []],
  ])('the %s rules on %o', (name, values, expected) => {
    expect(tables[name]().userInputValidation(fillBuilder(builders[name](), values))).toEqual(expected);
  });

  // The builder starts with three defects: no type, no prospect and a blank note. This fixes which
  // one the user is told about first.
  it('reports a missing structure type alone, before the missing prospect', async () => {
    const builder = fillBuilder(builders.structure(), { note: '  ' });
    // Fills the audit fields, so that later only the prospect is left in the required-field
    // message.
    builder.setDefaults('user-z');
    const error = await rejection(tables.structure().validateAll(builder));
    expect(error).toBeInstanceOf(UserInputEntityValidationException);
    // An instance check also accepts subclasses, so this line pins down that the error came from
    // the field rules and not from the duplicate check, which would have refused the blank note.
    expect(error).not.toBeInstanceOf(UserInputEntityUniqueIndexValidationException);
    expect(error).toMatchObject(pair('00222', '00223'));
    // With a type set and the note removed, the missing prospect is the only defect left. An unset
    // note is allowed, a blank one is not.
    builder.writeSlot('structureTypeUuid', freshId('type'));
    builder.writeSlot('note', undefined);
    const missing = await rejection(tables.structure().validateAll(builder));
    expect(missing).toBeInstanceOf(EntityValidationException);
    expect(missing).toMatchObject({ message: 'ProspectStructureEntityBuilder.prospectUuid cannot be null.' });
  });
});

describe('one active structure per prospect, type and note', () => {
  // Starts from a complete sample and overrides only what a test varies; passing undefined clears
  // a field.
  const structure = (values: Record<string, unknown>) => fillBuilder(builders.structure(), { ...samples.ProspectStructureEntity, ...values });
  const check = (values: Record<string, unknown>) => tables.structure().userInputUniqueIndexValidation(structure(values));

  // The prospect id is new, so no stored structure could match and the refusal can only come from
  // the note. The %j placeholder prints the text in quotes, which keeps the blanks visible in the
  // test name.
  it.each(['', '   '])('refuses the note %j even when the prospect has no structure', async (note) => {
    expect(await check({ prospectUuid: freshId('prospect'), note })).toEqual([pair('00150', '00151')]);
  });

  it('compares structures by prospect, type and note, a missing note matching only missing notes', async () => {
    const prospectUuid = freshId('prospect');
    const structureTypeUuid = freshId('type');
    const firstId = (await tables.structure().writeBuilder(structure({ prospectUuid, structureTypeUuid, note: undefined })))!;
    // The null must really be stored: a Firestore equality query for null finds documents holding
    // null, not documents lacking the field. Leaving the key out would let duplicates without a
    // note slip through.
    expect((await readStored(db.database, 'prospect_structure', firstId))!.note).toBeNull();
    await tables.structure().writeBuilder(structure({ prospectUuid, structureTypeUuid, note: 'Garage' }));
    // A second type whose only structure has a note. It shows that a missing note does not act as
    // a wildcard.
    const notedTypeUuid = freshId('type');
    await tables.structure().writeBuilder(structure({ prospectUuid, structureTypeUuid: notedTypeUuid, note: 'Garage' }));

    // Gathered into one object and compared once, so a failure shows the full picture. Notes are
    // compared exactly: 'garage' and 'Garage ' both differ from 'Garage'. The itself entry carries
    // the uuid of the stored structure, which must not count as its own duplicate, or saving an
    // unchanged structure would fail.
    const outcomes = {
      noNote: await check({ prospectUuid, structureTypeUuid, note: undefined }),
      sameNote: await check({ prospectUuid, structureTypeUuid, note: 'Garage' }),
      otherCase: await check({ prospectUuid, structureTypeUuid, note: 'garage' }),
      trailingBlank: await check({ prospectUuid, structureTypeUuid, note: 'Garage ' }),
      otherNote: await check({ prospectUuid, structureTypeUuid, note: 'Shed' }),
      otherProspect: await check({ prospectUuid: freshId('prospect'), structureTypeUuid, note: undefined }),
      otherType: await check({ prospectUuid, structureTypeUuid: freshId('type'), note: undefined }),
      noNoteBesideNotedOnly: await check({ prospectUuid, structureTypeUuid: notedTypeUuid, note: undefined }),
      itself: await check({ uuid: firstId, prospectUuid, structureTypeUuid, note: undefined }),
    };
    const duplicate = [pair('00078', '00079')];
    expect(outcomes).toEqual({
      noNote: duplicate,
      sameNote: duplicate,
      otherCase: [],
      trailingBlank: [],
      otherNote: [],
      otherProspect: [],
      otherType: [],
      noNoteBesideNotedOnly: [],
      itself: [],
    });
  });

  it('does not count an inactive structure, but checks a deactivation against the other active ones', async () => {
    const keys = { prospectUuid: freshId('prospect'), structureTypeUuid: freshId('type'), note: 'Barn' };
    // Same prospect, type and note as the later writes, but inactive, so the check that follows
    // finds nothing.
    const inactiveId = (await tables.structure().writeBuilder(structure({ ...keys, isActive: false })))!;
    expect(await check(keys)).toEqual([]);
    // writeBuilder does not run the duplicate check by itself, which is how two equal active
    // structures can be set up here. Callers have to validate before they write.
    const a = (await tables.structure().writeBuilder(structure(keys)))!;
    const b = (await tables.structure().writeBuilder(structure(keys)))!;
    expect(inactiveId).not.toBe(a);
    // Structure a is being switched off, but the check still looks for other active matches and
    // finds b, so the deactivation is refused.
    const error = await rejection(tables.structure().checkUserInputUniqueIndexes(structure({ ...keys, uuid: a, isActive: false })));
    expect(error).toBeInstanceOf(UserInputEntityUniqueIndexValidationException);
    expect(error).toMatchObject(pair('00078', '00079'));
    // Once b is inactive, no other active match remains and the same deactivation of a passes.
    await tables.structure().writeBuilder(structure({ ...keys, uuid: b, isActive: false }));
    expect(await check({ ...keys, uuid: a, isActive: false })).toEqual([]);
  });
});

describe('result indexes', () => {
  // Each case names the builder properties that form the index, while the message lists stored
  // keys with isactive in front. Both must follow the table's rules when an index changes.
  const cases: ActiveIndexCase[] = [
    {
      name: 'adjuster result per appointment and trade',
      table: () => tables.adjusterResult(),
      newBuilder: builders.adjusterResult,
      values: samples.ProspectAdjusterAppointmentResultEntity,
      indexFields: ['prospectAdjusterAppointmentUuid', 'prospectStructureTradeUuid'],
      message: 'Violated unique index on (isactive, prospect_adjuster_appointment, prospect_structure_trade)',
    },
    {
      name: 'retail result per trade',
      table: () => tables.retailResult(),
      newBuilder: builders.retailResult,
      values: samples.ProspectRetailResultEntity,
      indexFields: ['prospectStructureTradeUuid'],
      message: 'Violated unique index on (isactive, prospect_structure_trade)',
    },
  ];

  // The shared helper produces the outcomes for a case and its counterpart the expected ones, so
  // both result tables are held to the same behaviour.
  it.each(cases)('one active $name', async (c) => {
    expect(await activeIndexOutcomes(db.database, c)).toEqual(expectedActiveIndexOutcomes(c));
  });

  // Runs the complete validation, not only the index check, on a second trade with the same
  // structure and type. Adding a unique index to the trade table would make it reject.
  it('lets a structure carry one trade type twice', async () => {
    const values = { ...samples.ProspectStructureTradeEntity, prospectStructureUuid: freshId('structure') };
    await tables.trade().writeBuilder(fillBuilder(builders.trade(), values));
    const second = fillBuilder(builders.trade(), values);
    second.setDefaults('user-z');
    await expect(tables.trade().validateAll(second)).resolves.toBeUndefined();
  });
});
