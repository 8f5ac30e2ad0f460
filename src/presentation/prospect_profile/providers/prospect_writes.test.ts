// The current prospect and its writes on the real SDK against the emulators: the id from the
// route, the primary-contact rule, the inspection rule, trade reconciliation and refused writes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import type { DatabaseGatewayInterface } from '../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { EntityValidationException, UserInputEntityUniqueIndexValidationException } from '../../../data/exceptions/application_exceptions';
import { LOCAL_SEED } from '../../../../tools/test_setup/app_state_backend';
import { canvassingAppTradeTypeCacheStreamProvider } from '../../common/providers/general/record_sources';
import { currentUserPreferencesStreamNotifierProvider } from '../../common/providers/current_user_preferences_stream_notifier';
import { ProspectWriteNotPermittedException } from '../models/prospect_write_exceptions';
import {
  currentProspectPrimaryProspectContactRecordStreamProvider,
  currentProspectProspectAdjusterAppointmentStreamProvider,
  currentProspectProspectClaimRecordStreamProvider,
  currentProspectProspectContactRecordsStreamProvider,
  currentProspectProspectStructureTradeRecordsStreamProvider,
} from './current_prospect_data_streams';
import { currentProspectStreamNotifierProvider } from './current_prospect_stream_notifier';
import { backEndMovesStage, builder, link, storedContact, structure } from './testing/prospect_records';
import { LOOKUPS, USERS, type ProspectSession } from './testing/prospect_session';
import { prospectBackendForFile } from './testing/prospect_backend_for_file';

const backend = prospectBackendForFile();
let p: ProspectSession;

// Registered after the back end's hooks, so (after-hooks run last-in first-out) the mocks go before the session closes.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The prospect is created for the same user who signs in, so writes in these tests are not refused
 * for lack of ownership. Tests that need a certain stage repeat these steps themselves.
 */
async function asOwner(owner = USERS.manager) {
  p = await backend.open();
  await p.signIn(owner);
  const prospectUuid = await p.createProspect(owner);
  await p.open(prospectUuid);
  return prospectUuid;
}

/**
 * Gives an empty list while the preferences have not loaded, so callers need no null check.
 */
const recentProspects = () => p.s.container.read(currentUserPreferencesStreamNotifierProvider).value?.recentProspectProfiles ?? [];

describe('the prospect of the route', () => {
  it('follows its id: the same id again neither restarts nor pushes again; an unknown id gives null; a malformed one reads nothing', async () => {
    const first = await asOwner();
    // The second prospect is inactive, to show that an inactive one still opens and still goes to
    // the front of the recent list.
    const second = await p.createProspect(USERS.manager, { isActive: false });
    await p.watch(currentUserPreferencesStreamNotifierProvider, (v) => v?.recentProspectProfiles[0] === first);
    // The value is kept to be compared by identity after the same id is set again. Even an equal
    // value, if newly produced, would fail the check.
    const runs = p.s.container.read(currentProspectStreamNotifierProvider);
    p.notifier.setProspectDocumentId(first);
    expect(p.s.container.read(currentProspectStreamNotifierProvider)).toBe(runs);

    const inactive = await p.open(second);
    expect(inactive.isActive).toBe(false);
    await p.watch(currentUserPreferencesStreamNotifierProvider, (v) => v?.recentProspectProfiles[0] === second);

    // This id has the right form but names no prospect, so the result is null without an error.
    p.notifier.setProspectDocumentId('AAAAAAAAAAAAAAAAAAAA');
    await p.watch(currentProspectStreamNotifierProvider, (v) => v === null);
    // Reads made for the earlier ids are dropped here, so the check below looks only at those made
    // from the malformed id onwards.
    p.s.clearReads();
    // The id contains path segments. Joined to a collection path it would lead to a user document,
    // so it must be turned away before a read is made.
    p.notifier.setProspectDocumentId('../users/user-canvasser');
    await p.watch(currentProspectStreamNotifierProvider, (v) => v === null);
    // Each read is searched as text, so the user's path is found wherever in the record it
    // appears.
    expect(p.s.reads().filter((r) => JSON.stringify(r).includes('users/user-canvasser'))).toEqual([]);
    expect(recentProspects()).not.toContain('../users/user-canvasser');
  });

  it('a write while no prospect is open stores nothing and is refused', async () => {
    p = await backend.open();
    await p.signIn(USERS.manager);
    // A null id stands for no open prospect. The wait then makes sure the notifier has settled on
    // null before the write is tried.
    p.notifier.setProspectDocumentId(null);
    await p.watch(currentProspectStreamNotifierProvider, (v) => v === null);
    await expect(p.notifier.writeProspectFile(builder(E.ProspectFileEntityBuilder, { prospectFileCategoryUuid: LOOKUPS.fileCategory, fileUrl: 'http://x/y' }))).rejects.toBeInstanceOf(
      ProspectWriteNotPermittedException,
    );
  });
});

