/*
 * These tests cover the user, location, device, hierarchy, preference, referral code and calendar
 * pairing records. Builders are filled with Object.assign, either by a small helper or in the case
 * itself, and then built, printed or given defaults. The cases check which missing field an error
 * names, which records have a text line, how list fields are compared and defaulted, and that a
 * device token is masked in texts but not in the record.
 */
import { describe, expect, it } from 'vitest';
import { UnimplementedError } from '../../entity';
import {
  BranchManagerLocationEntityBuilder,
  LocationEntityBuilder,
  ReferralCodeEntityBuilder,
  ScheduledCalendarEventEntity,
  ScheduledCalendarEventEntityBuilder,
  UserDeviceEntity,
  UserDeviceEntityBuilder,
  UserEntityBuilder,
  UserHierarchyEntityBuilder,
  UserPreferencesEntity,
  UserPreferencesEntityBuilder,
} from './index_contacts_properties_users';

/**
 * Returns the filled builder and not a record, so a case can still blank a field before build().
 */
function user(edit: (b: UserEntityBuilder) => void = () => {}): UserEntityBuilder {
  const b = new UserEntityBuilder();
  Object.assign(b, {
    uuid: 'u1',
    id: 17,
    firstName: 'Ann',
    lastName: 'Lee',
    username: 'alee',
    emailAddress: 'ann.lee@quorvel.example',
    title: 'Canvasser',
    homeLocationName: 'Springfield',
    access: 'field',
    isActive: true,
  });
  // The edit runs after the sample values are assigned; run earlier, it would be overwritten by
  // them.
  edit(b);
  return b;
}

function location(): LocationEntityBuilder {
  return Object.assign(new LocationEntityBuilder(), {
    uuid: 'l1',
    id: 2,
    lat: '39.78',
    lng: '-89.65',
    location: 'Springfield branch',
    name: 'Springfield',
    region: 'Midwest',
    state: 'IL',
    isActive: true,
  });
}

/**
 * Hands back whatever build throws, or undefined when it completes. The callers match the result
 * against an object, so a build that unexpectedly succeeds fails the test.
 */
function failure(build: () => unknown): unknown {
  try {
    build();
  } catch (e) {
    return e;
  }
  return undefined;
}

describe('user and organisation records: required fields', () => {
  // Each row leaves exactly one required field unset, so the field named in the error does not
  // depend on the order in which fields are checked. The builders are made inside functions, so
  // every case gets its own.
  it.each([
    ['UserEntity', 'title', () => user((b) => (b.title = undefined))],
    ['UserEntity', 'access', () => user((b) => (b.access = undefined))],
    ['LocationEntity', 'lat', () => Object.assign(location(), { lat: undefined })],
    ['LocationEntity', 'id', () => Object.assign(location(), { id: undefined })],
    ['BranchManagerLocationEntity', 'id', () => Object.assign(new BranchManagerLocationEntityBuilder(), { uuid: 'b', locationUuid: 'l', userUuid: 'u', isActive: true })],
    ['UserHierarchyEntity', 'children', () => Object.assign(new UserHierarchyEntityBuilder(), { uuid: 'h', userUuid: 'u' })],
    ['ScheduledCalendarEventEntity', 'dataType', () => Object.assign(new ScheduledCalendarEventEntityBuilder(), { uuid: 's', dataUuid: 'd', eventId: 'e' })],
  ])('%s fails without %s', (entityName, fieldName, make) => {
    expect(failure(() => make().build())).toMatchObject({ entityName, fieldName });
  });
});

describe('user and organisation records: text lines', () => {
  // Rows show what the one line is made of: a user joins first and last name, a location uses its
  // name and not its location text, and a referral code puts the code before the name.
  it.each([
    ['a user', () => user().build(), 'Ann Lee'],
    ['a location', () => location().build(), 'Springfield'],
    [
      'a referral code',
      () =>
        Object.assign(new ReferralCodeEntityBuilder(), {
          uuid: 'r',
          id: 1,
          submittedByUserUuid: 'u',
          timestamp: new Date(0),
          lastUpdatedByUserUuid: 'u',
          lastUpdated: new Date(0),
          isActive: true,
          name: 'Spring mailer',
          code: 'SPR24',
        }).build(),
      'SPR24 - Spring mailer',
    ],
  ])('%s has one line', (_name, make, line) => {
    const record = make();
    expect(record.toTextLines()).toEqual([line]);
    expect(record.toText()).toBe(line);
    // With a single line, the block form and the plain form come out the same.
    expect(record.toBlockText()).toBe(line);
  });

  // Both records are complete, the hierarchy with an empty children list that counts as set, so
  // the error comes from the missing text lines and not from build().
  it.each([
    ['hierarchy', () => Object.assign(new UserHierarchyEntityBuilder(), { uuid: 'h', userUuid: 'u', children: [] }).build()],
    ['branch manager', () => Object.assign(new BranchManagerLocationEntityBuilder(), { uuid: 'b', id: 1, locationUuid: 'l', userUuid: 'u', isActive: true }).build()],
  ])('the %s has no text lines of its own', (_name, make) => {
    expect(() => make().toText()).toThrow(UnimplementedError);
    expect(() => make().toText()).toThrow('toTextLines() is not implemented');
  });
});

