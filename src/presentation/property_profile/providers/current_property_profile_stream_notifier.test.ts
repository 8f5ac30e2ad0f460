// The current property over the emulator: its stream and recent push, and every write with its rules.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PropertyActivityLogEntityBuilder,
  PropertyContactEntityBuilder,
  PropertyOpportunityTypeEntityBuilder,
  ProspectEntityBuilder,
  type UserPreferencesEntity,
} from '../../../domain_repository_interface/database_gateway/entities';
import { UserInputEntityUniqueIndexValidationException } from '../../../data/exceptions/application_exceptions';
import { currentUserPreferencesStreamNotifierProvider } from '../../common/providers/current_user_preferences_stream_notifier';
import { freshId } from '../../common/providers/general/testing/record_fixtures';
import { eventually } from '../../common/providers/general/testing/record_provider_harness';
import { OpenProspectExistsException, PropertyCalendarNotUpdatedException, PropertyWriteNotPermittedException } from '../models/property_write_exceptions';
import {
  currentPropertyProfileActiveProspectRecordStreamProvider,
  currentPropertyProfilePrimaryPropertyContactRecordStreamProvider,
  currentPropertyProfilePropertyContactRecordsStreamProvider,
  currentPropertyProfilePropertyOpportunityIndicatorsStreamProvider,
  currentPropertyProfileProspectRecordsStreamProvider,
} from './current_property_profile_data_streams';
import { locationValues, openPropertySession, propertyValues, userUuid, type PropertySession } from './testing/property_session';

/**
 * Replaced before each test, so the helpers below read it at call time and work only inside a
 * running test or its hooks.
 */
let s: PropertySession;
beforeEach(async () => {
  s = await openPropertySession();
});
afterEach(async () => {
  await s.close();
});

/**
 * Waits until the preferences have loaded, so the cast holds. It returns the list as it stands at
 * that moment; a push still on its way may not be in it yet.
 */
const recents = async () => {
  const v = await s.h.until(currentUserPreferencesStreamNotifierProvider, (p) => p.hasValue && p.value !== null);
  return (v.value as UserPreferencesEntity).recentPropertyProfiles;
};

/**
 * Stores the rows that prospects and contact links refer to and returns their ids. It needs no
 * open property, so a test may call it before or after opening one.
 */
async function lookups() {
  const location = await s.h.development.put('Location', locationValues);
  const contactType = await s.h.development.put('ContactType', { name: 'Owner', scope: 'Both' });
  return { location, contactType };
}

/**
 * Leaves `isPrimary` unset unless the caller passes it, so a test can tell "not said" from an
 * explicit false. The property id is left out too, because the notifier fills it in on the write.
 */
function link(contactUuid: string, contactTypeUuid: string, isPrimary?: boolean) {
  const b = new PropertyContactEntityBuilder();
  b.contactUuid = contactUuid;
  b.contactTypeUuid = contactTypeUuid;
  if (isPrimary !== undefined) b.isPrimary = isPrimary;
  return b;
}

/**
 * Sets the location alone. Property, owner and stage are left for the write to fill in, which the
 * first prospect test checks.
 */
function prospect(locationUuid: string) {
  const b = new ProspectEntityBuilder();
  b.locationUuid = locationUuid;
  return b;
}