describe('primary contact', () => {
  it('the first link becomes primary; a new primary demotes the old one first', async () => {
    await asOwner();
    const [ann, ben] = [await storedContact(p.db, USERS.manager.uuid, 'Ann'), await storedContact(p.db, USERS.manager.uuid, 'Ben')];
    const first = link(ann, false);
    await p.notifier.writeProspectContact(first);
    // The link was built as not primary. The notifier changes the caller's own builder, since a
    // prospect's first contact has to be the primary one.
    expect(first.isPrimary).toBe(true);
    // Waiting here makes Ann's link visible as primary before Ben's is saved, so the second write
    // has an old primary to demote.
    await p.watch(currentProspectPrimaryProspectContactRecordStreamProvider, (r) => r?.contactEntity.uuid === ann);

    const second = link(ben, true);
    await p.notifier.writeProspectContact(second);
    // The condition holds only when both links are there and each flag fits its contact: Ann
    // false, Ben true. States on the way, such as Ann demoted with Ben's link still missing, are
    // passed over.
    const links = await p.watch(currentProspectProspectContactRecordsStreamProvider, (l) => l?.length === 2 && l.every((r) => r.prospectContactEntity.isPrimary === (r.contactEntity.uuid === ben)));
    const stored = links.read().value!.map((r) => r.prospectContactEntity);
    const annLink = stored.find((l) => l.contactUuid === ann)!;
    const benLink = stored.find((l) => l.contactUuid === ben)!;
    // The demotion was stored before the new primary link.
    expect(annLink.lastUpdated!.getTime()).toBeLessThanOrEqual(benLink.lastUpdated!.getTime());
  });

  it('a link its own rules refuse is refused before the old primary is touched', async () => {
    await asOwner();
    const ann = await storedContact(p.db, USERS.manager.uuid, 'Ann');
    await p.notifier.writeProspectContact(link(ann, true));
    await p.watch(currentProspectPrimaryProspectContactRecordStreamProvider, (r) => r?.contactEntity.uuid === ann);
    // The spy lets calls through and only counts them. It is set after Ann's first link is stored,
    // so it sees nothing but the attempt below.
    const writes = vi.spyOn(p.db, 'writeProspectContactEntity');
    // This is a second link for a contact the prospect already has, which breaks the unique index.
    await expect(p.notifier.writeProspectContact(link(ann, true))).rejects.toBeInstanceOf(UserInputEntityUniqueIndexValidationException);
    // No call at all means the demotion was not written either. Were the link checked only after
    // demoting, the refusal would leave the prospect without a primary contact.
    expect(writes).not.toHaveBeenCalled();
  });

  it('a new primary link whose store fails after the demotion puts the old primary back', async () => {
    await asOwner();
    const [ann, ben] = [await storedContact(p.db, USERS.manager.uuid, 'Ann'), await storedContact(p.db, USERS.manager.uuid, 'Ben')];
    await p.notifier.writeProspectContact(link(ann, true));
    await p.watch(currentProspectPrimaryProspectContactRecordStreamProvider, (r) => r?.contactEntity.uuid === ann);
    // The real method is taken before the spy replaces it. Calling it through p.db inside the mock
    // would call the mock again without end.
    const store = p.db.writeProspectContactEntity.bind(p.db);
    // The store fails for the new link only; the network cannot be made to fail on its own here.
    vi.spyOn(p.db, 'writeProspectContactEntity').mockImplementation((user, b) =>
      b.contactUuid === ben ? Promise.reject(new EntityValidationException('store unavailable')) : store(user, b));
    // Ann's demotion goes through the real store and only Ben's link is rejected. The caller still
    // gets the store's own error after the old primary is put back.
    await expect(p.notifier.writeProspectContact(link(ben, true))).rejects.toBeInstanceOf(EntityValidationException);
    const primary = await p.watch(currentProspectPrimaryProspectContactRecordStreamProvider, (r) => r?.contactEntity.uuid === ann);
    expect(primary.read().value?.prospectContactEntity.isPrimary).toBe(true);
  });

  it('two primary links saved at once run one after the other and leave one primary', async () => {
    await asOwner();
    const [ann, ben, cy] = [await storedContact(p.db, USERS.manager.uuid, 'Ann'), await storedContact(p.db, USERS.manager.uuid, 'Ben'), await storedContact(p.db, USERS.manager.uuid, 'Cy')];
    await p.notifier.writeProspectContact(link(ann, true));
    await p.watch(currentProspectPrimaryProspectContactRecordStreamProvider, (r) => r?.contactEntity.uuid === ann);
    // Both saves start before either finishes. If they ran side by side, each could find Ann as
    // the only primary, demote her and store its own link as primary, leaving two.
    await Promise.all([p.notifier.writeProspectContact(link(ben, true)), p.notifier.writeProspectContact(link(cy, true))]);
    const links = await p.watch(currentProspectProspectContactRecordsStreamProvider, (l) => l?.length === 3);
    // The saves take effect in the order they were called: Ben replaces Ann, then Cy replaces Ben.
    expect(Object.fromEntries(links.read().value!.map((r) => [r.contactEntity.uuid, r.prospectContactEntity.isPrimary]))).toEqual({ [ann]: false, [ben]: false, [cy]: true });
  });
});

