/*
 * Tests the tables for users and their related records against a Firestore store, from four sides:
 * round trips, reading of incomplete documents, writing, and unique constraints. Stored documents
 * are written here as plain objects in which a text such as 'ref:users/u1' stands for a document
 * reference; fromPlain turns that into a real one and toPlain turns it back. Reading tests put
 * documents in directly, so these can be incomplete. The constraint tests write one entry through
 * the table first and then validate others against it.
 */
import { collection, doc, getDoc, getDocs, query, setDoc, where } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import {
  BranchManagerLocationEntityBuilder,
  LocationEntityBuilder,
  ReferralCodeEntityBuilder,
  ScheduledCalendarEventEntityBuilder,
  UserDeviceEntityBuilder,
  UserEntityBuilder,
  UserHierarchyEntityBuilder,
  UserPreferencesEntityBuilder,
} from '../../../domain_repository_interface/database_gateway/entities/index_contacts_properties_users';
import { EntityUniqueIndexValidationException, EntityValidationException, FatalApplicationException } from '../../exceptions/application_exceptions';
import { FirestoreDbRecord } from '../firestore_db_record';
import {
  BranchManagerLocationDbTable,
  LocationDbTable,
  ReferralCodeDbTable,
  ScheduledCalendarEventDbTable,
  UserDbTable,
  UserDeviceDbTable,
  UserHierarchyDbTable,
  UserPreferencesDbTable,
} from './index_contacts_properties_users';
import { auditStored, auditValues, fill, failureOf, fromPlain, roundTrip, toPlain, useTableStore } from '../../testing/table_test_support';

/**
 * A function, not the database itself. Rows of it.each are built while the tests are being
 * collected, so rows that need the database call it inside an arrow function that runs later,
 * within the test.
 */
const database = useTableStore();

const users = { Table: UserDbTable, Builder: UserEntityBuilder };
const hierarchies = { Table: UserHierarchyDbTable, Builder: UserHierarchyEntityBuilder };
const devices = { Table: UserDeviceDbTable, Builder: UserDeviceEntityBuilder };
const preferences = { Table: UserPreferencesDbTable, Builder: UserPreferencesEntityBuilder };
const pairings = { Table: ScheduledCalendarEventDbTable, Builder: ScheduledCalendarEventEntityBuilder };

/**
 * Builder side of the user round trip. Three names differ from the stored keys below by more than
 * spelling style: emailAddress is "email", homeLocationName is "homeof" and isActive is "active".
 */
const ann = {
  id: 17,
  firstName: 'Ann',
  lastName: 'Lee',
  username: 'alee',
  emailAddress: 'ann.lee@quorvel.example',
  title: 'Canvasser',
  homeLocationName: 'Springfield',
  access: 'field',
  isActive: true,
};
/**
 * Also the base document for the user reading tests, which spread it and then override single
 * keys, so it has to stay a complete, active user.
 */
const annStored = {
  id: 17,
  first_name: 'Ann',
  last_name: 'Lee',
  username: 'alee',
  email: 'ann.lee@quorvel.example',
  homeof: 'Springfield',
  title: 'Canvasser',
  access: 'field',
  active: true,
};

