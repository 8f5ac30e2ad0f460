// Careless and hostile values handed to the database gateway: each is refused with a clear
// error and the store keeps exactly what it held.
import { doc, setDoc, Timestamp } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ContactEmailEntityBuilder,
  ContactEntityBuilder,
  ContactNoteEntityBuilder,
  PropertyActivityLogEntityBuilder,
  PropertyEntityBuilder,
  ProspectEntityBuilder,
  ScheduledCalendarEventEntityBuilder,
  UserDeviceEntityBuilder,
} from '../../domain_repository_interface/database_gateway/entities';
import type { AnyEntityBuilder } from '../../domain_repository_interface/entity/entity';
import { StringTableEntity } from '../../domain_repository_interface/remote_config_gateway/entities/string_table_entity';
import { reset } from '../../platform/service_locator/service_locator';
import { FirestoreDbService } from '../db/firestore_db_service';
import { failureOf } from '../testing/table_test_support';
import { EntityValidationException, FatalApplicationException } from '../exceptions/application_exceptions';
import { storeContents } from '../testing/store_contents';
import { openTestFirestore, type TestFirestore } from '../testing/test_firestore';
import { registerTestStringTable } from '../testing/test_string_table';
import { DatabaseGateway } from './database_gateway';

/**
 * One store serves the whole file and records pile up in it. Tests therefore compare the contents
 * before and after a step and don't expect fixed contents.
 */
let store: TestFirestore;
let gateway: DatabaseGateway;
/**
 * Filled by `recordError` below. A test that checks reports empties it just before the step it
 * measures, since earlier steps may have added some.
 */
const reports: { error: unknown; fatal: boolean | undefined }[] = [];
const diagnostics = {
  log: async () => {},
  recordError: async (error: unknown, fatal?: boolean) => void reports.push({ error, fatal }),
};

/**
 * The snapshots cover these collections only. A test that writes to another one must add its name
 * here, or a change there would go unnoticed.
 */
const COLLECTIONS = [
  'contact',
  'contact_notes',
  'contact_email',
  'prospect',
  'property_profile',
  'property_activity_log',
  'scheduled_calendar_event',
  'user_device',
];

/**
 * These makers are functions because the tests alter what they get; a shared builder would carry
 * one test's bad value into the next.
 */
const contact = (): ContactEntityBuilder => Object.assign(new ContactEntityBuilder(), { firstName: 'Dana', lastName: 'Whitfield' });
const note = (): ContactNoteEntityBuilder => Object.assign(new ContactNoteEntityBuilder(), { contactUuid: 'contact1', note: 'Hail on the garage' });
const email = (): ContactEmailEntityBuilder =>
  Object.assign(new ContactEmailEntityBuilder(), { contactUuid: 'contact1', emailAddress: 'owner@example.com', emailType: 'Business', isPrimary: false });
const prospect = (): ProspectEntityBuilder =>
  Object.assign(new ProspectEntityBuilder(), { userUuid: 'rep1', locationUuid: 'location1', propertyUuid: 'property1', isFinalized: false, stage: 0 });
const activityLog = (): PropertyActivityLogEntityBuilder =>
  Object.assign(new PropertyActivityLogEntityBuilder(), { propertyUuid: 'property1', propertyActivityTypeUuid: 'knock', note: 'Nobody home' });
const pairing = (): ScheduledCalendarEventEntityBuilder =>
  Object.assign(new ScheduledCalendarEventEntityBuilder(), { dataType: 'prospect_activity_log', dataUuid: 'log1', eventId: 'AAMk-1' });
/**
 * The position lies well inside the allowed range, so a test that replaces one coordinate knows
 * which of the two was refused.
 */
const property = (): PropertyEntityBuilder =>
  Object.assign(new PropertyEntityBuilder(), {
    addressUuid: 'place-1',
    street: '12 Elm St',
    city: 'Dayton',
    state: 'OH',
    postalCode: 45402,
    latitude: 39.76,
    longitude: -84.19,
  });