describe('inspection', () => {
  // An unanswered isProgressing counts as no: undefined makes the prospect inactive just as false
  // does.
  it.each([
    [false, false],
    [true, true],
    [undefined, false],
  ])('isProgressing %s writes the prospect with isActive %s, stage and finalized flag unchanged', async (isProgressing, active) => {
    p = await backend.open();
    await p.signIn(USERS.manager);
    // Stage 4 is set on purpose, so that the check at the end would notice a write that resets the
    // stage.
    const prospectUuid = await p.createProspect(USERS.manager, { stage: 4 });
    await p.open(prospectUuid);
    await p.notifier.writeProspectInspection(builder(E.ProspectInspectionEntityBuilder, { isDamaged: true, isFilingClaim: true, isProgressing }));
    const after = await p.watch(currentProspectStreamNotifierProvider, (v) => v?.isActive === active);
    expect([after.read().value?.stage, after.read().value?.isFinalized]).toEqual([4, false]);
  });

  it('a stage the back end raised while the inspection was stored is kept; only the activity flag is written', async () => {
    p = await backend.open();
    await p.signIn(USERS.manager);
    const prospectUuid = await p.createProspect(USERS.manager, { stage: 1 });
    await p.open(prospectUuid);
    // The real method is kept for the mock below to call, because p.db will hold the mock from
    // then on.
    const store = p.db.writeProspectInspectionEntity.bind(p.db);
    // The back end moves the prospect on as soon as the inspection is in, before the app writes the prospect.
    vi.spyOn(p.db, 'writeProspectInspectionEntity').mockImplementation(async (user, b) => {
      // The order matters: the inspection is stored, then the stage rises, and only then does the
      // notifier get its id and go on to the prospect. The app still holds stage 1 from its
      // earlier read.
      const id = await store(user, b);
      await backEndMovesStage(p.db, prospectUuid, 6);
      return id;
    });
    await p.notifier.writeProspectInspection(builder(E.ProspectInspectionEntityBuilder, { isDamaged: true, isFilingClaim: true, isProgressing: false }));
    const stored = await p.db.readProspectEntityForUuid(prospectUuid);
    // Writing back the whole prospect as read would return the stage to 1. The manager as last
    // writer shows that the app's write came after the back end's move.
    expect([stored?.stage, stored?.isActive, stored?.lastUpdatedByUserUuid]).toEqual([6, false, USERS.manager.uuid]);
  });
});