describe('list fields', () => {
  it('compares hierarchy children by list instance', () => {
    const make = (children: readonly string[]) => Object.assign(new UserHierarchyEntityBuilder(), { uuid: 'h', userUuid: 'u', children }).build();
    const a = make(['u2', 'u3']);
    // The two arrays hold the same ids but are different objects, and that is enough to make the
    // records unequal.
    expect(a.equals(make(['u2', 'u3']))).toBe(false);
    const b = a.toBuilder();
    // Reads a field without assigning it; void marks the value as deliberately dropped. The build
    // that follows still gives a new record object.
    void b.userUuid;
    const rebuilt = b.build();
    expect(rebuilt).not.toBe(a);
    expect(rebuilt.equals(a)).toBe(true);
    // toBuilder() and build() pass the list on without copying it. A copy would make the rebuilt
    // record unequal to the first, since lists are compared by instance.
    expect(rebuilt.children).toBe(a.children);
  });
});

describe('preference defaults', () => {
  // The literal names from as const let record[n] be typed as a list field and not as any string
  // key.
  const lists = [
    'recentPropertyProfiles',
    'recentProspectProfiles',
    'recentContactProfiles',
    'favoritePropertyProfiles',
    'favoriteProspectProfiles',
    'favoriteContactProfiles',
  ] as const;

  it('fails to build until setDefaults gave six empty lists, each its own instance', () => {
    const b = Object.assign(new UserPreferencesEntityBuilder(), { uuid: 'p', userUuid: 'u' });
    // All six lists are unset here, and the error names the first one in declaration order.
    expect(failure(() => b.build())).toMatchObject({ entityName: 'UserPreferencesEntity', fieldName: 'recentPropertyProfiles' });
    // No user is passed, because this record has no audit fields to fill in.
    b.setDefaults();
    const record = b.build();
    const values = lists.map((n) => record[n]);
    for (const v of values) expect(v).toEqual([]);
    // A Set compares arrays by identity, so size 6 proves that no two fields share a list. The
    // toEqual checks above would pass even if one array were used six times.
    expect(new Set(values).size).toBe(6);
    expect(record.uuid).toBe('p');
    expect(record.userUuid).toBe('u');
  });

  it('leaves a list that is set, even empty, in place', () => {
    const kept: readonly string[] = [];
    const b = Object.assign(new UserPreferencesEntityBuilder(), { uuid: 'p', userUuid: 'u', favoriteProspectProfiles: kept });
    b.setDefaults();
    // toBe is needed here: toEqual would also accept a new empty list put in place of the kept
    // one.
    expect(b.favoriteProspectProfiles).toBe(kept);
  });
});

describe('builder texts of the written records', () => {
  it('names all three device fields as null when nothing is set', () => {
    expect(UserDeviceEntity.builderToString(new UserDeviceEntityBuilder())).toBe('UserDeviceEntityBuilder(uuid: null, userUuid: null, deviceToken: null)');
  });

  // A long token shows its length and its last four characters, here kW9x. The six characters of
  // abc123 show only the length, since an ending would give away most of the token.
  it.each([
    ['a long token', 'fcm:APA91bHPRgkFLJu9QmDdkXqEZ0sEbNcC0l8Ff4T2kW9x', ', ending kW9x>'],
    ['a short token', 'abc123', '<token of 6 characters>'],
  ])('masks %s in the builder text and the record text', (_name, token, shown) => {
    const b = Object.assign(new UserDeviceEntityBuilder(), { uuid: 'd1', userUuid: 'u1', deviceToken: token });
    const text = UserDeviceEntity.builderToString(b);
    // The ".*" leaves room for the ending that only the long token prints, so one pattern serves
    // both rows.
    expect(text).toMatch(/^UserDeviceEntityBuilder\(uuid: d1, userUuid: u1, deviceToken: <token of \d+ characters.*>\)$/);
    expect(text).toContain(shown);
    expect(text).not.toContain(token);
    const record = b.build();
    // Masking belongs to the text forms; code that reads the field gets the whole token.
    expect(record.deviceToken).toBe(token);
    expect(record.toString()).not.toContain(token);
    expect(record.toString()).toContain(shown);
  });

  it('lists the pairing fields and the six preference lists in declaration order', () => {
    const pairing = Object.assign(new ScheduledCalendarEventEntityBuilder(), { uuid: 's1', dataType: 'prospect_activity_log', dataUuid: 'a1', eventId: 'ev1' });
    expect(ScheduledCalendarEventEntity.builderToString(pairing)).toBe(
      'ScheduledCalendarEventEntityBuilder(uuid: s1, dataType: prospect_activity_log, dataUuid: a1, eventId: ev1)',
    );
    // One list is set and five are not, which shows both forms in one text: [c1, c2] for the set
    // list and null for the others.
    const prefs = Object.assign(new UserPreferencesEntityBuilder(), { uuid: 'p', userUuid: 'u', recentContactProfiles: ['c1', 'c2'] });
    expect(UserPreferencesEntity.builderToString(prefs)).toBe(
      'UserPreferencesEntityBuilder(uuid: p, userUuid: u, recentPropertyProfiles: null, recentProspectProfiles: null, ' +
        'recentContactProfiles: [c1, c2], favoritePropertyProfiles: null, favoriteProspectProfiles: null, favoriteContactProfiles: null)',
    );
  });

  it('the device and pairing builders have no defaults', () => {
    // A user is passed, so the throw is about the missing defaults and not about a missing
    // argument. The device definition has no defaults entry.
    expect(() => new UserDeviceEntityBuilder().setDefaults('u')).toThrow(UnimplementedError);
    expect(() => new ScheduledCalendarEventEntityBuilder().setDefaults('u')).toThrow(UnimplementedError);
  });
});