beforeAll(async () => {
  store = openTestFirestore('development');
  gateway = new DatabaseGateway(diagnostics, store.database, new FirestoreDbService(diagnostics, store.database));
  registerTestStringTable(new StringTableEntity({}));
  // Something in every collection, so "unchanged" means more than "empty".
  await gateway.writeContactEntity('user1', contact());
  // The note and the e-mail point at `contact1`, while the contact above gets an id of its own.
  // That is enough, as a Firestore reference does not need its target to exist.
  await gateway.writeContactNoteEntity('user1', note());
  await gateway.writeContactEmailEntity('user1', email());
  await gateway.writeProspectEntity('user1', prospect());
  await gateway.writePropertyEntity('user1', property());
  await gateway.writePropertyActivityLogEntity('user1', activityLog());
  // Takes no user id: this table's write adds no audit defaults, unlike those above.
  await gateway.writeScheduledCalendarEventEntity(pairing());
  await gateway.writeUserDeviceEntity(Object.assign(new UserDeviceEntityBuilder(), { userUuid: 'user1', deviceToken: 'token-1' }));
});
afterAll(async () => {
  reset();
  await store.close();
});

/** Runs `run`, which must fail, and shows that the store held still; gives the failure. */
async function refusedWithoutChange(run: () => Promise<unknown>): Promise<unknown> {
  // Taken inside the helper, so records a test stores beforehand belong to the baseline and only
  // what `run` does can make a difference.
  const before = await storeContents(store.database, COLLECTIONS);
  const failure = await failureOf(run);
  expect(failure).toBeInstanceOf(Error);
  // Checked after the failure, because an error alone would not show that nothing had been written
  // before it was thrown.
  expect(await storeContents(store.database, COLLECTIONS)).toEqual(before);
  return failure;
}

describe('a null field value', () => {
  // Rows hold functions and not finished builders or promises: the table is built before
  // `beforeAll` has assigned `gateway`, so it may be read only when a row runs.
  it.each<[string, string, () => AnyEntityBuilder, (b: AnyEntityBuilder) => Promise<unknown>]>([
    ['a contact without first name', 'firstName', contact, (b) => gateway.writeContactEntity('user1', b as ContactEntityBuilder)],
    ['a contact note without note', 'note', note, (b) => gateway.writeContactNoteEntity('user1', b as ContactNoteEntityBuilder)],
    ['a prospect without location', 'locationUuid', prospect, (b) => gateway.writeProspectEntity('user1', b as ProspectEntityBuilder)],
    [
      'an activity log without property',
      'propertyUuid',
      activityLog,
      (b) => gateway.writePropertyActivityLogEntity('user1', b as PropertyActivityLogEntityBuilder),
    ],
    [
      'a calendar pairing without event id',
      'eventId',
      pairing,
      (b) => gateway.writeScheduledCalendarEventEntity(b as ScheduledCalendarEventEntityBuilder),
    ],
  ])('is refused like an unset one: %s', async (_case, field, make, write) => {
    // The unset field gives the reference failure. The null case must then match its class and
    // message, so the test needs no copy of each text.
    const unset = await failureOf(() => write(without(make(), field)));
    // Makes sure the field is required at all; otherwise there would be no refusal to compare
    // with.
    expect(unset).toBeDefined();
    const nulled = await refusedWithoutChange(() => {
      const builder = make();
      // `writeSlot` takes the field by name, which lets one test body serve every kind of builder
      // in the table.
      builder.writeSlot(field, null);
      return write(builder);
    });
    expect([nulled?.constructor, (nulled as Error).message]).toEqual([unset?.constructor, (unset as Error).message]);
  });

  it('refuses a soft delete that nulls a required field, and the record stays active', async () => {
    // Stored outside `refusedWithoutChange`, so the new e-mail is already part of the snapshot
    // that must stay the same.
    const id = (await gateway.writeContactEmailEntity('user1', email()))!;
    const stored = (await gateway.dbService.contactEmailTable.fetchEntity(id))!;
    const failure = await refusedWithoutChange(() => {
      // Starting from the stored record keeps its id and other fields valid, so the nulled contact
      // is the only reason for a refusal.
      const builder = stored.toBuilder();
      builder.writeSlot('contactUuid', null);
      // A soft delete writes the record again as inactive through the ordinary write. The
      // required-field checks therefore apply to it too, and a failed check must leave the record
      // active.
      return gateway.deleteContactEmailEntity('user2', builder);
    });
    expect(failure).toBeInstanceOf(EntityValidationException);
    expect((await gateway.dbService.contactEmailTable.fetchEntity(id))?.isActive).toBe(true);
  });

  it('fills null audit fields as it fills unset ones, so the record reads back', async () => {
    const builder = contact();
    // A default filled in only for `undefined` would let these nulls through, and a contact stored
    // without its submitter is left out when it is read.
    for (const field of ['submittedByUserUuid', 'timestamp', 'isActive']) builder.writeSlot(field, null);
    const id = await gateway.writeContactEntity('user1', builder);
    const read = await gateway.readContactEntityForUuid(id);
    // The submitter comes from the user id passed to the write, not from the builder.
    expect([read?.submittedByUserUuid, read?.timestamp instanceof Date, read?.isActive]).toEqual(['user1', true, true]);
  });
});