/** The structure's active trades as stored. */
const storedTrades = (structureUuid: string | undefined) => p.db.watchProspectStructureTradesForProspectStructureUuid(structureUuid).first();

describe('structure trades', () => {
  // These are the trades as the page's stream shows them, which can lag behind the database;
  // storedTrades asks the database itself.
  const tradeTypes = () => (p.s.container.read(currentProspectProspectStructureTradeRecordsStreamProvider).value ?? []).map((r) => r.prospectStructureTradeEntity.tradeTypeUuid);

  it('a new structure gets one trade per offered type; saving it inactive soft-deletes them all', async () => {
    await asOwner();
    // One builder serves all the saves. After the first it carries the structure's id, so the
    // later ones update that structure instead of adding another.
    const house = structure();
    await p.notifier.writeProspectStructure(house);
    await p.watch(currentProspectProspectStructureTradeRecordsStreamProvider, (l) => l?.length === 4);
    // Order is not part of the rule, so both sides are sorted. The shared lookup list is copied
    // first because sort changes an array in place.
    expect(tradeTypes().sort()).toEqual([...LOOKUPS.canvassingTrades].sort());

    // Saving again while active must add nothing: the four trades already match the four offered
    // types.
    await p.notifier.writeProspectStructure(house);
    expect(tradeTypes().sort()).toEqual([...LOOKUPS.canvassingTrades].sort());

    house.isActive = false;
    await p.notifier.writeProspectStructure(house);
    // storedTrades lists active trades only, so an empty list means that none is active any more,
    // not that the rows are gone.
    expect(await storedTrades(house.uuid)).toEqual([]);
  });

  it('an active save soft-deletes the trade of a type no longer offered and keeps the others', async () => {
    await asOwner();
    const house = structure();
    await p.notifier.writeProspectStructure(house);
    await p.watch(currentProspectProspectStructureTradeRecordsStreamProvider, (l) => l?.length === 4);
    const windows = 'trade-type-windows';
    // The trade's id is noted now because the trade drops out of the active list once it is
    // soft-deleted.
    const stored = (await storedTrades(house.uuid)).find((t) => t.tradeTypeUuid === windows)!;
    // Only the flag that offers the type in the app is turned off; the spread keeps its other
    // fields as seeded.
    p.s.seed('production', { define_tradetype: { [windows]: { ...LOCAL_SEED.define_tradetype![windows], iscanvassingapp: false } } });
    // The save compares trades with the offered types, so it has to wait until the list has shrunk
    // from four to three. Before that, windows would still count as offered.
    await p.watch(canvassingAppTradeTypeCacheStreamProvider, (types) => types.length === 3);

    await p.notifier.writeProspectStructure(house);
    expect((await storedTrades(house.uuid)).map((t) => t.tradeTypeUuid).sort()).toEqual(LOOKUPS.canvassingTrades.filter((t) => t !== windows).sort());
    // Fetching by id also finds the inactive row. It is still there with its trade type, marked
    // inactive and stamped with the manager who saved.
    const removed = await p.db.dbService.prospectStructureTradeTable.fetchEntity(stored.uuid);
    expect([removed?.isActive, removed?.tradeTypeUuid, removed?.lastUpdatedByUserUuid]).toEqual([false, windows, USERS.manager.uuid]);
  });

  it('signed out while the structure is stored: the trades are refused, none is written', async () => {
    const prospectUuid = await asOwner();
    const store = p.db.writeProspectStructureEntity.bind(p.db);
    // The sign-out falls between the two halves of the save: the structure is already stored, but
    // the notifier has not yet begun on the trades. The permission therefore has to be looked at
    // again before them.
    vi.spyOn(p.db, 'writeProspectStructureEntity').mockImplementation(async (user, b) => {
      const id = await store(user, b);
      await p.signOut();
      return id;
    });
    const trades = vi.spyOn(p.db, 'writeProspectStructureTradeEntity');
    const house = structure({ prospectUuid });
    await expect(p.notifier.writeProspectStructure(house)).rejects.toBeInstanceOf(ProspectWriteNotPermittedException);
    expect(trades).not.toHaveBeenCalled();
    expect(await storedTrades(house.uuid)).toEqual([]);
  });

  it('two overlapping saves of one structure leave one trade per type', async () => {
    const prospectUuid = await asOwner();
    // The structure goes in through the gateway, past the notifier, so it starts with no trades
    // and both saves below have the same work to do.
    const id = (await p.db.writeProspectStructureEntity(USERS.manager.uuid, structure({ prospectUuid })))!;
    // Two separate builders carry the same id. If both saves looked for trades before either
    // wrote, each would add four and the structure would end with eight.
    await Promise.all([p.notifier.writeProspectStructure(structure({ uuid: id })), p.notifier.writeProspectStructure(structure({ uuid: id }))]);
    const trades = await storedTrades(id);
    expect(trades.map((t) => t.tradeTypeUuid).sort()).toEqual([...LOOKUPS.canvassingTrades].sort());
  });
});

