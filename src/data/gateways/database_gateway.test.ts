/*
 * Exercises the database gateway on a test Firestore, from writes and soft or hard deletes to live
 * watches and the filters behind them. Records go in through the gateway, which checks and logs
 * them, or straight into a table through put, which skips those checks. Results come back through
 * the gateway's streams and reads, or as raw documents where the stored field names matter. One
 * store, gateway and log recorder serve the whole run and nothing is cleared between tests, so
 * keys are made unique with fresh and shared collections are compared by inclusion.
 */
import { collection, doc, getDoc, getDocs, setDoc } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reset } from '../../platform/service_locator/service_locator';
import type { LiveStream } from '../../platform/live_stream';
import {
  ContactEmailEntityBuilder,
  ContactEntityBuilder,
  ContactPhoneEntityBuilder,
  ContactTypeEntityBuilder,
  PropertyActivityLogEntityBuilder,
  PropertyContactEntityBuilder,
  PropertyEntityBuilder,
  PropertyOpportunityIndicatorEntityBuilder,
  ProspectActivityLogEntityBuilder,
  ProspectAdjusterAppointmentEntityBuilder,
  ProspectAdjusterAppointmentResultEntityBuilder,
  ProspectContactEntityBuilder,
  ProspectLeadEntityBuilder,
  ScheduledCalendarEventEntityBuilder,
  TradeTypeEntityBuilder,
  UserDeviceEntityBuilder,
  UserEntityBuilder,
  UserHierarchyEntityBuilder,
  UserPreferencesEntityBuilder,
} from '../../domain_repository_interface/database_gateway/entities';
import { StringTableEntity } from '../../domain_repository_interface/remote_config_gateway/entities/string_table_entity';
import { FirestoreDbService } from '../db/firestore_db_service';
import { EntityValidationException, UserInputEntityValidationException } from '../exceptions/application_exceptions';
import { openProspectBuilder } from '../testing/open_prospect_builder';
import { waitFor } from '../testing/wait_for';
import { openTestFirestore, type TestFirestore } from '../testing/test_firestore';
import { DatabaseGateway } from './database_gateway';
import { registerTestStringTable } from '../testing/test_string_table';

/**
 * Keeps the log lines in the order they were written, so a test can compare the last line or show
 * that the count did not move. The gateway and its database service share one recorder.
 */
class RecordingDiagnostics {
  readonly lines: string[] = [];
  async log(message: string): Promise<void> {
    this.lines.push(message);
  }
}

let store: TestFirestore;
let gateway: DatabaseGateway;
let diagnostics: RecordingDiagnostics;
let ids = 0;
/**
 * The counter makes keys differ within a run and the time in base 36 makes them differ between
 * runs. The first call with "contact" gives "contact1x" followed by the time text. Records of
 * other tests thus do not match a query on the key.
 */
const fresh = (label: string) => `${label}${(ids += 1)}x${Date.now().toString(36)}`;

beforeAll(() => {
  store = openTestFirestore('development');
  diagnostics = new RecordingDiagnostics();
  // The gateway and its table service must work on the same database, because the filter tests
  // write through the service and read through the gateway.
  gateway = new DatabaseGateway(diagnostics, store.database, new FirestoreDbService(diagnostics, store.database));
  registerTestStringTable(new StringTableEntity({}));
});
afterAll(async () => {
  reset();
  await store.close();
});

/** The next value of a live stream that satisfies `test`. */
function nextValue<T>(stream: LiveStream<T>, test: (value: T) => boolean = () => true): Promise<T> {
  // Skips values until one passes the test, which lets a caller wait past early snapshots that are
  // still incomplete. A stream error rejects the promise. If no value passes, the promise stays
  // open and the test runs into its time limit.
  return new Promise<T>((resolve, reject) => {
    const subscription = stream.listen(
      (value) => {
        if (!test(value)) return;
        resolve(value);
        // Cancelling is put off to a microtask because a stream may deliver during the listen call
        // itself, when the subscription constant has no value yet and reading it would throw.
        // Should another value slip in before the cancel, the second resolve has no effect.
        queueMicrotask(() => subscription.cancel());
      },
      { onError: reject },
    );
  });
}

/**
 * Sets no audit fields. Callers that write through the gateway leave those to it, while callers
 * that use put run setDefaults themselves first.
 */
function contactEmail(contactUuid: string, address: string): ContactEmailEntityBuilder {
  const b = new ContactEmailEntityBuilder();
  b.contactUuid = contactUuid;
  b.emailAddress = address;
  b.emailType = 'Business';
  b.isPrimary = false;
  return b;
}

const prospect = openProspectBuilder;