/** The builder with one field emptied. */
function without(builder: AnyEntityBuilder, field: string): AnyEntityBuilder {
  // Changes the builder it was given and returns that same one, so callers should pass a newly
  // made builder.
  builder.writeSlot(field, undefined);
  return builder;
}

/**
 * Firestore measures an id in UTF-8 bytes, with 1,500 as the limit. The last row catches a check
 * that counts characters: 751 letters look short, but at two bytes each they make 1,502.
 */
const invalidIds: [string, string][] = [
  ['a path', 'notes/abc'],
  ['a climb out of the collection', '../users/x'],
  ['a reserved id', '__x__'],
  ['a dot', '.'],
  ['two dots', '..'],
  ['1,501 ASCII bytes', 'a'.repeat(1501)],
  ['1,502 UTF-8 bytes in 751 letters', 'é'.repeat(751)],
];

describe('an own id that names no document', () => {
  it.each(invalidIds)('is refused on write, naming the collection and the id: %s', async (_case, id) => {
    const failure = await refusedWithoutChange(() => gateway.writeContactEntity('user1', Object.assign(contact(), { uuid: id })));
    expect(failure).toBeInstanceOf(FatalApplicationException);
    expect((failure as Error).message).toContain('"contact"');
    // Only the first 40 characters are looked for, so the message may shorten a very long id. An
    // id shorter than that must appear whole.
    expect((failure as Error).message).toContain(id.slice(0, 40));
  });

  it.each(invalidIds)('is refused on a soft delete, and the active record stays: %s', async (_case, id) => {
    const stored = (await gateway.dbService.contactEmailTable.fetchEntity((await gateway.writeContactEmailEntity('user1', email()))!))!;
    const failure = await refusedWithoutChange(() => {
      const builder = stored.toBuilder();
      // Only the id is replaced; the rest is a valid stored record, so the refusal must come from
      // the id.
      builder.uuid = id;
      return gateway.deleteContactEmailEntity('user2', builder);
    });
    expect(failure).toBeInstanceOf(FatalApplicationException);
    expect((failure as Error).message).toContain('"contact_email"');
    // Read by the original id, since the builder now carries the invalid one.
    expect((await gateway.dbService.contactEmailTable.fetchEntity(stored.uuid))?.isActive).toBe(true);
  });

  it.each(invalidIds)('is refused on a hard delete: %s', async (_case, id) => {
    // The other fields are filled in, so the id alone decides. This delete has no soft write
    // behind it and would remove the document itself.
    const device = Object.assign(new UserDeviceEntityBuilder(), { uuid: id, userUuid: 'user1', deviceToken: 'token-1' });
    const failure = await refusedWithoutChange(() => gateway.deleteUserDeviceEntity(device));
    expect(failure).toBeInstanceOf(FatalApplicationException);
    expect((failure as Error).message).toContain('"user_device"');
  });

  it('accepts an id of exactly 1,500 UTF-8 bytes and reads it back', async () => {
    // The highest length allowed: 750 letters of two bytes each are exactly 1,500 bytes. One
    // letter more is the refused case in the table above.
    const id = 'é'.repeat(750);
    expect(await gateway.writeContactEntity('user1', Object.assign(contact(), { uuid: id }))).toBe(id);
    expect((await gateway.readContactEntityForUuid(id))?.uuid).toBe(id);
  });

  // Reads are lenient where writes refuse. For a parent id, no reference can be made, so `chain`
  // gives no query and the answer is the empty one: `undefined` for a first record, an empty array
  // for a list.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a read by id', () => gateway.readContactEntityForUuid('a'.repeat(1501)), undefined],
    ['a read by a parent id', () => gateway.readActiveProspectForPropertyUuid('é'.repeat(751)), undefined],
    ['a watch by a parent id', () => gateway.watchContactEmailsForContactUuid('a'.repeat(1501)).first(), []],
  ])('reads an id over 1,500 bytes as absent: %s', async (_case, read, nothing) => {
    expect(await read()).toEqual(nothing);
  });
});