describe('user and organisation collections: round trip through each table', () => {
  // Each row gives the collection name, the table and builder classes, the builder values and the
  // document expected for them. A uuid turns into a reference in the collection its key points to:
  // userUuid 'boss' becomes 'ref:users/boss'. Recent contacts are listed as c2, c1 so that a
  // conversion which sorted them would fail. Rows for tables that switch writing off pass
  // writable: false.
  it.each([
    roundTrip('users', users, ann, annStored),
    roundTrip('user_heirarchy', hierarchies, { userUuid: 'boss', children: ['u2', 'u3'] }, { user: 'ref:users/boss', children: ['ref:users/u2', 'ref:users/u3'] }),
    roundTrip('user_device', devices, { userUuid: 'u1', deviceToken: 'fcm-token-1' }, { user_reference: 'ref:users/u1', device_token: 'fcm-token-1' }),
    roundTrip(
      'user_preferences',
      preferences,
      {
        userUuid: 'u1',
        recentPropertyProfiles: ['p1', 'p2'],
        recentProspectProfiles: ['s1'],
        recentContactProfiles: ['c2', 'c1'],
        favoritePropertyProfiles: [],
        favoriteProspectProfiles: ['s9'],
        favoriteContactProfiles: ['c7'],
      },
      {
        user_reference: 'ref:users/u1',
        recent_contacts: ['ref:contact/c2', 'ref:contact/c1'],
        recent_property_profiles: ['ref:property_profile/p1', 'ref:property_profile/p2'],
        recent_prospects: ['ref:prospect/s1'],
        favorite_contacts: ['ref:contact/c7'],
        favorite_property_profiles: [],
        favorite_prospects: ['ref:prospect/s9'],
      },
    ),
    roundTrip(
      'scheduled_calendar_event',
      pairings,
      { dataType: 'prospect_activity_log', dataUuid: 'log-7', eventId: 'AAMkAD-event-1' },
      { document_reference: 'ref:prospect_activity_log/log-7', event_id: 'AAMkAD-event-1' },
    ),
    roundTrip(
      'branch_manager_locations',
      { Table: BranchManagerLocationDbTable, Builder: BranchManagerLocationEntityBuilder },
      { id: 3, userUuid: 'u1', locationUuid: 'springfield', isActive: true },
      { id: 3, user: 'ref:users/u1', location: 'ref:define_locations/springfield', isactive: true },
      { writable: false },
    ),
    roundTrip(
      'define_locations',
      { Table: LocationDbTable, Builder: LocationEntityBuilder },
      { id: 2, location: 'Springfield branch', name: 'Springfield', region: 'Midwest', state: 'IL', lat: '39.78', lng: '-89.65', isActive: false },
      { id: 2, location: 'Springfield branch', name: 'Springfield', region: 'Midwest', state: 'IL', lat: '39.78', lng: '-89.65', isactive: false },
      { writable: false },
    ),
    roundTrip(
      'define_referral_code',
      { Table: ReferralCodeDbTable, Builder: ReferralCodeEntityBuilder },
      { ...auditValues, name: 'Spring mailer', code: 'SPR24' },
      { ...auditStored, name: 'Spring mailer', code: 'SPR24' },
      { writable: false },
    ),
  ])('$name', async (c) => {
    await c.run(database());
  });
});