describe('the property stream', () => {
  it('follows the id set by the route, pushing each new id onto the recent properties', async () => {
    const a = await s.h.development.put('Property', propertyValues('1 Elm St'));
    const b = await s.h.development.put('Property', propertyValues('2 Oak St'));
    expect((await s.open(a)).value?.street).toBe('1 Elm St');
    expect((await s.open(b)).value?.street).toBe('2 Oak St');
    // The notifier does not await the push while building, so the property can show before the
    // list is stored. Polling until `b` is first also makes sure its preferences write is counted
    // before the counter is read below.
    await eventually(async () => (await recents())[0] === b);
    expect((await recents()).slice(0, 2)).toEqual([b, a]);
    const before = s.h.development.calls.get('writeUserPreferencesEntity');
    s.notifier.setPropertyDocumentId(b); // the same id: nothing restarts, nothing is pushed
    // There is no event to wait for when nothing should happen, so this pause gives a wrong push
    // time to reach the counter.
    await new Promise((r) => setTimeout(r, 100));
    expect(s.h.development.calls.get('writeUserPreferencesEntity')).toBe(before);
  });

  // The last column follows from the order in the notifier's build: it checks the form of the id,
  // pushes it, and only then watches the property. A well-formed id is therefore pushed even when
  // no active property answers, while `not/an-id` fails the pattern of 20 letters or digits and
  // ends the build before the push.
  it.each([
    ['a missing property', () => freshId(), true],
    ['an inactive property', () => s.h.development.put('Property', { ...propertyValues(), isActive: false }), true],
    ['a malformed id', () => 'not/an-id', false],
  ])('%s gives null; pushed onto the recents: %s', async (_label, id, pushed) => {
    // The factories run here and not in the table, because they need the session of the running
    // test. Awaiting covers both the plain strings and the promised ids.
    const uuid = await id();
    expect((await s.open(uuid)).value).toBeNull();
    await new Promise((r) => setTimeout(r, 100));
    expect((await recents()).includes(uuid)).toBe(pushed);
  });

  it('signed out: null and no recent push', async () => {
    // Taken before signing out, so a preferences write at any later step of this test would change
    // the count.
    const before = s.h.development.calls.get('writeUserPreferencesEntity');
    s.h.setUser(null);
    const id = await s.h.development.put('Property', propertyValues());
    expect((await s.open(id)).value).toBeNull();
    expect(s.h.development.calls.get('writeUserPreferencesEntity')).toBe(before);
  });
});

describe('contact links and the primary rule', () => {
  // Trace: Ann is sent with false but becomes primary as the first link. Bo is sent with true,
  // takes over, and Ann drops to false. Cy says nothing while Bo is primary and ends as false.
  it('first link primary, a new primary demotes the old one first, a plain one stays plain', async () => {
    const { contactType } = await lookups();
    await s.openNewProperty();
    const [ann, bo, cy] = await Promise.all(['Ann', 'Bo', 'Cy'].map((firstName) => s.h.development.put('Contact', { firstName, lastName: 'Lee' })));
    // Waiting for the name after a write checks the primary at that step too, not just the final
    // state of the three links.
    const primaryName = async (name: string) =>
      (await s.h.until(currentPropertyProfilePrimaryPropertyContactRecordStreamProvider, (v) => v.value?.contactEntity.firstName === name)).value!;

    await s.notifier.writePropertyContact(link(ann!, contactType, false));
    await primaryName('Ann');
    await s.notifier.writePropertyContact(link(bo!, contactType, true));
    await primaryName('Bo');
    await s.notifier.writePropertyContact(link(cy!, contactType));
    const records = (await s.h.until(currentPropertyProfilePropertyContactRecordsStreamProvider, (v) => v.value?.length === 3)).value!;
    // Keyed by first name, so the check does not depend on the order in which the stream lists the
    // links.
    expect(Object.fromEntries(records.map((r) => [r.contactEntity.firstName, r.propertyContactEntity.isPrimary]))).toEqual({ Ann: false, Bo: true, Cy: false });
  });

  it('a new primary link that its own rules refuse leaves the old primary untouched', async () => {
    const { contactType } = await lookups();
    await s.openNewProperty();
    const ann = await s.h.development.put('Contact', { firstName: 'Ann', lastName: 'Lee' });
    await s.notifier.writePropertyContact(link(ann, contactType, true));
    await s.h.until(currentPropertyProfilePrimaryPropertyContactRecordStreamProvider, (v) => v.value != null);
    // The notifier hands the primary-link helper one write function, which calls this operation.
    // An unchanged count therefore shows that neither a demotion nor the new link was written.
    const writes = s.h.development.calls.get('writePropertyContactEntity');
    // The same contact linked twice: refused by the link table's rule before any demotion.
    await expect(s.notifier.writePropertyContact(link(ann, contactType, true))).rejects.toBeInstanceOf(UserInputEntityUniqueIndexValidationException);
    expect(s.h.development.calls.get('writePropertyContactEntity')).toBe(writes);
    expect((await s.h.container.readFuture(currentPropertyProfilePrimaryPropertyContactRecordStreamProvider))?.contactEntity.uuid).toBe(ann);
  });
});