describe('a property position', () => {
  // The text row matters because JavaScript would convert '39.76' in a range comparison and find
  // it in range; the value has to be a number as well.
  it.each<[string, number | string, number | string, string]>([
    ['latitude NaN', NaN, -84.19, 'latitude'],
    ['latitude +Infinity', Infinity, -84.19, 'latitude'],
    ['latitude beyond the pole', 90.000001, -84.19, 'latitude'],
    ['latitude below -90', -91, -84.19, 'latitude'],
    ['latitude as text', '39.76', -84.19, 'latitude'],
    ['longitude -Infinity', 39.76, -Infinity, 'longitude'],
    ['longitude NaN', 39.76, NaN, 'longitude'],
    ['longitude past 180', 39.76, 180.5, 'longitude'],
  ])('is refused unless finite and in range: %s', async (name, latitude, longitude, field) => {
    // `Object.assign` lets the text latitude onto the builder, where a typed assignment would not
    // compile. Each case has its own address, so no two rows describe the same place.
    const builder = Object.assign(property(), { addressUuid: `place-${name}`, latitude, longitude });
    const failure = await refusedWithoutChange(() => gateway.writePropertyEntity('user1', builder));
    expect(failure).toBeInstanceOf(EntityValidationException);
    // The limits are matched as any whole numbers, so a text such as
    // "PropertyEntityBuilder.latitude must be a finite number from -90 to 90." passes. The field
    // name is fixed, which shows that the bad coordinate was blamed and not the other one.
    expect((failure as Error).message).toMatch(new RegExp(`^PropertyEntityBuilder\\.${field} must be a finite number from -\\d+ to \\d+\\.$`));
  });

  // Both limits are inclusive. The zero row guards against a truthiness check, which would take a
  // position of 0, 0 for an unset one.
  it.each([
    [90, 180],
    [-90, -180],
    [0, 0],
  ])('accepts the edges of the range: %d, %d', async (latitude, longitude) => {
    const builder = Object.assign(property(), { addressUuid: `edge-${latitude}-${longitude}`, latitude, longitude });
    const id = await gateway.writePropertyEntity('user1', builder);
    expect(await gateway.readPropertyEntityForUuid(id)).toMatchObject({ latitude, longitude });
  });
});