describe('adjuster results', () => {
  it('a save that fails on the third of five rows, saved again, leaves one result per trade', async () => {
    const prospectUuid = await asOwner();
    // Two structures with four trades each give the eight trades waited for below, of which five
    // are used.
    for (const note of ['Front', 'Back']) await p.notifier.writeProspectStructure(structure({ prospectUuid, note }));
    const tradeRecords = await p.watch(currentProspectProspectStructureTradeRecordsStreamProvider, (l) => l?.length === 8);
    const tradeUuids = tradeRecords.read().value!.slice(0, 5).map((r) => r.prospectStructureTradeEntity.uuid);
    await p.notifier.writeProspectClaim(builder(E.ProspectClaimEntityBuilder, { claimNumber: 'C-1', insuranceProviderUuid: LOOKUPS.insurer, dateOfLoss: new Date('2026-11-01T00:00:00Z') }));
    // The appointment built next names no claim, so the open prospect's claim must have arrived
    // before it is written. The result rows likewise name no appointment, hence the second wait.
    await p.watch(currentProspectProspectClaimRecordStreamProvider, (r) => r !== null);
    const appointment = builder(E.ProspectAdjusterAppointmentEntityBuilder, {
      appointment: new Date('2027-02-01T13:00:00Z'), adjusterName: 'Ada', adjusterEmail: 'ada@insurer.test', adjusterPhone: '(555)-123-4567',
    });
    await p.notifier.writeProspectAdjusterAppointment(appointment);
    await p.watch(currentProspectProspectAdjusterAppointmentStreamProvider, (a) => a !== null);

    // The same five builders go through both saves, so a row stored the first time can be
    // recognised and updated the second time.
    const rows = tradeUuids.map((prospectStructureTradeUuid) =>
      builder(E.ProspectAdjusterAppointmentResultEntityBuilder, { prospectStructureTradeUuid, insuranceResultUuid: LOOKUPS.insuranceResult }));
    // The results page's save: one write per row, in row order.
    const save = async () => {
      // The rows are written one at a time, so a failure stops the loop: when the third fails, the
      // fourth and fifth are not tried.
      for (const row of rows) await p.notifier.writeProspectAdjusterAppointmentResult(row);
    };
    const store = p.db.writeProspectAdjusterAppointmentResultEntity.bind(p.db);
    let writes = 0;
    // Calls one and two reach the real store and call three is rejected, which leaves two results
    // stored when the first save ends.
    const failing = vi.spyOn(p.db, 'writeProspectAdjusterAppointmentResultEntity').mockImplementation((user, b) =>
      ++writes === 3 ? Promise.reject(new EntityValidationException('store unavailable')) : store(user, b));
    await expect(save()).rejects.toBeInstanceOf(EntityValidationException);
    // The real method is back for the second save, which updates rows one and two and adds the
    // other three.
    failing.mockRestore();
    await save();

    const stored = await p.db.watchProspectAdjusterAppointmentResultsForProspectAdjusterAppointmentUuid(appointment.uuid).first();
    // Adding every row again would leave seven results, two of the trades having a pair. Comparing
    // sorted lists catches that, since the lengths would differ.
    expect(stored.map((r) => r.prospectStructureTradeUuid).sort()).toEqual([...tradeUuids].sort());
    expect(stored.map((r) => r.uuid).sort()).toEqual(rows.map((r) => r.uuid).sort());
  });
});