describe('activity logs and the calendar', () => {
  // Builds an unsaved log with its own stored activity type. Property and id stay unset; the
  // notifier puts both on the builder during the write, so a second write of the same builder
  // updates the same log.
  async function log(followUpDate?: Date) {
    const type = await s.h.development.put('PropertyActivityType', { name: 'Knock' });
    const b = new PropertyActivityLogEntityBuilder();
    b.propertyActivityTypeUuid = type;
    b.note = 'Left a flyer';
    if (followUpDate) b.followUpDate = followUpDate;
    return b;
  }

  it('a follow-up writes the remote event; clearing it removes the event, and so does deactivating a log that keeps its follow-up', async () => {
    const propertyUuid = await s.openNewProperty();
    // One day in milliseconds from now.
    const tomorrow = new Date(Date.now() + 86_400_000);
    const b = await log(tomorrow);
    await s.notifier.writePropertyActivityLog(b);
    expect(b.uuid).toBeDefined();
    expect(b.propertyUuid).toBe(propertyUuid);
    const stored = await s.gateway.readPropertyActivityLogEntityForUuid(b.uuid);
    expect(stored?.submittedByUserUuid).toBe(userUuid);
    b.followUpDate = undefined;
    await s.notifier.writePropertyActivityLog(b);
    // The follow-up is set again so that the last removal can come from `isActive` alone. With the
    // date still cleared, the log would ask for a removal anyway and the inactive case would prove
    // nothing.
    b.followUpDate = tomorrow;
    await s.notifier.writePropertyActivityLog(b);
    // Deleted from the table: written again inactive, its follow-up still set.
    s.setBranchManager(true);
    // An inactive log asks for the delete permission instead of the modify one, so the branch
    // manager switch above has to come first.
    b.isActive = false;
    await s.notifier.writePropertyActivityLog(b);
    // One entry for each of the four writes, in order: date set, date cleared, date set again, log
    // deactivated.
    expect(s.mirrored).toEqual([
      { kind: 'write', uuid: b.uuid },
      { kind: 'remove', uuid: b.uuid },
      { kind: 'write', uuid: b.uuid },
      { kind: 'remove', uuid: b.uuid },
    ]);
  });

  // The two outcomes reach the notifier differently: `noToken` is a returned value, the error is
  // thrown. Both must end in the same exception for the caller.
  it.each([
    ['no calendar access', 'noToken' as const],
    ['a refusing calendar', new Error('Graph 500')],
  ])('with %s the log stays stored and the caller is told the calendar was not updated', async (_label, outcome) => {
    await s.openNewProperty();
    s.setMirroringOutcome(outcome);
    const b = await log(new Date(Date.now() + 86_400_000));
    await expect(s.notifier.writePropertyActivityLog(b)).rejects.toBeInstanceOf(PropertyCalendarNotUpdatedException);
    // The log is stored and its id put on the builder before the calendar is tried, so `b.uuid`
    // can be read here although the call was rejected.
    expect((await s.gateway.readPropertyActivityLogEntityForUuid(b.uuid))?.note).toBe('Left a flyer');
  });

  it('a user outside the open prospect\'s hierarchy may not add a log, and only a branch manager may delete one', async () => {
    const { location } = await lookups();
    const propertyUuid = await s.openNewProperty();
    await s.h.development.put('Prospect', { propertyUuid, locationUuid: location, userUuid: 'someoneElse000000001', isFinalized: false, stage: 1 });
    // The modify permission takes the owner from this stream, and no open prospect counts as no
    // owner, which lets signed-in users write. Waiting makes sure the other owner is known before
    // the refusal is tested.
    await s.h.until(currentPropertyProfileActiveProspectRecordStreamProvider, (v) => v.value != null);
    await expect(s.notifier.writePropertyActivityLog(await log())).rejects.toBeInstanceOf(PropertyWriteNotPermittedException);
    // With the owner among the acting users, the same kind of write passes. The delete below is
    // still refused, since that gate looks at the branch manager flag and not at the acting users.
    s.setActing([userUuid, 'someoneElse000000001']);
    const b = await log();
    await s.notifier.writePropertyActivityLog(b);
    b.isActive = false;
    await expect(s.notifier.writePropertyActivityLog(b)).rejects.toBeInstanceOf(PropertyWriteNotPermittedException);
    expect(await s.gateway.readPropertyActivityLogEntityForUuid(b.uuid)).toBeDefined();
    s.setBranchManager(true);
    await s.notifier.writePropertyActivityLog(b);
    expect(await s.gateway.readPropertyActivityLogEntityForUuid(b.uuid)).toBeUndefined(); // soft-deleted
  });
});