describe('user and organisation collections: reading', () => {
  // Writes with setDoc, past the table's validation and conversion. That lets a test store
  // documents with missing or mistyped values, and fill collections whose tables do not write.
  async function store(collectionName: string, id: string, stored: Readonly<Record<string, unknown>>): Promise<void> {
    await setDoc(doc(collection(database(), collectionName), id), fromPlain(database(), stored) as Record<string, unknown>);
  }

  // The last spread key replaces the value with null. For "title", "access" and "homeof" the query
  // still matches the document, which is then dropped because no complete user can be built from
  // it; for "active" the isEqualTo filter already excludes the null.
  it.each(['title', 'access', 'homeof', 'active'])('leaves out a user without "%s", so the account lookup finds nothing', async (missing) => {
    const table = new UserDbTable(database());
    // An address of its own for each case keeps users stored by other tests out of the result.
    const email = `no-${missing}@quorvel.example`;
    await store('users', `user-without-${missing}`, { ...annStored, email, [missing]: null });
    const found = await table.where('active', { isEqualTo: true }).where('email', { isEqualTo: email }).fetchQueryEntities();
    expect(found).toEqual([]);
  });

  it('finds an active user by address, but not an inactive one', async () => {
    const table = new UserDbTable(database());
    await store('users', 'active-user', { ...annStored, email: 'active@quorvel.example' });
    await store('users', 'inactive-user', { ...annStored, email: 'inactive@quorvel.example', active: false });
    // Both conditions must hold. The inactive user is stored under exactly the address looked up,
    // so the empty result can come only from the "active" condition.
    const lookup = (email: string) => table.where('active', { isEqualTo: true }).where('email', { isEqualTo: email }).fetchQueryEntities();
    expect((await lookup('active@quorvel.example')).map((u) => u.uuid)).toEqual(['active-user']);
    expect(await lookup('inactive@quorvel.example')).toEqual([]);
  });

  // A missing list reads as an empty one instead of dropping the hierarchy. In the second row
  // 'users/u3' has no 'ref:' prefix and is stored as plain text; reading skips that element alone
  // and keeps the others in order, giving u2 and u4.
  it.each([
    ['missing', { user: 'ref:users/boss' }, []],
    ['holding a text among its references', { user: 'ref:users/boss', children: ['ref:users/u2', 'users/u3', 'ref:users/u4'] }, ['u2', 'u4']],
  ])('reads a hierarchy whose "children" is %s', async (name, stored, children) => {
    // The first word of the case name tells the documents apart: 'hierarchy-missing' and
    // 'hierarchy-holding'.
    const id = `hierarchy-${name.split(' ')[0]}`;
    await store('user_heirarchy', id, stored);
    expect((await new UserHierarchyDbTable(database()).fetchEntity(id))?.children).toEqual(children);
  });

  it('reads a preferences entry without lists as six empty lists, and leaves out one without a user', async () => {
    const table = new UserPreferencesDbTable(database());
    // Only the user reference is stored; it is the one key an entry cannot do without when read,
    // as the second half of the test shows.
    await store('user_preferences', 'prefs-bare', { user_reference: 'ref:users/u5' });
    const read = (await table.fetchEntity('prefs-bare'))!;
    expect([read.recentPropertyProfiles, read.recentProspectProfiles, read.recentContactProfiles]).toEqual([[], [], []]);
    expect([read.favoritePropertyProfiles, read.favoriteProspectProfiles, read.favoriteContactProfiles]).toEqual([[], [], []]);
    // Here 'users/u5' is a text, not a reference, so the entry counts as having no user although
    // the key is filled.
    await store('user_preferences', 'prefs-no-user', { user_reference: 'users/u5', recent_contacts: [] });
    expect(await table.fetchEntity('prefs-no-user')).toBeUndefined();
  });

  it('leaves out a pairing whose "document_reference" is null', async () => {
    await store('scheduled_calendar_event', 'pairing-null', { document_reference: null, event_id: 'ev-null' });
    const table = new ScheduledCalendarEventDbTable(database());
    expect(await table.fetchEntity('pairing-null')).toBeUndefined();
    // fetch returns the raw record where fetchEntity gives nothing. Converting it shows that the
    // builder step itself does not fail: the event id survives and only the two reference parts
    // are undefined.
    const builder = table.recordToBuilder((await table.fetch('pairing-null'))!);
    expect([builder.dataType, builder.dataUuid, builder.eventId]).toEqual([undefined, undefined, 'ev-null']);
  });

  // The location rows leave the key out altogether, while the referral code rows set it to null
  // over the spread audit values; both count as missing. The last row has a value of the wrong
  // type, a text where a timestamp belongs, and is dropped in the same way.
  it.each([
    ['branch_manager_locations', 'without "id"', { user: 'ref:users/u1', location: 'ref:define_locations/l1', isactive: true }, () => new BranchManagerLocationDbTable(database())],
    ['branch_manager_locations', 'without "isactive"', { id: 1, user: 'ref:users/u1', location: 'ref:define_locations/l1' }, () => new BranchManagerLocationDbTable(database())],
    ['define_locations', 'without "id"', { location: 'x', name: 'x', region: 'x', state: 'x', lat: '1', lng: '2', isactive: true }, () => new LocationDbTable(database())],
    ['define_locations', 'without "isactive"', { id: 1, location: 'x', name: 'x', region: 'x', state: 'x', lat: '1', lng: '2' }, () => new LocationDbTable(database())],
    ['define_referral_code', 'without "id"', { ...auditStored, id: null, name: 'n', code: 'c' }, () => new ReferralCodeDbTable(database())],
    ['define_referral_code', 'without "isactive"', { ...auditStored, isactive: null, name: 'n', code: 'c' }, () => new ReferralCodeDbTable(database())],
    ['define_referral_code', 'whose "timestamp" is a text', { ...auditStored, timestamp: '2026-03-02', name: 'n', code: 'c' }, () => new ReferralCodeDbTable(database())],
  ])('leaves a %s document %s out of the whole list', async (collectionName, what, stored, makeTable) => {
    // Each run of characters other than letters, digits and underscores becomes one hyphen, so
    // 'without "id"' ends up as 'without-id-'. The collection name in front keeps the ids of the
    // different tables apart.
    const id = `${collectionName}-${what.replace(/\W+/g, '-')}`;
    await store(collectionName, id, stored);
    const table = makeTable();
    // Checks that this one id is absent, not that the list is empty, so other documents in the
    // collection do not matter. The list query and the fetch by id are both checked, since either
    // could let the incomplete document through.
    expect((await table.fetchQueryEntities()).map((r) => r.uuid)).not.toContain(id);
    expect(await table.fetchEntity(id)).toBeUndefined();
  });

  // The cast lets an empty object past the type checker, so the check made at run time is what
  // gets tested. The messages differ by table: the branch-manager one also names its entity and
  // builder types, and the comparison is on the full text.
  it.each([
    ['a user table', () => new UserDbTable(database()).recordToBuilder({} as FirestoreDbRecord<never, never>), 'Cannot call recordToBuilder(record) unless "record" is a FirestoreDbRecord'],
    [
      'the branch-manager table',
      () => new BranchManagerLocationDbTable(database()).recordToBuilder({} as FirestoreDbRecord<never, never>),
      'Cannot call recordToBuilder(record) unless "record" is a FirestoreDbRecord<BranchManagerLocationEntity, BranchManagerLocationEntityBuilder>',
    ],
  ])('%s refuses a record that is not a stored document', async (_name, convert, message) => {
    // The function is handed over uncalled, so that failureOf can run it and return the error for
    // the two checks on type and message.
    const error = await failureOf(convert);
    expect(error).toBeInstanceOf(FatalApplicationException);
    expect((error as Error).message).toBe(message);
  });
});