describe('a stored document of the wrong shape', () => {
  // Gives each row a contact of its own. The store is shared, so with one contact the bad
  // documents of earlier rows would turn up in later lists and reports.
  let contacts = 0;
  const stamp = Timestamp.fromDate(new Date('2026-03-01T10:00:00Z'));
  /** A well-formed stored e-mail of the contact, as another writer might leave it. */
  const storedEmail = (contactUuid: string): Record<string, unknown> => ({
    id: null,
    isactive: true,
    submitted_by_user: doc(store.database, 'users', 'user1'),
    timestamp: stamp,
    last_updated_by_user: doc(store.database, 'users', 'user1'),
    lastupdated: stamp,
    email: 'second@example.com',
    emailtype: 'Business',
    contact: doc(store.database, 'contact', contactUuid),
    isprimary: false,
  });

  // A wrong kind leaves out only its own document, exactly as an empty required field does.
  it.each<[string, Record<string, unknown>, string]>([
    ['a number stored as a text', { id: 'seven' }, 'key "id" holds string, not an integer'],
    ['a text stored as a number', { email: 42 }, 'key "email" holds number, not a text'],
    ['a text stored as a list', { email: ['owner@example.com'] }, 'key "email" holds a list, not a text'],
    ['a boolean stored as a text', { isprimary: 'no' }, 'key "isprimary" holds string, not a boolean'],
    ['a required key missing', { isprimary: undefined }, 'ContactEmailEntity.isPrimary is empty'],
    ['a required reference stored as a text', { submitted_by_user: 'users/user1' }, 'ContactEmailEntity.submittedByUserUuid is empty'],
    ['a required timestamp stored as a text', { timestamp: '2026-03-01' }, 'ContactEmailEntity.timestamp is empty'],
  ])('leaves out a document with %s, keeps the rest live and reports it once', async (_case, change, wrong) => {
    const contactUuid = `shape-contact-${(contacts += 1)}`;
    const goodId = (await gateway.writeContactEmailEntity('user1', Object.assign(email(), { contactUuid })))!;
    const badId = `bad-${contactUuid}`;
    const events: string[] = [];
    // The watch opens before the bad document exists, so the test covers a list that is already
    // live and not only a first read.
    const subscription = gateway.watchContactEmailsForContactUuid(contactUuid).listen(
      (list) => events.push(`list:${list.map((e) => `${e.uuid}=${e.emailAddress}`).join(',')}`),
      { onError: (e) => events.push(`error:${(e as Error).message}`) },
    );
    // The good record must have arrived before the reports are cleared; from then on the bad
    // document is the only expected source of a report.
    await expect.poll(() => events).toContain(`list:${goodId}=owner@example.com`);
    // Emptied in place because `recordError` pushes to this same array.
    reports.length = 0;
    // The row's change is laid over a well-formed document, so exactly one key is wrong. A value
    // of `undefined` marks a key that should be missing.
    const data = { ...storedEmail(contactUuid), ...change };
    // Firestore by default refuses a document holding `undefined`, so the marked key is really
    // removed here.
    for (const [k, v] of Object.entries(data)) if (v === undefined) delete data[k];
    // Goes straight to Firestore, since a write through the gateway would not produce a document
    // of this shape.
    await setDoc(doc(store.database, 'contact_email', badId), data);
    // A later change of the good record makes the list read the bad one again; the open list follows it.
    const changed = Object.assign(email(), { uuid: goodId, contactUuid, emailAddress: 'changed@example.com' });
    // Uses the id of the good record, so it is an update and the list still holds one entry.
    await gateway.writeContactEmailEntity('user1', changed);
    // Only the latest event counts: the arrival of the bad document may have repeated the earlier
    // list in between.
    await expect.poll(() => events.at(-1)).toBe(`list:${goodId}=changed@example.com`);
    subscription.cancel();
    expect(events.some((e) => e.startsWith('error:'))).toBe(false);
    // One report is expected although the list was read again after the change, and it is not
    // fatal, because the rest of the list stays usable.
    expect(reports.map((r) => [(r.error as Error).message, r.fatal])).toEqual([
      [`"contact_email" document "${badId}" was left out: ${wrong}.`, false],
    ]);
  });

  it('reads an unreadable record by id as none, and reports it naming the document', async () => {
    const wrongKind = 'shape-read-wrong-kind';
    // This document lacks the audit fields too, yet the expected report names `firstname`: a value
    // of the wrong kind is reported ahead of a required field that is empty.
    await setDoc(doc(store.database, 'contact', wrongKind), { firstname: 7, lastname: 'Lee' });
    const incomplete = 'shape-read-incomplete';
    // Both names are texts here, so the first thing wrong is the missing submitter.
    await setDoc(doc(store.database, 'contact', incomplete), { firstname: 'Ann', lastname: 'Lee' });
    reports.length = 0;
    expect(await gateway.readContactEntityForUuid(wrongKind)).toBeUndefined();
    expect(await gateway.readContactEntityForUuid(incomplete)).toBeUndefined();
    // The reports follow the order of the two reads. Each caller gets only `undefined`, the same
    // as for an absent record, so the report is what tells the two apart.
    expect(reports.map((r) => [(r.error as Error).name, (r.error as Error).message, r.fatal])).toEqual([
      ['DataShapeError', `"contact" document "${wrongKind}" was left out: key "firstname" holds number, not a text.`, false],
      ['DataShapeError', `"contact" document "${incomplete}" was left out: ContactEntity.submittedByUserUuid is empty.`, false],
    ]);
  });
});