describe('prospects', () => {
  it('a new prospect is tied to the property; a second open one is refused', async () => {
    const { location } = await lookups();
    const propertyUuid = await s.openNewProperty();
    const first = prospect(location);
    await s.notifier.writeProspect(first);
    const open = (await s.h.until(currentPropertyProfileActiveProspectRecordStreamProvider, (v) => v.value != null)).value!;
    // The builder named only a location, so the property, the user, stage 0 and the unfinalized
    // state were filled in along the way.
    expect(open.prospectEntity).toMatchObject({ uuid: first.uuid, propertyUuid, userUuid, stage: 0, isFinalized: false });
    // The second builder has no id yet, so the stored open prospect cannot be mistaken for itself
    // and the write is refused.
    await expect(s.notifier.writeProspect(prospect(location))).rejects.toBeInstanceOf(OpenProspectExistsException);
    expect((await s.h.until(currentPropertyProfileProspectRecordsStreamProvider, (v) => v.hasValue)).value).toHaveLength(1);
  });

  it('the active switch needs the delete permission and refuses a second open prospect', async () => {
    const { location } = await lookups();
    const propertyUuid = await s.openNewProperty();
    // Stored inactive, so it does not count as open and the new prospect below can still be
    // written.
    const old = await s.h.development.put('Prospect', { propertyUuid, locationUuid: location, userUuid, isFinalized: false, stage: 1, isActive: false });
    await s.notifier.writeProspect(prospect(location));
    const records = (await s.h.until(currentPropertyProfileProspectRecordsStreamProvider, (v) => v.value?.length === 2)).value!;
    const switched = records.find((r) => r.prospectEntity.uuid === old)!.prospectEntity.toBuilder();
    switched.isActive = true;
    // The signed-in user owns this prospect, but a changed `isActive` is judged by the delete
    // permission and ownership does not help.
    await expect(s.notifier.writeProspect(switched)).rejects.toBeInstanceOf(PropertyWriteNotPermittedException);
    s.setBranchManager(true);
    // As branch manager the permission passes, and the write now gets as far as the check for
    // another open prospect.
    await expect(s.notifier.writeProspect(switched)).rejects.toBeInstanceOf(OpenProspectExistsException);
    const open = (await s.h.container.readFuture(currentPropertyProfileActiveProspectRecordStreamProvider))!.prospectEntity.toBuilder();
    // Order matters: the open prospect is closed first, and an inactive builder skips the
    // open-prospect check. Only then can the old one be switched on. Its builder can be used again
    // because both earlier attempts were refused before the gateway write.
    open.isActive = false;
    await s.notifier.writeProspect(open);
    await s.notifier.writeProspect(switched);
    expect((await s.h.until(currentPropertyProfileActiveProspectRecordStreamProvider, (v) => v.value?.prospectEntity.uuid === old)).value).not.toBeNull();
  });

  it('an edit from a copy read before the back end moved the stage keeps the stored stage', async () => {
    const { location } = await lookups();
    const propertyUuid = await s.openNewProperty();
    const id = await s.h.development.put('Prospect', { propertyUuid, locationUuid: location, userUuid, isFinalized: false, stage: 1 });
    // Both builders start from stage 1. Only `moved` goes on to 6, so `stale` still carries 1 when
    // it is written.
    const stale = (await s.gateway.readProspectEntityForUuid(id))!.toBuilder();
    const moved = (await s.gateway.readProspectEntityForUuid(id))!.toBuilder();
    moved.stage = 6;
    // Written straight through the gateway, past the notifier, to play the part of the back end.
    await s.gateway.writeProspectEntity(userUuid, moved);
    stale.referralCodeUuid = await s.h.development.put('ReferralCode', { name: 'Flyer' });
    await s.notifier.writeProspect(stale);
    // The notifier compares 1 with the stored 6 and raises the builder to 6, while the new
    // referral code is kept.
    expect(await s.gateway.readProspectEntityForUuid(id)).toMatchObject({ stage: 6, referralCodeUuid: stale.referralCodeUuid });
  });
});