describe('user and organisation collections: writing', () => {
  it('stores recent contacts as references in order, and unset lists as empty lists, never null', async () => {
    const table = new UserPreferencesDbTable(database());
    // Leaves four lists unset and sets favoriteContactProfiles to an empty list; both forms must
    // be stored as an empty list.
    const builder = fill(new UserPreferencesEntityBuilder(), { userUuid: 'u-writer', recentContactProfiles: ['c2', 'c1'], favoriteContactProfiles: [] });
    const id = (await table.writeBuilder(builder))!;
    // Reads the raw document with getDoc instead of through the table. The table reads an absent
    // list as an empty one, which would hide a key that was never written.
    const stored = toPlain((await getDoc(doc(table.jsonCollectionReference, id))).data()) as Record<string, unknown>;
    expect(stored['recent_contacts']).toEqual(['ref:contact/c2', 'ref:contact/c1']);
    for (const listKey of ['recent_property_profiles', 'recent_prospects', 'favorite_contacts', 'favorite_property_profiles', 'favorite_prospects']) {
      expect(stored[listKey]).toEqual([]);
    }
  });

  it('writes a pairing without both parts of its reference as null', () => {
    const table = new ScheduledCalendarEventDbTable(database());
    // Calls builderToRecord directly, without validation, which would report the missing dataUuid.
    // With that part undefined the reference is null and the conversion does not throw; it throws
    // only when both parts are set.
    const data = table.builderToRecord(fill(new ScheduledCalendarEventEntityBuilder(), { dataType: 'property_activity_log', eventId: 'e' })).data;
    expect(data).toEqual({ document_reference: null, event_id: 'e' });
  });

  // In each row both parts are set but cannot form a document reference. A slash separates path
  // segments in Firestore, so 'log/7' is not a single id and 'prospect/activity' is not a single
  // collection name; ids that begin and end with two underscores are reserved.
  it.each([
    ['a record id with a slash', 'property_activity_log', 'log/7'],
    ['a reserved record id', 'property_activity_log', '__log__'],
    ['a collection name with a slash', 'prospect/activity', 'log-7'],
  ])('refuses a pairing whose reference names no document (%s) and stores nothing', async (_name, dataType, dataUuid) => {
    const table = new ScheduledCalendarEventDbTable(database());
    // Built from both parts, so the query below can find only what this row might have written.
    const eventId = `ev-bad-${dataUuid}-${dataType}`;
    const builder = fill(new ScheduledCalendarEventEntityBuilder(), { dataType, dataUuid, eventId });
    const error = await failureOf(() => table.writeBuilder(builder));
    expect(error).toBeInstanceOf(FatalApplicationException);
    expect((error as Error).message).toContain('document_reference');
    // Looks for the event id, not the reference, because a write that went wrong could have stored
    // a null reference. The raw query also sees documents that the table would leave out when
    // reading.
    const raw = await getDocs(query(table.jsonCollectionReference, where('event_id', '==', eventId)));
    expect(raw.empty).toBe(true);
  });

  // Each builder is new and has nothing set, so every required field is reported. The order is
  // part of the check: for preferences it is the user, then the recent lists, then the favorites,
  // with contacts before properties before prospects.
  it.each([
    ['UserDeviceDbTable', () => new UserDeviceDbTable(database()).inputValidation(new UserDeviceEntityBuilder()), 'UserDeviceEntityBuilder', ['userUuid', 'deviceToken']],
    [
      'UserPreferencesDbTable',
      () => new UserPreferencesDbTable(database()).inputValidation(new UserPreferencesEntityBuilder()),
      'UserPreferencesEntityBuilder',
      [
        'userUuid',
        'recentContactProfiles',
        'recentPropertyProfiles',
        'recentProspectProfiles',
        'favoriteContactProfiles',
        'favoritePropertyProfiles',
        'favoriteProspectProfiles',
      ],
    ],
    [
      'ScheduledCalendarEventDbTable',
      () => new ScheduledCalendarEventDbTable(database()).inputValidation(new ScheduledCalendarEventEntityBuilder()),
      'ScheduledCalendarEventEntityBuilder',
      ['dataType', 'dataUuid', 'eventId'],
    ],
  ])('%s lists its missing fields in its order', (_name, messages, builderName, fields) => {
    expect(messages()).toEqual(fields.map((f) => `${builderName}.${f} cannot be null.`));
  });

  it('refuses an empty pairing with the three messages joined by line feeds', async () => {
    // validateAll throws where inputValidation returns a list. All the missing fields arrive in
    // one exception, one message to a line, in the order of the rules.
    const error = await failureOf(() => new ScheduledCalendarEventDbTable(database()).validateAll(new ScheduledCalendarEventEntityBuilder()));
    expect(error).toBeInstanceOf(EntityValidationException);
    expect((error as Error).message).toBe(
      [
        'ScheduledCalendarEventEntityBuilder.dataType cannot be null.',
        'ScheduledCalendarEventEntityBuilder.dataUuid cannot be null.',
        'ScheduledCalendarEventEntityBuilder.eventId cannot be null.',
      ].join('\n'),
    );
  });
});

