/*
 * Tests the tables for prospects, inspections, claims, adjuster appointments and insurers against
 * a test database. Valid samples are written through a table, inspected as raw documents and read
 * back; damaged or older-shaped documents are stored raw to see how reading copes. Validation is
 * tested in the order it takes effect: user-input rules with their code pairs, then required
 * fields, and the unique index that allows one active child per parent. The insurer table is only
 * read, so its documents are stored directly.
 */
import { DocumentReference, Timestamp, deleteField, doc, updateDoc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { InsuranceProviderEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/insurance_provider_entity';
import { ProspectAdjusterAppointmentEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_adjuster_appointment_entity';
import { ProspectClaimEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_claim_entity';
import { ProspectEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_entity';
import { ProspectInspectionEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_inspection_entity';
import {
  fillBuilder,
  prospectRecordSamples as samples,
  type AnyRecordBuilder,
} from '../../../domain_repository_interface/database_gateway/entities/prospect_record_samples';
import {
  EntityUniqueIndexValidationException,
  EntityValidationException,
  FatalApplicationException,
  UserInputEntityValidationException,
} from '../../exceptions/application_exceptions';
import { FirestoreDbRecord } from '../firestore_db_record';
import { InsuranceProviderDbTable } from './insurance_provider_db_table';
import { ProspectAdjusterAppointmentDbTable } from './prospect_adjuster_appointment_db_table';
import { ProspectClaimDbTable } from './prospect_claim_db_table';
import { ProspectDbTable } from './prospect_db_table';
import { ProspectInspectionDbTable } from './prospect_inspection_db_table';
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

/**
 * Only functions read its database property, so the case lists below can be built during test
 * collection without needing a database.
 */
const db = useProspectTestDatabase();

/**
 * Audit keys come before a table's own keys in a stored record. The order matters, because the
 * round trip compares key arrays position by position.
 */
const auditKeyOrder = ['id', 'isactive', 'submitted_by_user', 'timestamp', 'last_updated_by_user', 'lastupdated'];
const auditReferences = { submitted_by_user: 'users/user-a', last_updated_by_user: 'users/user-b' };

/**
 * One row of the round-trip test: how to build the table and builder, and what the raw document
 * must look like.
 */
interface WrittenCase {
  readonly collection: string;
  readonly table: () => AnyTable;
  readonly newBuilder: () => AnyRecordBuilder;
  readonly sample: Readonly<Record<string, unknown>>;
  /**
   * Stored keys after the audit keys, in schema order.
   */
  readonly ownKeys: readonly string[];
  /**
   * Stored key to full document path, so both the target collection and the id are checked.
   */
  readonly references: Readonly<Record<string, string>>;
  /**
   * Stored keys of date fields beyond the two audit dates, which the test adds itself.
   */
  readonly timestamps: readonly string[];
}

/**
 * Tables are created on demand and cast to a common type, so that one test body can serve
 * different entities.
 */
const tables = {
  prospect: () => new ProspectDbTable(db.database) as unknown as AnyTable,
  inspection: () => new ProspectInspectionDbTable(db.database) as unknown as AnyTable,
  claim: () => new ProspectClaimDbTable(db.database) as unknown as AnyTable,
  appointment: () => new ProspectAdjusterAppointmentDbTable(db.database) as unknown as AnyTable,
  insurer: () => new InsuranceProviderDbTable(db.database) as unknown as AnyTable,
};
/**
 * Must have the same keys as the tables object; tests use one name for both lookups.
 */
const builders = {
  prospect: () => new ProspectEntityBuilder() as AnyRecordBuilder,
  inspection: () => new ProspectInspectionEntityBuilder() as AnyRecordBuilder,
  claim: () => new ProspectClaimEntityBuilder() as AnyRecordBuilder,
  appointment: () => new ProspectAdjusterAppointmentEntityBuilder() as AnyRecordBuilder,
  insurer: () => new InsuranceProviderEntityBuilder() as AnyRecordBuilder,
};
type Name = keyof typeof tables;

/**
 * Also serves as the source of valid samples for the damaged-document test below, which finds a
 * row by its collection name.
 */
const written: readonly WrittenCase[] = [
  {
    collection: 'prospect',
    table: tables.prospect,
    newBuilder: builders.prospect,
    sample: samples.ProspectEntity,
    ownKeys: ['user', 'property_profile', 'define_location', 'define_referral_code', 'isfinalized', 'stage'],
    references: {
      user: 'users/user-a',
      property_profile: 'property_profile/property-1',
      define_location: 'define_locations/location-1',
      define_referral_code: 'define_referral_code/referral-1',
    },
    timestamps: [],
  },
  {
    collection: 'prospect_inspection',
    table: tables.inspection,
    newBuilder: builders.inspection,
    sample: samples.ProspectInspectionEntity,
    ownKeys: ['prospect', 'isdamaged', 'isprogressing', 'isfilingclaim'],
    references: { prospect: 'prospect/prospect-1' },
    timestamps: [],
  },
  {
    collection: 'prospect_claim',
    table: tables.claim,
    newBuilder: builders.claim,
    sample: samples.ProspectClaimEntity,
    ownKeys: ['prospect', 'insurance_look', 'claimnumber', 'dateofloss'],
    references: { prospect: 'prospect/prospect-1', insurance_look: 'insurance_look/insurer-1' },
    timestamps: ['dateofloss'],
  },
  {
    collection: 'prospect_adjuster_appointment',
    table: tables.appointment,
    newBuilder: builders.appointment,
    sample: samples.ProspectAdjusterAppointmentEntity,
    ownKeys: ['user', 'prospect_claim', 'appointment', 'adjustername', 'adjusteremail', 'adjusterphone'],
    references: { user: 'users/user-a', prospect_claim: 'prospect_claim/claim-1' },
    timestamps: ['appointment'],
  },
];

describe('round trips', () => {
  it.each(written)('writes and reads back "$collection"', async (c) => {
    const table = c.table();
    const builder = fillBuilder(c.newBuilder(), c.sample);
    // Inspects the converted record, before Firestore is involved, to fix both the set of keys and
    // their order.
    expect(Object.keys(table.builderToRecord(builder).data ?? {})).toEqual([...auditKeyOrder, ...c.ownKeys]);

    const id = await table.writeBuilder(builder);
    // The builder has no uuid, so the id is one generated by Firestore: twenty letters and digits.
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    const stored = (await readStored(db.database, c.collection, id!))!;
    for (const [storedKey, path] of Object.entries({ ...auditReferences, ...c.references })) {
      // A plain text holding the same path would not do, because reading refuses a text where a
      // reference is expected.
      expect(stored[storedKey]).toBeInstanceOf(DocumentReference);
      expect((stored[storedKey] as DocumentReference).path).toBe(path);
    }
    // Dates must arrive as Firestore timestamps; a claim whose date is stored as text is left out
    // when read.
    for (const storedKey of ['timestamp', 'lastupdated', ...c.timestamps]) expect(stored[storedKey]).toBeInstanceOf(Timestamp);
    // The key is present and holds null. An absent key would be undefined and fail this assertion.
    expect(stored.id).toBeNull();

    const read = await table.fetchEntity(id);
    // The generated id is added to the sample, since it belongs to the entity but was unknown when
    // the builder was filled.
    const expected = fillBuilder(c.newBuilder(), { uuid: id, ...c.sample }).build();
    expect(read?.equals(expected)).toBe(true);
  });

  it('reads an insurer from its stored keys and never converts a builder', async () => {
    const id = freshId('insurer');
    // Stored directly because the insurer table cannot convert a builder to a record, as the last
    // assertion shows. Insurers carry no audit keys such as a submitter.
    await storeRaw(db.database, 'insurance_look', id, {
      id: 12,
      link: 'https://prairie.example',
      name: 'Prairie Mutual',
      phone: '(555)-010-2000',
      requiresadjusterfax: false,
      isaccepted: true,
    });
    const table = tables.insurer();
    const expected = fillBuilder(builders.insurer(), { uuid: id, ...samples.InsuranceProviderEntity }).build();
    expect((await table.fetchEntity(id))?.equals(expected)).toBe(true);
    // A completely filled builder is used, so a missing value cannot be the cause of the
    // TypeError.
    expect(() => table.builderToRecord(fillBuilder(builders.insurer(), samples.InsuranceProviderEntity))).toThrow(TypeError);
  });

  // Goes through the insurer's stored keys one at a time: each of the six is needed, and without
  // it the document is not read at all.
  it.each(['id', 'link', 'name', 'phone', 'requiresadjusterfax', 'isaccepted'])('leaves out an insurer without "%s"', async (missing) => {
    const id = freshId('insurer');
    const full: Record<string, unknown> = { id: 3, link: 'l', name: 'n', phone: 'p', requiresadjusterfax: true, isaccepted: false };
    // Removes the key entirely, which is a different case from storing null under it.
    delete full[missing];
    await storeRaw(db.database, 'insurance_look', id, full);
    // The list must still resolve with the bad document in the collection. Only this id is looked
    // for, so other stored insurers do not disturb the result.
    const listed = await tables.insurer().fetchQueryEntities();
    expect(listed.map((e) => (e as unknown as { uuid: string }).uuid)).not.toContain(id);
    expect(await tables.insurer().fetchEntity(id)).toBeUndefined();
  });

  // The last column is a patch applied to a valid stored document. deleteField() removes a key,
  // while a text replaces a reference or timestamp with a value of the wrong type.
  it.each<[string, Name, string, Record<string, unknown>]>([
    ['a prospect without "isfinalized"', 'prospect', 'prospect', { isfinalized: deleteField() }],
    ['a prospect without "define_location"', 'prospect', 'prospect', { define_location: deleteField() }],
    ['a prospect whose location is a plain text', 'prospect', 'prospect', { define_location: 'define_locations/location-1' }],
    ['a claim whose "dateofloss" is a text', 'claim', 'prospect_claim', { dateofloss: '2026-02-14' }],
    ['an appointment without "adjusterphone"', 'appointment', 'prospect_adjuster_appointment', { adjusterphone: deleteField() }],
  ])('leaves out %s', async (_case, name, collectionName, patch) => {
    // Writing a valid sample first means the patch is the only defect. The non-null assertion
    // holds because each collection named in the rows also occurs in the written list; a new row
    // must keep to that.
    const sample = written.find((c) => c.collection === collectionName)!.sample;
    const id = (await tables[name]().writeBuilder(fillBuilder(builders[name](), sample)))!;
    // updateDoc touches only the keys in the patch and leaves the rest of the document as written.
    await updateDoc(doc(db.database, collectionName, id), patch);
    expect(await tables[name]().fetchEntity(id)).toBeUndefined();
    const listed = await tables[name]().fetchQueryEntities();
    expect(listed.map((e) => (e as unknown as { uuid: string }).uuid)).not.toContain(id);
  });

  it.each<Name>(['prospect', 'inspection', 'claim', 'appointment', 'insurer'])('the %s table refuses a record that is not a stored document', (name) => {
    // Looks like a record but is not an instance of FirestoreDbRecord, so the table has to check
    // the class and not the shape.
    const notStored = { data: {} } as unknown as FirestoreDbRecord<never, never>;
    expect(() => tables[name]().recordToBuilder(notStored)).toThrow(
      new FatalApplicationException('Cannot call recordToBuilder(record) unless "record" is a FirestoreDbRecord'),
    );
  });
});

describe('the prospect stage', () => {
  // A complete prospect document except for the stage, which is left out on purpose so tests can
  // add it or leave it missing. It is a function because the references need the database at run
  // time.
  const storedProspect = () => ({
    id: 1042,
    isactive: true,
    submitted_by_user: doc(db.database, 'users', 'user-a'),
    timestamp: Timestamp.fromDate(samples.ProspectEntity.timestamp),
    last_updated_by_user: doc(db.database, 'users', 'user-b'),
    lastupdated: Timestamp.fromDate(samples.ProspectEntity.lastUpdated),
    user: doc(db.database, 'users', 'user-a'),
    property_profile: doc(db.database, 'property_profile', 'property-1'),
    define_location: doc(db.database, 'define_locations', 'location-1'),
    define_referral_code: null,
    isfinalized: false,
  });

  // Missing and null both read as 1, but a stored 0 stays 0. A fallback that treats 0 as empty
  // would turn new prospects, which are stored at stage 0, into stage 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['missing', {}, 1],
    ['null', { stage: null }, 1],
    ['0', { stage: 0 }, 0],
    ['6', { stage: 6 }, 6],
  ])('a stored stage %s (%o) reads as %d', async (_case, stage, expected) => {
    const id = freshId('prospect');
    // Spreading an empty object adds nothing, so in the first row the key is truly absent.
    await storeRaw(db.database, 'prospect', id, { ...storedProspect(), ...stage });
    const read = await tables.prospect().fetchEntity(id);
    // Also shows that a stored null referral code becomes undefined in the entity, while the
    // numeric id is kept.
    expect(read).toMatchObject({ stage: expected, referralCodeUuid: undefined, id: 1042 });
  });

  // The stage assumed on reading becomes permanent with the next save: the document has no stage
  // before and holds 1 afterwards.
  it('writes a prospect read without a stage back with the stage it was read as', async () => {
    const id = freshId('prospect');
    await storeRaw(db.database, 'prospect', id, storedProspect());
    // Uses the concrete table without the cast, which keeps the typed builder and its isFinalized
    // property available.
    const table = new ProspectDbTable(db.database);
    const builder = (await table.fetchEntity(id))!.toBuilder();
    builder.isFinalized = true;
    builder.setDefaults('user-z');
    await table.validateAll(builder);
    // The builder made from the entity keeps its uuid, so the write goes to the same document
    // instead of creating a new one.
    expect(await table.writeBuilder(builder)).toBe(id);
    expect(await readStored(db.database, 'prospect', id)).toMatchObject({ stage: 1, isfinalized: true, id: 1042 });
  });

  // Only location and property are set by hand. An empty builder also lacks user, stage and
  // finalized flag, all required, so validation can pass only because setDefaults fills them in.
  it('stores a new prospect at stage 0, without a referral code, and reads it back so', async () => {
    const table = new ProspectDbTable(db.database);
    const builder = new ProspectEntityBuilder();
    builder.locationUuid = 'location-1';
    builder.propertyUuid = 'property-1';
    builder.setDefaults('user-z');
    await table.validateAll(builder);
    const id = (await table.writeBuilder(builder))!;
    const stored = (await readStored(db.database, 'prospect', id))!;
    // Stage 0 has passed the required-field check, so that check must test for absence and not for
    // a falsy value.
    expect(stored.stage).toBe(0);
    // The referral code is optional. It is stored as null and comes back as undefined.
    expect(stored.define_referral_code).toBeNull();
    expect((stored.define_location as DocumentReference).path).toBe('define_locations/location-1');
    expect(await table.fetchEntity(id)).toMatchObject({ stage: 0, userUuid: 'user-z', locationUuid: 'location-1', referralCodeUuid: undefined });
  });
});

describe('required fields', () => {
  // Builder property names in rule order, with isActive last, unlike the stored key order.
  const audit = ['submittedByUserUuid', 'timestamp', 'lastUpdatedByUserUuid', 'lastUpdated', 'isActive'];
  it.each<[Name, string, string[]]>([
    ['prospect', 'ProspectEntityBuilder', [...audit, 'userUuid', 'propertyUuid', 'locationUuid', 'isFinalized', 'stage']],
    ['inspection', 'ProspectInspectionEntityBuilder', [...audit, 'prospectUuid', 'isDamaged', 'isFilingClaim', 'isProgressing']],
    ['claim', 'ProspectClaimEntityBuilder', [...audit, 'prospectUuid', 'insuranceProviderUuid', 'claimNumber', 'dateOfLoss']],
    [
      'appointment',
      'ProspectAdjusterAppointmentEntityBuilder',
      [...audit, 'userUuid', 'prospectClaimUuid', 'appointment', 'adjusterName', 'adjusterPhone', 'adjusterEmail'],
    ],
    ['insurer', 'InsuranceProviderEntityBuilder', []],
  ])('an empty %s builder lists its fields in the table order', (name, builderName, fields) => {
    const messages = fields.map((f) => `${builderName}.${f} cannot be null.`);
    const table = tables[name]();
    expect(table.inputValidation(builders[name]())).toEqual(messages);
    // checkInputs puts all messages into one exception, one per line. The insurer has no required
    // fields, so it is skipped here: there is nothing to throw.
    if (messages.length > 0) expect(() => table.checkInputs(builders[name]())).toThrow(new EntityValidationException(messages.join('\n')));
  });

  // The values given are those the user would type. They have to be present, because user-input
  // rules run first: a claim without a number would fail with 00185 before its missing prospect
  // was noticed.
  it.each<[Name, Record<string, unknown>, string]>([
    ['prospect', { locationUuid: 'location-1' }, 'ProspectEntityBuilder.propertyUuid cannot be null.'],
    ['inspection', {}, 'ProspectInspectionEntityBuilder.prospectUuid cannot be null.'],
    ['claim', { claimNumber: 'C-1', insuranceProviderUuid: 'insurer-1', dateOfLoss: new Date() }, 'ProspectClaimEntityBuilder.prospectUuid cannot be null.'],
    [
      'appointment',
      { appointment: new Date(), adjusterName: 'Dana', adjusterEmail: 'dana@insurer.example', adjusterPhone: '(555)-123-4567' },
      'ProspectAdjusterAppointmentEntityBuilder.prospectClaimUuid cannot be null.',
    ],
  ])('after the defaults only the parent of a %s can be missing', async (name, values, message) => {
    const builder = fillBuilder(builders[name](), values);
    // Fills the audit fields and, where a table requires them, the user and flags. The exact
    // message then proves that one field alone was still missing.
    builder.setDefaults('user-z');
    const error = await rejection(tables[name]().validateAll(builder));
    expect(error).toBeInstanceOf(EntityValidationException);
    expect(error).toMatchObject({ message });
  });
});

describe('user-input rules', () => {
  // A complete appointment with single fields replaced, so that only the varied field can break a
  // rule.
  const appointment = (values: Record<string, unknown>) => ({ ...samples.ProspectAdjusterAppointmentEntity, ...values });
  // Pairs are expected in rule order. A claim number of '' counts as missing but '   ' is
  // accepted, and the same goes for the adjuster name. An empty e-mail or phone gives only its
  // missing-value pair, not the format pair as well. The e-mail format must match the whole text,
  // while the phone pattern may sit inside other text: 'cell (555)-123-4567 after 5pm' passes. A
  // prospect lacking location and property reports only the location.
  it.each<[string, Name, Record<string, unknown>, ReturnType<typeof pair>[]]>([
    ['a prospect without location and property', 'prospect', { ...samples.ProspectEntity, locationUuid: undefined, propertyUuid: undefined }, [pair('00209', '00210')]],
    ['a prospect with its location', 'prospect', samples.ProspectEntity, []],
    [
      'a claim with an empty number and no insurer',
      'claim',
      { ...samples.ProspectClaimEntity, claimNumber: '', insuranceProviderUuid: undefined },
      [pair('00185', '00186'), pair('00203', '00204')],
    ],
    ['a claim without number', 'claim', { ...samples.ProspectClaimEntity, claimNumber: undefined }, [pair('00185', '00186')]],
    ['a claim number of blanks', 'claim', { ...samples.ProspectClaimEntity, claimNumber: '   ' }, []],
    ['a claim without date of loss', 'claim', { ...samples.ProspectClaimEntity, dateOfLoss: undefined }, [pair('00191', '00192')]],
    [
      'an appointment without any of its own fields',
      'appointment',
      appointment({ appointment: undefined, adjusterName: undefined, adjusterEmail: undefined, adjusterPhone: undefined }),
      [pair('00181', '00182'), pair('00177', '00178'), pair('00175', '00176'), pair('00179', '00180')],
    ],
    ['an empty adjuster name', 'appointment', appointment({ adjusterName: '' }), [pair('00177', '00178')]],
    ['an adjuster name of blanks', 'appointment', appointment({ adjusterName: '  ' }), []],
    ['an empty adjuster e-mail', 'appointment', appointment({ adjusterEmail: '' }), [pair('00175', '00176')]],
    ['an e-mail without a dot after the at sign', 'appointment', appointment({ adjusterEmail: 'dana@insurer' }), [pair('00144', '00147')]],
    ['an e-mail with text before it', 'appointment', appointment({ adjusterEmail: 'mail dana@insurer.example' }), [pair('00144', '00147')]],
    ['an e-mail of dotted words', 'appointment', appointment({ adjusterEmail: 'dana_r-1.field@claims.insurer-x.example' }), []],
    ['an empty adjuster phone', 'appointment', appointment({ adjusterPhone: '' }), [pair('00179', '00180')]],
    ['a phone without parentheses', 'appointment', appointment({ adjusterPhone: '555-123-4567' }), [pair('00145', '00153')]],
    ['a phone with text around the number', 'appointment', appointment({ adjusterPhone: 'cell (555)-123-4567 after 5pm' }), []],
    ['an inspection', 'inspection', {}, []],
    ['an insurer', 'insurer', {}, []],
  ])('%s', (_case, name, values, expected) => {
    const table = tables[name]();
    const builder = fillBuilder(builders[name](), values);
    expect(table.userInputValidation(builder)).toEqual(expected);
    // The validation method returns all failures, but the check method throws just the first. For
    // the claim with an empty number and no insurer, that is 00185 and 00186, and the insurer pair
    // is not seen until the number is corrected.
    const first = expected[0];
    if (first === undefined) {
      expect(() => table.checkUserInputs(builder)).not.toThrow();
      return;
    }
    // Caught by hand so that both the class and the codes can be checked on one error. If nothing
    // is thrown the variable stays undefined and the instance check fails.
    let error: unknown;
    try {
      table.checkUserInputs(builder);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(UserInputEntityValidationException);
    expect(error).toMatchObject(first);
  });

  it('reports a failed user-input rule before missing fields and unique indexes', async () => {
    // Nothing is filled in, not even the defaults, so required fields are missing as well. The
    // claim number pair still wins, being the first user-input rule of the claim table.
    const builder = new ProspectClaimEntityBuilder();
    const error = await rejection(tables.claim().validateAll(builder));
    expect(error).toBeInstanceOf(UserInputEntityValidationException);
    expect(error).toMatchObject(pair('00185', '00186'));
  });
});

describe('one active child per parent', () => {
  // Inspection and claim share the same message because it names only stored keys, not the
  // collection. When a table's index changes, its property names and its message must change
  // together.
  const cases: ActiveIndexCase[] = [
    {
      name: 'inspection per prospect',
      table: () => tables.inspection(),
      newBuilder: builders.inspection,
      values: samples.ProspectInspectionEntity,
      indexFields: ['prospectUuid'],
      message: 'Violated unique index on (isactive, prospect)',
    },
    {
      name: 'claim per prospect',
      table: () => tables.claim(),
      newBuilder: builders.claim,
      values: samples.ProspectClaimEntity,
      indexFields: ['prospectUuid'],
      message: 'Violated unique index on (isactive, prospect)',
    },
    {
      name: 'appointment per claim',
      table: () => tables.appointment(),
      newBuilder: builders.appointment,
      values: samples.ProspectAdjusterAppointmentEntity,
      indexFields: ['prospectClaimUuid'],
      message: 'Violated unique index on (isactive, prospect_claim)',
    },
  ];

  it.each(cases)('one active $name', async (c) => {
    // Runs the shared set of index situations for a case and compares all outcomes at once.
    expect(await activeIndexOutcomes(db.database, c)).toEqual(expectedActiveIndexOutcomes(c));
  });

  it('keeps inspections and claims of one prospect apart, and fails the write check with the message', async () => {
    const prospectUuid = freshId('prospect');
    await tables.inspection().writeBuilder(fillBuilder(builders.inspection(), { ...samples.ProspectInspectionEntity, prospectUuid }));
    const claim = fillBuilder(builders.claim(), { ...samples.ProspectClaimEntity, prospectUuid });
    // A stored inspection for the same prospect does not block the claim, as each table searches
    // its own collection.
    expect(await tables.claim().inputUniqueIndexValidation(claim)).toEqual([]);
    const second = fillBuilder(builders.inspection(), { ...samples.ProspectInspectionEntity, prospectUuid });
    // The sample is complete, so field rules and required fields pass and the index is what fails.
    // The error carries a plain message, not a code pair for the user.
    const error = await rejection(tables.inspection().validateAll(second));
    expect(error).toBeInstanceOf(EntityUniqueIndexValidationException);
    expect(error).toMatchObject({ message: 'Violated unique index on (isactive, prospect)' });
  });

  it('gives the prospect table no unique index', async () => {
    // A property id of its own keeps other tests' prospects out of the comparison. Two active
    // prospects with identical values are then allowed.
    const values = { ...samples.ProspectEntity, propertyUuid: freshId('property') };
    await tables.prospect().writeBuilder(fillBuilder(builders.prospect(), values));
    expect(await tables.prospect().inputUniqueIndexValidation(fillBuilder(builders.prospect(), values))).toEqual([]);
  });
});