describe('records of another prospect', () => {
  /** The other prospect's parents of the records below. */
  interface Theirs { readonly prospect: string; readonly claim: string; readonly appointment: string; readonly structure: string; readonly trade: string }
  // The one method the cases need from a table, so that tables of different entities can be passed
  // to the same helper.
  interface Stored<T> { fetchEntity(uuid: string | undefined): Promise<T | undefined> }
  // Picks the gateway's method names that start with write and end in Entity.
  // writeProspectFileEntity fits, writeProspectEntityFields does not, and a misspelt name in a
  // case fails to compile.
  type GatewayWrite = Extract<keyof DatabaseGatewayInterface, `write${string}Entity`>;
  const user = USERS.manager.uuid;
  const claimOf = (prospectUuid: string) =>
    builder(E.ProspectClaimEntityBuilder, { prospectUuid, claimNumber: 'C-1', insuranceProviderUuid: LOOKUPS.insurer, dateOfLoss: new Date('2026-11-01T00:00:00Z') });
  // The claim and the user are given here because these appointments are stored straight through
  // the gateway, without the notifier to fill them in.
  const appointmentOf = (prospectClaimUuid: string) => builder(E.ProspectAdjusterAppointmentEntityBuilder, {
    prospectClaimUuid, userUuid: user, appointment: new Date('2027-02-01T13:00:00Z'), adjusterName: 'Ada', adjusterEmail: 'ada@insurer.test', adjusterPhone: '(555)-123-4567',
  });

  /** A prospect with a claim, an appointment and a structure with one trade, all stored directly. */
  async function prospectWithParents(prospect: string): Promise<Theirs> {
    // Parents come before children: the appointment needs the claim's id and the trade needs the
    // structure's. Writing directly also skips the trade reconciliation, so the structure has
    // exactly one trade.
    const claim = (await p.db.writeProspectClaimEntity(user, claimOf(prospect)))!;
    const appointment = (await p.db.writeProspectAdjusterAppointmentEntity(user, appointmentOf(claim)))!;
    const structureUuid = (await p.db.writeProspectStructureEntity(user, structure({ prospectUuid: prospect })))!;
    const trade = (await p.db.writeProspectStructureTradeEntity(user, builder(E.ProspectStructureTradeEntityBuilder, { prospectStructureUuid: structureUuid, tradeTypeUuid: LOOKUPS.canvassingTrades[0] })))!;
    return { prospect, claim, appointment, structure: structureUuid, trade };
  }

  /** A case: the record stored under the other prospect, its table, and the notifier's write of the stored record's builder. */
  function record<T>(store: (t: Theirs) => Promise<string | undefined>, table: () => Stored<T>, write: (stored: T) => Promise<void>, gatewayWrite: GatewayWrite) {
    const read = (id: string): Promise<unknown> => table().fetchEntity(id);
    // The edit starts from the record as stored, so the builder keeps its id and its link to the
    // other prospect. The record must already exist when this runs.
    const edit = async (id: string) => write((await table().fetchEntity(id))!);
    return { store, read, edit, gatewayWrite };
  }

  // Each case is a function because the table is built while the tests are being collected, before
  // any session is open. Calling it inside the test makes it use that test's database and
  // notifier.
  const cases: [string, () => ReturnType<typeof record>][] = [
    ['an activity log', () => record((t) => p.db.writeProspectActivityLogEntity(user, builder(E.ProspectActivityLogEntityBuilder, { prospectUuid: t.prospect, prospectActivityTypeUuid: LOOKUPS.activityType, note: 'Theirs' })),
      () => p.db.dbService.prospectActivityLogTable, (r) => p.notifier.writeProspectActivityLog(r.toBuilder()), 'writeProspectActivityLogEntity')],
    ['a contact link', () => record(async (t) => p.db.writeProspectContactEntity(user, Object.assign(link(await storedContact(p.db, user, 'Ann'), true), { prospectUuid: t.prospect })),
      () => p.db.dbService.prospectContactTable, (r) => p.notifier.writeProspectContact(r.toBuilder()), 'writeProspectContactEntity')],
    ['a claim', () => record(async (t) => t.claim, () => p.db.dbService.prospectClaimTable, (r) => p.notifier.writeProspectClaim(r.toBuilder()), 'writeProspectClaimEntity')],
    ['an inspection', () => record((t) => p.db.writeProspectInspectionEntity(user, builder(E.ProspectInspectionEntityBuilder, { prospectUuid: t.prospect, isDamaged: true, isFilingClaim: true, isProgressing: false })),
      () => p.db.dbService.prospectInspectionTable, (r) => p.notifier.writeProspectInspection(r.toBuilder()), 'writeProspectInspectionEntity')],
    ['a structure', () => record(async (t) => t.structure, () => p.db.dbService.prospectStructureTable, (r) => p.notifier.writeProspectStructure(r.toBuilder()), 'writeProspectStructureEntity')],
    ['a file', () => record((t) => p.db.writeProspectFileEntity(user, builder(E.ProspectFileEntityBuilder, { prospectUuid: t.prospect, prospectFileCategoryUuid: LOOKUPS.fileCategory, fileUrl: 'http://files.test/theirs.jpg' })),
      () => p.db.dbService.prospectFileTable, (r) => p.notifier.writeProspectFile(r.toBuilder()), 'writeProspectFileEntity')],
    ['an adjuster appointment', () => record(async (t) => t.appointment, () => p.db.dbService.prospectAdjusterAppointmentTable, (r) => p.notifier.writeProspectAdjusterAppointment(r.toBuilder()), 'writeProspectAdjusterAppointmentEntity')],
    ['an adjuster result', () => record((t) => p.db.writeProspectAdjusterAppointmentResultEntity(user, builder(E.ProspectAdjusterAppointmentResultEntityBuilder, { prospectAdjusterAppointmentUuid: t.appointment, prospectStructureTradeUuid: t.trade, insuranceResultUuid: LOOKUPS.insuranceResult })),
      () => p.db.dbService.prospectAdjusterAppointmentResultTable, (r) => p.notifier.writeProspectAdjusterAppointmentResult(r.toBuilder()), 'writeProspectAdjusterAppointmentResultEntity')],
    ['a retail result', () => record((t) => p.db.writeProspectRetailResultEntity(user, builder(E.ProspectRetailResultEntityBuilder, { prospectStructureTradeUuid: t.trade, isApproved: true })),
      () => p.db.dbService.prospectRetailResultTable, (r) => p.notifier.writeProspectRetailResult(r.toBuilder()), 'writeProspectRetailResultEntity')],
  ];

  it.each(cases)('%s of another prospect is refused and stays as stored', async (_label, make) => {
    const mine = await asOwner();
    // The open prospect has parents of its own, so a record moved here would be stored.
    await prospectWithParents(mine);
    await p.watch(currentProspectProspectAdjusterAppointmentStreamProvider, (a) => a !== null);
    // Both prospects belong to the signed-in manager, so a refusal comes from the record belonging
    // elsewhere and not from a lack of rights over the other prospect.
    const theirs = await prospectWithParents(await p.createProspect(USERS.manager));
    const { store, read, edit, gatewayWrite } = make();
    // Some records, such as an adjuster result or a retail result, name no prospect themselves.
    // Which prospect they belong to shows only through the appointment or trade they point to.
    const id = (await store(theirs))!;
    const before = await read(id);
    // The spy comes after the record is stored, because storing it may use this same gateway
    // method and would be counted.
    const writes = vi.spyOn(p.db, gatewayWrite);
    await expect(edit(id)).rejects.toBeInstanceOf(ProspectWriteNotPermittedException);
    expect(writes).not.toHaveBeenCalled();
    // The record is fetched again and compared field by field, which would also reveal a change
    // made by some other route than the watched method.
    expect(await read(id)).toEqual(before);
  });

  it('an id that names no stored record is stored as a new record of this prospect', async () => {
    const mine = await asOwner();
    // Having an id does not by itself make a record an edit: when nothing is stored under it,
    // there is no other prospect it could belong to.
    const uuid = 'NoSuchFile0000000001';
    await p.notifier.writeProspectFile(builder(E.ProspectFileEntityBuilder, { uuid, prospectFileCategoryUuid: LOOKUPS.fileCategory, fileUrl: 'http://files.test/mine.jpg' }));
    // The builder named no prospect, so the notifier filled in the open one, and the record was
    // stored under the id it was given.
    expect((await p.db.dbService.prospectFileTable.fetchEntity(uuid))?.prospectUuid).toBe(mine);
  });
});