describe('records of another property', () => {
  type Other = { readonly other: string; readonly location: string; readonly contactType: string };
  // Each case holds a label, a function that stores the record on the other property, one that
  // reads it back, one that writes it through the notifier, and the gateway operation whose call
  // count must stay the same.
  const cases: [string, (o: Other) => Promise<string>, (id: string) => Promise<{ readonly propertyUuid: string } | undefined>, (id: string) => Promise<void>, string][] = [
    [
      'a prospect',
      ({ other, location }) => s.h.development.put('Prospect', { propertyUuid: other, locationUuid: location, userUuid, isFinalized: false, stage: 3 }),
      (id) => s.gateway.readProspectEntityForUuid(id),
      async (id) => s.notifier.writeProspect((await s.gateway.readProspectEntityForUuid(id))!.toBuilder()),
      'writeProspectEntity',
    ],
    [
      'a contact link',
      async ({ other, contactType }) =>
        s.h.development.put('PropertyContact', { propertyUuid: other, contactUuid: await s.h.development.put('Contact', { firstName: 'Ann', lastName: 'Lee' }), contactTypeUuid: contactType, isPrimary: true }),
      (id) => s.gateway.dbService.propertyContactTable.fetchEntity(id),
      async (id) => s.notifier.writePropertyContact((await s.gateway.dbService.propertyContactTable.fetchEntity(id))!.toBuilder()),
      'writePropertyContactEntity',
    ],
    [
      'an activity log',
      async ({ other }) => s.h.development.put('PropertyActivityLog', { propertyUuid: other, propertyActivityTypeUuid: await s.h.development.put('PropertyActivityType', { name: 'Knock' }), note: 'Theirs' }),
      (id) => s.gateway.dbService.propertyActivityLogTable.fetchEntity(id),
      async (id) => s.notifier.writePropertyActivityLog((await s.gateway.dbService.propertyActivityLogTable.fetchEntity(id))!.toBuilder()),
      'writePropertyActivityLogEntity',
    ],
  ];

  it.each(cases)('%s of another property is refused and stays where it was, even for a branch manager', async (_label, put, read, write, operation) => {
    const { location, contactType } = await lookups();
    await s.openNewProperty();
    // With this flag the permission gates pass, so the refusal must come from comparing the
    // record's stored property with the current one.
    s.setBranchManager(true);
    const other = await s.h.development.put('Property', propertyValues('9 Far St'));
    const id = await put({ other, location, contactType });
    // An operation that has not been called may have no entry yet, so a missing count is read as 0
    // on both sides of the comparison.
    const writes = s.h.development.calls.get(operation) ?? 0;
    await expect(write(id)).rejects.toBeInstanceOf(PropertyWriteNotPermittedException);
    expect(s.h.development.calls.get(operation) ?? 0).toBe(writes);
    // Without the refusal, the notifier would have put the current property's id on the builder
    // and so moved the record here.
    expect((await read(id))?.propertyUuid).toBe(other);
  });
});

describe('opportunity indicators', () => {
  it('add, refuse a second of one type, remove it, and remove nothing for a type not held', async () => {
    const propertyUuid = await s.openNewProperty();
    const hail = new PropertyOpportunityTypeEntityBuilder();
    hail.uuid = await s.h.development.put('PropertyOpportunityType', { name: 'Hail' });
    hail.name = 'Hail';
    await s.notifier.addOpportunityIndicator(hail);
    // The removal further down looks the indicator up in this same stream, so it has to have
    // arrived before `hail` can be removed.
    const held = (await s.h.until(currentPropertyProfilePropertyOpportunityIndicatorsStreamProvider, (v) => v.value?.length === 1)).value!;
    expect(held[0]!.propertyOpportunityIndicatorEntity.propertyUuid).toBe(propertyUuid);
    await expect(s.notifier.addOpportunityIndicator(hail)).rejects.toBeInstanceOf(UserInputEntityUniqueIndexValidationException);

    const wind = new PropertyOpportunityTypeEntityBuilder();
    // An id that no indicator of this property refers to. The notifier finds no match and returns
    // before it calls the gateway, which the count of 0 confirms.
    wind.uuid = freshId();
    await s.notifier.removeOpportunityIndicator(wind);
    expect(s.h.development.calls.get('deletePropertyOpportunityIndicatorEntity') ?? 0).toBe(0);
    await s.notifier.removeOpportunityIndicator(hail);
    await s.h.until(currentPropertyProfilePropertyOpportunityIndicatorsStreamProvider, (v) => v.value?.length === 0);
  });
});