describe('user and organisation collections: unique constraints', () => {
  it('refuses a token the same user already has, and passes it for another user', async () => {
    const table = new UserDeviceDbTable(database());
    // Makes a new builder without a uuid on each call, so a second call with the same user stands
    // for a new device entry and not for the stored one.
    const device = (userUuid: string) => fill(new UserDeviceEntityBuilder(), { userUuid, deviceToken: 'shared-token' });
    const first = device('u-device');
    // The uuid marks the builder as the stored document. Without it, validating the builder again
    // would collide with its own entry, as the next case does.
    first.uuid = (await table.writeBuilder(first))!;
    await expect(table.validateAll(first)).resolves.toBeUndefined();
    await expect(table.validateAll(device('u-device'))).rejects.toThrow(
      new EntityUniqueIndexValidationException('Violated unique constraint on (user_reference, device_token)'),
    );
    // The constraint covers user and token together, so the same token under another user is a
    // different pair.
    await expect(table.validateAll(device('u-other'))).resolves.toBeUndefined();
  });

  it('refuses a second preferences entry for a user, and passes the stored one', async () => {
    const table = new UserPreferencesDbTable(database());
    const entry = () => {
      const b = fill(new UserPreferencesEntityBuilder(), { userUuid: 'u-prefs' });
      // Writing accepts unset lists, but validateAll requires them. Without the defaults the entry
      // would be refused for its missing lists before the unique constraint could be tested.
      b.setDefaults();
      return b;
    };
    const first = entry();
    first.uuid = (await table.writeBuilder(first))!;
    await expect(table.validateAll(first)).resolves.toBeUndefined();
    // The new entry has the same user but no uuid, so it counts as a second one.
    await expect(table.validateAll(entry())).rejects.toThrow(new EntityUniqueIndexValidationException('Violated unique constraint on user_reference'));
  });

  it('refuses a pairing for an event id that another pairing has, whatever the paired record', async () => {
    const table = new ScheduledCalendarEventDbTable(database());
    // The event id is fixed and only the paired record varies, so any collision comes from the
    // event id.
    const pairing = (dataType: string, dataUuid: string) => fill(new ScheduledCalendarEventEntityBuilder(), { dataType, dataUuid, eventId: 'event-once' });
    const first = pairing('property_activity_log', 'log-1');
    first.uuid = (await table.writeBuilder(first))!;
    await expect(table.validateAll(first)).resolves.toBeUndefined();
    // Collection and record id both differ from the first pairing, yet the entry is refused,
    // because the index looks at "event_id" alone.
    await expect(table.validateAll(pairing('prospect_adjuster_appointment', 'appt-1'))).rejects.toThrow(
      new EntityUniqueIndexValidationException('Violated unique constraint on (event_id)'),
    );
  });
});