describe('database gateway writes', () => {
  // Covers what a write does to the builder it is given: the submitting user and the active flag
  // are filled in, but the new id is only returned.
  it('adds a new record with a 20-character id, leaves the builder without it, and logs the builder text', async () => {
    const builder = new ContactEntityBuilder();
    builder.firstName = 'Dana';
    builder.lastName = 'Whitfield';
    const id = await gateway.writeContactEntity('user7', builder);
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(builder.uuid).toBeUndefined();
    expect(builder.submittedByUserUuid).toBe('user7');
    expect(builder.isActive).toBe(true);
    // The builder is turned into text after the write and still matches the logged line, so the
    // line was made with the defaults already filled in.
    expect(diagnostics.lines.at(-1)).toBe(`Writing ${builder.toBuilderText()}`);
    expect(diagnostics.lines.at(-1)).toMatch(/^Writing ContactEntityBuilder\(uuid: null, id: null, submittedByUserUuid: user7, /);

    // As the builder still has no id, writing it again adds a second record instead of updating
    // the first.
    const second = await gateway.writeContactEntity('user7', builder);
    expect(second).not.toBe(id);
    expect((await gateway.readContactEntityForUuid(second))?.lastName).toBe('Whitfield');
  });

  // Each case pairs a write with the form of its log line. The first three lines start directly
  // with the builder's name, while the device line starts with "Writing ".
  it.each<[string, () => Promise<unknown>, RegExp]>([
    [
      'an opportunity indicator',
      () => {
        const b = new PropertyOpportunityIndicatorEntityBuilder();
        b.propertyUuid = fresh('property');
        b.propertyOpportunityTypeUuid = 'roofing';
        return gateway.writePropertyOpportunityIndicatorEntity('user1', b);
      },
      /^PropertyOpportunityIndicatorEntityBuilder\(/,
    ],
    [
      'an adjuster appointment',
      () => {
        const b = new ProspectAdjusterAppointmentEntityBuilder();
        b.prospectClaimUuid = fresh('claim');
        // One day ahead: 86,400,000 ms are 24 hours.
        b.appointment = new Date(Date.now() + 86_400_000);
        b.adjusterName = 'Pat Reyes';
        b.adjusterEmail = 'pat.reyes@example.com';
        b.adjusterPhone = '(555)-010-2030';
        return gateway.writeProspectAdjusterAppointmentEntity('user1', b);
      },
      /^ProspectAdjusterAppointmentEntityBuilder\(/,
    ],
    [
      'an adjuster-appointment result',
      () => {
        const b = new ProspectAdjusterAppointmentResultEntityBuilder();
        b.prospectAdjusterAppointmentUuid = fresh('appointment');
        b.prospectStructureTradeUuid = fresh('trade');
        b.insuranceResultUuid = 'approved';
        return gateway.writeProspectAdjusterAppointmentResultEntity('user1', b);
      },
      /^ProspectAdjusterAppointmentResultEntityBuilder\(/,
    ],
    [
      'a device, with its token masked',
      () => {
        const b = new UserDeviceEntityBuilder();
        b.userUuid = 'user1';
        // The middle of the token holds the word that the expected pattern forbids anywhere after
        // the opening bracket, so an unmasked token fails the case.
        b.deviceToken = 'fcm-token-with-a-secret-middle-9876';
        return gateway.writeUserDeviceEntity(b);
      },
      /^Writing UserDeviceEntityBuilder\((?!.*secret)/,
    ],
  ])('logs the write of %s in its own form', async (_name, write, line) => {
    // The write must come first, because the line looked at next is simply the last one recorded.
    expect(await write()).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(diagnostics.lines.at(-1)).toMatch(line);
  });

  it('soft-deletes through the checks: the record stays stored, inactive, and leaves the active watch', async () => {
    const contactUuid = fresh('contact');
    const builder = contactEmail(contactUuid, 'owner@example.com');
    const id = (await gateway.writeContactEmailEntity('user1', builder))!;
    // Waits for a list with exactly one record, which skips an empty first snapshot. The contact
    // key is fresh, so that one record is the e-mail written above.
    const stored = (await nextValue(gateway.watchContactEmailsForContactUuid(contactUuid), (l) => l.length === 1))[0]!;
    expect(stored.uuid).toBe(id);

    // The builder comes from the stored entity and so carries the record's id and its required
    // fields, which the checks on a soft delete need.
    await gateway.deleteContactEmailEntity('user9', stored.toBuilder());
    // Opens a new watch and takes its very first list, so the record has to be missing from the
    // start, not merely removed by a later update.
    expect(await nextValue(gateway.watchContactEmailsForContactUuid(contactUuid))).toEqual([]);
    // Reads the document past the gateway, since the active watch no longer shows it. The deleting
    // user is stored as a reference, hence the id behind last_updated_by_user.
    const raw = (await getDoc(doc(store.database, 'contact_email', id))).data()!;
    expect(raw.isactive).toBe(false);
    expect(raw.last_updated_by_user.id).toBe('user9');
  });

  it('refuses a soft delete of a record with an empty required field and keeps it active', async () => {
    const contactUuid = fresh('contact');
    const id = (await gateway.writeContactEmailEntity('user1', contactEmail(contactUuid, 'a@example.com')))!;
    // Has the id of a valid record but no contact, so the delete must fail on the builder's
    // missing field even though the stored record is complete.
    const broken = new ContactEmailEntityBuilder();
    broken.uuid = id;
    broken.emailAddress = 'a@example.com';
    broken.emailType = 'Business';
    broken.isPrimary = false;
    await expect(gateway.deleteContactEmailEntity('user1', broken)).rejects.toBeInstanceOf(EntityValidationException);
    // Read raw, to show that the refusal came before anything was stored.
    expect((await getDoc(doc(store.database, 'contact_email', id))).data()!.isactive).toBe(true);
  });

  it.each<[string, string, () => Promise<void>]>([
    [
      'a calendar pairing',
      'scheduled_calendar_event',
      async () => {
        const pairing = new ScheduledCalendarEventEntityBuilder();
        pairing.dataType = 'prospect_activity_log';
        pairing.dataUuid = fresh('log');
        pairing.eventId = fresh('AAMk-event');
        // The id is put on the builder by hand, because the delete needs it to find the record.
        pairing.uuid = (await gateway.writeScheduledCalendarEventEntity(pairing))!;
        // Counted after the write, so the write's own log line does not blur the check that the
        // delete adds none.
        const lines = diagnostics.lines.length;
        await gateway.deleteScheduledCalendarEventEntity(pairing);
        expect(diagnostics.lines.length).toBe(lines);
        // The document itself is gone, unlike after a soft delete, which keeps it with isactive
        // set to false.
        expect((await getDoc(doc(store.database, 'scheduled_calendar_event', pairing.uuid))).exists()).toBe(false);
      },
    ],
    [
      'a device',
      'user_device',
      async () => {
        const device = new UserDeviceEntityBuilder();
        device.userUuid = 'user1';
        device.deviceToken = fresh('token');
        device.uuid = (await gateway.writeUserDeviceEntity(device))!;
        const lines = diagnostics.lines.length;
        // Same pattern as for the calendar pairing: the builder has its id by now, and the line
        // count was taken just before.
        await gateway.deleteUserDeviceEntity(device);
        expect(diagnostics.lines.length).toBe(lines);
        expect((await getDoc(doc(store.database, 'user_device', device.uuid))).exists()).toBe(false);
      },
    ],
  ])('hard-deletes %s from "%s" without a log line', async (_name, _collection, run) => {
    // The expectations are inside the case, so a failing one rejects this promise.
    await run();
  });
});

describe('database gateway field writes', () => {
  it('stores only the named fields and the audit of the change onto the stored record', async () => {
    const id = (await gateway.writeProspectEntity('user1', prospect(fresh('property'), (b) => (b.stage = 1))))!;
    // Read before the change below, so this builder still holds stage 1 while the stored record
    // moves on to 6.
    const stale = (await gateway.readProspectEntityForUuid(id))!.toBuilder();
    await setDoc(doc(store.database, 'prospect', id), { stage: 6 }, { merge: true });
    stale.isActive = false;
    // Changed but not named in the field list below, so this value must not reach the store.
    stale.isFinalized = true;
    expect(await gateway.writeProspectEntityFields('user2', stale, ['isActive'])).toBe(id);
    const stored = (await getDoc(doc(store.database, 'prospect', id))).data()!;
    // Stage stays 6, where a write of the whole builder would have put 1 back. The named isactive
    // becomes false, the unnamed isfinalized stays false, the change is credited to user2 and the
    // submitter remains user1.
    expect([stored.stage, stored.isactive, stored.isfinalized, stored.last_updated_by_user.id, stored.submitted_by_user.id]).toEqual([6, false, false, 'user2', 'user1']);
    // The log line shows the whole builder, including values that were not stored.
    expect(diagnostics.lines.at(-1)).toBe(`Writing ${stale.toBuilderText()}`);
  });

  it('adds a builder without an id whole, and refuses one its checks refuse without storing anything', async () => {
    const added = new ContactEntityBuilder();
    Object.assign(added, { firstName: 'Ada', lastName: 'Lind' });
    // Names the first name alone, yet the last name is stored too: without an id there is no
    // record to merge into, so the builder is added whole.
    const id = (await gateway.writeContactEntityFields('user1', added, ['firstName']))!;
    expect((await gateway.readContactEntityForUuid(id))?.toText()).toBe('Ada Lind');

    const broken = (await gateway.readContactEntityForUuid(id))!.toBuilder();
    // Clears a required field next to a valid change. The refusal covers both: the name read back
    // is still "Ada Lind", not one starting with "Bea".
    broken.lastName = undefined;
    broken.firstName = 'Bea';
    await expect(gateway.writeContactEntityFields('user2', broken, ['firstName', 'lastName'])).rejects.toBeInstanceOf(UserInputEntityValidationException);
    expect((await gateway.readContactEntityForUuid(id))?.toText()).toBe('Ada Lind');
  });
});

describe('database gateway watches and reads', () => {
  it('lists inactive prospects of a property, but gives only an active unfinished one as its active prospect', async () => {
    const propertyUuid = fresh('property');
    const closed = (await gateway.writeProspectEntity('user1', prospect(propertyUuid, (b) => (b.isActive = false))))!;
    const finalized = (await gateway.writeProspectEntity('user1', prospect(propertyUuid, (b) => (b.isFinalized = true))))!;
    // Asked while the property has just a closed and a finalized prospect, before the open one is
    // written; neither may count as the active prospect.
    expect(await gateway.readActiveProspectForPropertyUuid(propertyUuid)).toBeUndefined();
    const open = (await gateway.writeProspectEntity('user1', prospect(propertyUuid)))!;

    // All three belong to the fresh property key, so a list of three is complete. The ids are
    // sorted on both sides because the order of this list is not part of the test.
    const all = await nextValue(gateway.watchProspectsForPropertyUuid(propertyUuid), (l) => l.length === 3);
    expect(all.map((p) => p.uuid).sort()).toEqual([closed, finalized, open].sort());
    expect((await nextValue(gateway.watchActiveProspectForPropertyUuid(propertyUuid)))?.uuid).toBe(open);
    expect((await gateway.readActiveProspectForPropertyUuid(propertyUuid))?.uuid).toBe(open);
    // A prospect read by its id is returned even when inactive. A contact behaves differently, as
    // the next test shows.
    expect((await gateway.readProspectEntityForUuid(closed))?.isActive).toBe(false);
    expect((await nextValue(gateway.watchProspectEntityForUuid(closed)))?.uuid).toBe(closed);
  });

  it('turns a watched contact into nothing once it is inactive', async () => {
    const builder = new ContactEntityBuilder();
    builder.firstName = 'Ray';
    builder.lastName = 'Ostrowski';
    const id = (await gateway.writeContactEntity('user1', builder))!;
    const seen: (string | undefined)[] = [];
    const subscription = gateway.watchContactEntityForUuid(id).listen((c) => seen.push(c?.uuid));
    // Waits for the active contact before editing; otherwise the first value seen could already be
    // the inactive state and the check of seen[0] would fail.
    await waitFor(() => seen.length === 1);
    const edit = (await gateway.readContactEntityForUuid(id))!.toBuilder();
    edit.isActive = false;
    await gateway.writeContactEntity('user1', edit);
    // The length matters as well: at(-1) is also undefined for an empty list, and at least two
    // values prove that the contact was shown and then withdrawn.
    await waitFor(() => seen.at(-1) === undefined && seen.length >= 2);
    subscription.cancel();
    expect(seen[0]).toBe(id);
    // The one-time read hides the inactive contact in the same way as the watch.
    expect(await gateway.readContactEntityForUuid(id)).toBeUndefined();
  });

  it('gives the newest three logs, newest first, and a new list when a newer log is written', async () => {
    const prospectUuid = fresh('prospect');
    // Every log gets a day of its own, so there is one correct newest-first order and no ties.
    const write = async (note: string, at: string) => {
      const b = new ProspectActivityLogEntityBuilder();
      b.prospectUuid = prospectUuid;
      b.prospectActivityTypeUuid = 'knock';
      b.note = note;
      b.timestamp = new Date(at);
      await gateway.writeProspectActivityLogEntity('user1', b);
    };
    await write('first', '2026-01-01T09:00:00Z');
    await write('second', '2026-01-02T09:00:00Z');
    await write('third', '2026-01-03T09:00:00Z');
    await write('fourth', '2026-01-04T09:00:00Z');
    const notes = (list: readonly { note: string }[]) => list.map((l) => l.note);
    const stream = gateway.watchRecentProspectActivityLogsForProspectUuid(prospectUuid);
    const lists: string[][] = [];
    const subscription = stream.listen((l) => lists.push(notes(l)));
    // Four logs are stored and three are listed, so "first" drops out. Any of the lists received
    // may match, since the stream can deliver others before or after it.
    await waitFor(() => lists.some((l) => l.join() === 'fourth,third,second'));
    await write('fifth', '2026-01-05T09:00:00Z');
    // The new log moves to the front and pushes "second" out, on the same subscription and without
    // a new query by the caller.
    await waitFor(() => lists.some((l) => l.join() === 'fifth,fourth,third'));
    subscription.cancel();
  });

  it("gives other users' devices with a token and none of the given user's", async () => {
    const token = fresh('token');
    // Three users share one token, which is what makes the exclusion of one user visible.
    for (const user of ['alice', 'bob', 'carol']) {
      const b = new UserDeviceEntityBuilder();
      b.userUuid = user;
      b.deviceToken = token;
      await gateway.writeUserDeviceEntity(b);
    }
    const others = await gateway.readUserDevicesForTokenWithoutUserUuid(token, 'bob');
    expect(others.map((d) => d.userUuid).sort()).toEqual(['alice', 'carol']);
    // The counterpart of the query above: token and user together find the very device that was
    // left out there.
    expect((await gateway.readUserDeviceForTokenAndUserUuid(token, 'bob'))?.userUuid).toBe('bob');
  });

  it('includes inactive records in whole-collection watches', async () => {
    const locations = collection(store.database, 'define_locations');
    const base = { lat: '42.36', lng: '-71.06', location: 'BOS', region: 'North East', state: 'MA' };
    // Fixed document ids, so repeating the run on the same store overwrites these two records
    // instead of adding more.
    await setDoc(doc(locations, 'open-branch'), { ...base, id: 1, name: 'Boston', isactive: true });
    await setDoc(doc(locations, 'closed-branch'), { ...base, id: 2, name: 'Worcester', isactive: false });
    const all = await nextValue(gateway.watchLocationEntities(), (l) => l.length >= 2);
    // Expects exactly these two names, so another test that writes to this collection in the same
    // store would break it.
    expect(all.map((l) => l.name).sort()).toEqual(['Boston', 'Worcester']);
  });

  // Covers keys that are undefined and one that cannot be a document id, as a slash separates the
  // parts of a Firestore path. Each call must still give its empty result, a list or undefined,
  // instead of failing.
  it.each<[string, () => LiveStream<unknown> | Promise<unknown>, unknown]>([
    ['contact e-mails of no contact', () => gateway.watchContactEmailsForContactUuid(undefined), []],
    ['the primary e-mail of no contact', () => gateway.watchPrimaryContactEmailForContactUuid(undefined), undefined],
    ['the prospects of an invalid property id', () => gateway.watchProspectsForPropertyUuid('a/b'), []],
    ['devices of no user', () => gateway.readUserDevicesForTokenWithoutUserUuid('token', undefined), []],
    ['properties of no place', () => gateway.readPropertiesForAddressUuid(undefined), []],
  ])('gives an empty result for %s, even though records without that key exist', async (_name, run, expected) => {
    const contactless = contactEmail('placeholder', 'nobody@example.com');
    await gateway.writeContactEmailEntity('user1', contactless);
    // Takes the first document of the collection, which need not be the one just written; the
    // write only makes sure that there is one.
    const orphan = (await getDocs(collection(store.database, 'contact_email'))).docs[0]!;
    // Stores a record whose contact is null. If a missing key were passed on as a null filter, the
    // query would find this record and the result would not be empty.
    await setDoc(orphan.ref, { contact: null }, { merge: true });
    const result = run();
    // One-time reads give a promise and watches give a stream, so the result is taken in the way
    // that fits; for a stream its first value must already be the empty one.
    const value = result instanceof Promise ? await result : await nextValue(result as LiveStream<unknown>);
    expect(value).toEqual(expected);
  });
});

/** The audit fields of a lookup record, which the app never writes itself. */
interface LookupAudit {
  id: number | undefined;
  submittedByUserUuid: string | undefined;
  timestamp: Date | undefined;
  lastUpdatedByUserUuid: string | undefined;
  lastUpdated: Date | undefined;
}
/**
 * Fills the builder in place and returns the same object, so it can be wrapped around a
 * constructor call. The type parameter keeps the concrete builder type for the fields set
 * afterwards.
 */
function lookupAudit<B extends LookupAudit>(b: B): B {
  b.id = 1;
  b.submittedByUserUuid = 'admin';
  b.timestamp = new Date();
  b.lastUpdatedByUserUuid = 'admin';
  b.lastUpdated = new Date();
  return b;
}

/** Stores a builder as its table converts it, without the gateway's checks; gives its id. */
async function put<B>(table: { writeBuilder(b: B): Promise<string | undefined> }, b: B): Promise<string> {
  // The exclamation mark affects the types alone; a missing id would be passed on as undefined.
  return (await table.writeBuilder(b))!;
}

/**
 * Both flags are set before setDefaults. The case with an inactive phone relies on that call
 * leaving a flag alone that is already false.
 */
function phone(contactUuid: string, isPrimary: boolean, isActive = true): ContactPhoneEntityBuilder {
  const b = new ContactPhoneEntityBuilder();
  b.contactUuid = contactUuid;
  b.phoneNumber = '(555)-010-0001';
  b.phoneType = 'Mobile';
  b.isPrimary = isPrimary;
  b.isActive = isActive;
  b.setDefaults('user1');
  return b;
}

function propertyContact(propertyUuid: string, isPrimary: boolean): PropertyContactEntityBuilder {
  const b = new PropertyContactEntityBuilder();
  b.propertyUuid = propertyUuid;
  // Each link gets a contact of its own, so two records of one property differ in more than the
  // primary flag.
  b.contactUuid = fresh('contact');
  b.contactTypeUuid = 'owner';
  b.isPrimary = isPrimary;
  b.setDefaults('user1');
  return b;
}

/**
 * Works like propertyContact, with the prospect as the key that the watch filters on.
 */
function prospectContact(prospectUuid: string, isPrimary: boolean): ProspectContactEntityBuilder {
  const b = new ProspectContactEntityBuilder();
  b.prospectUuid = prospectUuid;
  b.contactUuid = fresh('contact');
  b.contactTypeUuid = 'owner';
  b.isPrimary = isPrimary;
  b.setDefaults('user1');
  return b;
}

/**
 * The user given to setDefaults becomes the submitter, which is the key the follow-up watch
 * filters on. The property is fresh each time, so logs of one user share nothing else that a
 * filter could match.
 */
function propertyLog(userUuid: string, followUp: boolean): PropertyActivityLogEntityBuilder {
  const b = new PropertyActivityLogEntityBuilder();
  b.propertyUuid = fresh('property');
  b.propertyActivityTypeUuid = 'knock';
  b.note = 'Left a flyer';
  // Without a follow-up the date stays unset, which makes the log a record that the watch has to
  // leave out.
  if (followUp) b.followUpDate = new Date(Date.now() + 86_400_000);
  b.setDefaults(userUuid);
  return b;
}

function prospectLog(userUuid: string, followUp: boolean): ProspectActivityLogEntityBuilder {
  const b = new ProspectActivityLogEntityBuilder();
  b.prospectUuid = fresh('prospect');
  b.prospectActivityTypeUuid = 'call';
  b.note = 'Called the owner';
  // One day ahead, or unset, as in propertyLog.
  if (followUp) b.followUpDate = new Date(Date.now() + 86_400_000);
  b.setDefaults(userUuid);
  return b;
}

/**
 * A type with the scope "Both" must turn up in the property list and in the prospect list, so the
 * two cases below each store one.
 */
function contactType(name: string, scope: string, isActive = true): ContactTypeEntityBuilder {
  const b = lookupAudit(new ContactTypeEntityBuilder());
  b.name = name;
  b.scope = scope;
  b.isActive = isActive;
  return b;
}

function tradeType(name: string, isCanvassingApp: boolean): TradeTypeEntityBuilder {
  const b = new TradeTypeEntityBuilder();
  // Several records share this number. That does no harm, because results are compared by document
  // id and not by this field.
  b.id = 1;
  b.name = name;
  b.isActive = true;
  b.isCanvassingApp = isCanvassingApp;
  return b;
}

/**
 * Only the address and the active flag vary, the two fields that the lookup by e-mail filters on.
 */
function user(email: string, isActive: boolean): UserEntityBuilder {
  const b = new UserEntityBuilder();
  b.id = 7;
  b.firstName = 'Sam';
  b.lastName = 'Keller';
  b.username = 'skeller';
  b.emailAddress = email;
  b.title = 'Canvasser';
  b.homeLocationName = 'Boston';
  b.access = 'canvasser';
  b.isActive = isActive;
  return b;
}

/**
 * The place id and the active flag are the varying parts; the same address under another place id
 * must not be found.
 */
function property(placeId: string, isActive: boolean): PropertyEntityBuilder {
  const b = new PropertyEntityBuilder();
  b.addressUuid = placeId;
  b.street = '12 Main St';
  b.city = 'Springfield';
  b.state = 'MA';
  b.postalCode = 1103;
  b.latitude = 42.1;
  b.longitude = -72.59;
  b.isActive = isActive;
  b.setDefaults('user1');
  return b;
}

/**
 * The type and the id of the paired record form the key together, so two pairings may have the
 * same id under different types.
 */
function pairing(dataType: string, dataUuid: string): ScheduledCalendarEventEntityBuilder {
  const b = new ScheduledCalendarEventEntityBuilder();
  b.dataType = dataType;
  b.dataUuid = dataUuid;
  b.eventId = fresh('event');
  return b;
}

/** The ids of a list result, or of a first-record result. */
function idsOf(value: unknown): string[] {
  // Brings the result forms to one: a list stays as it is, a single record becomes a list of one,
  // and undefined becomes an empty list.
  const records = (Array.isArray(value) ? value : value === undefined ? [] : [value]) as { uuid: string }[];
  return records.map((r) => r.uuid);
}

describe('database gateway filters on the keys their collections store', () => {
  // A function rather than a constant: the describe body runs while tests are collected, before
  // beforeAll has assigned the gateway.
  const db = () => gateway.dbService;
  // Each case stores records that must be found (matches) and records that differ in one filtered
  // field (misses), then hands back the query as a function so that it starts after the storing.
  // The keys in the titles are the stored field names the filters depend on.
  it.each<[string, () => Promise<{ matches: string[]; misses: string[]; run: () => LiveStream<unknown> | Promise<unknown> }>]>([
    [
      'the primary phone of a contact ("isactive", "isprimary", "contact")',
      async () => {
        const c = fresh('contact');
        const matches = [await put(db().contactPhoneTable, phone(c, true))];
        // One miss is active but not primary, the other is primary but inactive, so dropping
        // either filter makes the case fail.
        const misses = [await put(db().contactPhoneTable, phone(c, false)), await put(db().contactPhoneTable, phone(c, true, false))];
        return { matches, misses, run: () => gateway.watchPrimaryContactPhoneForContactUuid(c) };
      },
    ],
    [
      'the primary e-mail of a contact ("contact", "isactive", "isprimary")',
      async () => {
        const c = fresh('contact');
        const primary = contactEmail(c, 'primary@example.com');
        // contactEmail makes a non-primary record, so this flag is the difference between the
        // match and the miss.
        primary.isPrimary = true;
        primary.setDefaults('user1');
        const other = contactEmail(c, 'other@example.com');
        other.setDefaults('user1');
        const matches = [await put(db().contactEmailTable, primary)];
        const misses = [await put(db().contactEmailTable, other)];
        return { matches, misses, run: () => gateway.watchPrimaryContactEmailForContactUuid(c) };
      },
    ],
    [
      'the primary contact of a property ("isactive", "isprimary", "property_profile")',
      async () => {
        const p = fresh('property');
        const matches = [await put(db().propertyContactTable, propertyContact(p, true))];
        // Same property with the flag turned off; dropping the primary filter could let this
        // record in.
        const misses = [await put(db().propertyContactTable, propertyContact(p, false))];
        return { matches, misses, run: () => gateway.watchPrimaryPropertyContactForPropertyUuid(p) };
      },
    ],
    [
      'the primary contact of a prospect ("isactive", "isprimary", "prospect")',
      async () => {
        const p = fresh('prospect');
        const matches = [await put(db().prospectContactTable, prospectContact(p, true))];
        const misses = [await put(db().prospectContactTable, prospectContact(p, false))];
        return { matches, misses, run: () => gateway.watchPrimaryProspectContactForProspectUuid(p) };
      },
    ],
    [
      'the property logs with a follow-up of a user ("followupdate", "submitted_by_user")',
      async () => {
        const u = fresh('user');
        const matches = [await put(db().propertyActivityLogTable, propertyLog(u, true))];
        // The first miss has the right user but no follow-up date, the second a date but another
        // user.
        const misses = [await put(db().propertyActivityLogTable, propertyLog(u, false)), await put(db().propertyActivityLogTable, propertyLog('someone', true))];
        return { matches, misses, run: () => gateway.watchPropertyActivityLogsWithFollowUpForUserUuid(u) };
      },
    ],
    [
      'the prospect logs with a follow-up of a user ("followupdate", "submitted_by_user")',
      async () => {
        const u = fresh('user');
        const matches = [await put(db().prospectActivityLogTable, prospectLog(u, true))];
        // The same two misses as for the property logs, stored here in the prospect log table.
        const misses = [await put(db().prospectActivityLogTable, prospectLog(u, false)), await put(db().prospectActivityLogTable, prospectLog('someone', true))];
        return { matches, misses, run: () => gateway.watchProspectActivityLogsWithFollowUpForUserUuid(u) };
      },
    ],
    [
      'the property contact types ("isactive", "scope")',
      async () => {
        const matches = [await put(db().contactTypeTable, contactType(fresh('Owner'), 'Property')), await put(db().contactTypeTable, contactType(fresh('Tenant'), 'Both'))];
        // The first miss has the wrong scope; the second has a matching scope but is inactive.
        const misses = [await put(db().contactTypeTable, contactType(fresh('Adjuster'), 'Prospect')), await put(db().contactTypeTable, contactType(fresh('Old'), 'Property', false))];
        return { matches, misses, run: () => gateway.watchPropertyContactTypes() };
      },
    ],
    [
      'the prospect contact types ("isactive", "scope")',
      async () => {
        const matches = [await put(db().contactTypeTable, contactType(fresh('Adjuster'), 'Prospect')), await put(db().contactTypeTable, contactType(fresh('Tenant'), 'Both'))];
        const misses = [await put(db().contactTypeTable, contactType(fresh('Owner'), 'Property'))];
        return { matches, misses, run: () => gateway.watchProspectContactTypes() };
      },
    ],
    [
      'the canvassing trade types ("isactive", "iscanvassingapp")',
      async () => {
        const matches = [await put(db().tradeTypeTable, tradeType(fresh('Roofing'), true))];
        // Active like the match, so the canvassing flag alone has to keep it out.
        const misses = [await put(db().tradeTypeTable, tradeType(fresh('Plumbing'), false))];
        return { matches, misses, run: () => gateway.watchCanvassingAppTradeTypes() };
      },
    ],
    [
      'the user of an e-mail address ("active", "email")',
      async () => {
        const email = `${fresh('sam')}@example.com`;
        // The first miss has the exact address but is inactive. The second is active and its
        // address merely contains the one searched for, so the comparison has to be on the whole
        // text.
        const misses = [await put(db().userTable, user(email, false)), await put(db().userTable, user(`other-${email}`, true))];
        const matches = [await put(db().userTable, user(email, true))];
        return { matches, misses, run: () => gateway.watchUserForEmail(email) };
      },
    ],
    [
      'the preferences of a user ("user_reference")',
      async () => {
        const u = fresh('user');
        const mine = new UserPreferencesEntityBuilder();
        mine.userUuid = u;
        mine.setDefaults();
        const theirs = new UserPreferencesEntityBuilder();
        theirs.userUuid = fresh('user');
        theirs.setDefaults();
        const matches = [await put(db().userPreferencesTable, mine)];
        const misses = [await put(db().userPreferencesTable, theirs)];
        return { matches, misses, run: () => gateway.watchUserPreferencesForUserUuid(u) };
      },
    ],
    [
      'the hierarchy of a user ("user")',
      async () => {
        const u = fresh('user');
        const b = new UserHierarchyEntityBuilder();
        b.userUuid = u;
        b.children = ['child1'];
        // There is no miss here: the case shows that the record is found under its stored user
        // key.
        return { matches: [await put(db().userHierarchyTable, b)], misses: [], run: () => gateway.watchUserHierarchyForUserUuid(u) };
      },
    ],
    [
      'the lead of a prospect ("prospect")',
      async () => {
        const p = fresh('prospect');
        const b = lookupAudit(new ProspectLeadEntityBuilder());
        b.prospectUuid = p;
        b.leadId = 4711;
        return { matches: [await put(db().prospectLeadTable, b)], misses: [], run: () => gateway.watchProspectLeadForProspectUuid(p) };
      },
    ],
    [
      'the calendar pairing of a record ("document_reference")',
      async () => {
        const d = fresh('log');
        const matches = [await put(db().scheduledCalendarEventTable, pairing('prospect_activity_log', d))];
        // Has the same record id as the match and differs in the data type, so a lookup by id
        // alone would find both.
        const misses = [await put(db().scheduledCalendarEventTable, pairing('property_activity_log', d))];
        return { matches, misses, run: () => gateway.watchScheduledCalendarEventEntityForPolymorphicUuid('prospect_activity_log', d) };
      },
    ],
    [
      'the properties of a place ("isactive", "googleplaceid")',
      async () => {
        const place = fresh('ChIJ');
        const matches = [await put(db().propertyTable, property(place, true))];
        // An inactive property at the same place, and an active one at another place.
        const misses = [await put(db().propertyTable, property(place, false)), await put(db().propertyTable, property(fresh('ChIJ'), true))];
        return { matches, misses, run: () => gateway.readPropertiesForAddressUuid(place) };
      },
    ],
    [
      'the prospects of a user ("isactive", "user")',
      async () => {
        const u = fresh('user');
        const mine = prospect(fresh('property'), (b) => (b.userUuid = u));
        mine.setDefaults('user1');
        // Belongs to the right user but is closed. The changes are made in the callback, before
        // setDefaults runs.
        const closed = prospect(fresh('property'), (b) => {
          b.userUuid = u;
          b.isActive = false;
        });
        closed.setDefaults('user1');
        // Leaves the user as openProspectBuilder sets it, so it must not be listed under the fresh
        // user key.
        const theirs = prospect(fresh('property'));
        theirs.setDefaults('user1');
        const matches = [await put(db().prospectTable, mine)];
        const misses = [await put(db().prospectTable, closed), await put(db().prospectTable, theirs)];
        return { matches, misses, run: () => gateway.watchProspectsForUserUuid(u) };
      },
    ],
  ])('gives %s', async (_name, seed) => {
    const { matches, misses, run } = await seed();
    const result = run();
    const ids = idsOf(
      result instanceof Promise ? await result : await nextValue(result, (v) => matches.every((m) => idsOf(v).includes(m))),
    );
    // Inclusion rather than equality: contact types and trade types are watched without a fresh
    // key, so records stored by other cases may be in the list too.
    expect(ids).toEqual(expect.arrayContaining(matches));
    for (const miss of misses) expect(ids).not.toContain(miss);
  });
});
