// The current prospect and its writes on the real SDK against the emulators: the id from the
// route, the primary-contact rule, the inspection rule, trade reconciliation and refused writes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import { EntityValidationException, UserInputEntityUniqueIndexValidationException } from '../../../data/exceptions/application_exceptions';
import { currentUserPreferencesStreamNotifierProvider } from '../../common/providers/current_user_preferences_stream_notifier';
import { ProspectWriteNotPermittedException } from '../models/prospect_write_exceptions';
import {
  currentProspectPrimaryProspectContactRecordStreamProvider,
  currentProspectProspectContactRecordsStreamProvider,
  currentProspectProspectStructureTradeRecordsStreamProvider,
} from './current_prospect_data_streams';
import { currentProspectStreamNotifierProvider } from './current_prospect_stream_notifier';
import { builder, link, storedContact, structure } from './testing/prospect_records';
import { LOOKUPS, USERS, type ProspectSession } from './testing/prospect_session';
import { prospectBackendForFile } from './testing/prospect_backend_for_file';

const backend = prospectBackendForFile();
let p: ProspectSession;

// Registered after the back end's hooks, so (after-hooks run last-in first-out) the mocks go before the session closes.
afterEach(() => {
  vi.restoreAllMocks();
});

async function asOwner(owner = USERS.manager) {
  p = await backend.open();
  await p.signIn(owner);
  const prospectUuid = await p.createProspect(owner);
  await p.open(prospectUuid);
  return prospectUuid;
}

const recentProspects = () => p.s.container.read(currentUserPreferencesStreamNotifierProvider).value?.recentProspectProfiles ?? [];

describe('the prospect of the route', () => {
  it('follows its id: the same id again neither restarts nor pushes again; an unknown id gives null; a malformed one reads nothing', async () => {
    const first = await asOwner();
    const second = await p.createProspect(USERS.manager, { isActive: false });
    await p.watch(currentUserPreferencesStreamNotifierProvider, (v) => v?.recentProspectProfiles[0] === first);
    const runs = p.s.container.read(currentProspectStreamNotifierProvider);
    p.notifier.setProspectDocumentId(first);
    expect(p.s.container.read(currentProspectStreamNotifierProvider)).toBe(runs);

    const inactive = await p.open(second);
    expect(inactive.isActive).toBe(false);
    await p.watch(currentUserPreferencesStreamNotifierProvider, (v) => v?.recentProspectProfiles[0] === second);

    p.notifier.setProspectDocumentId('AAAAAAAAAAAAAAAAAAAA');
    await p.watch(currentProspectStreamNotifierProvider, (v) => v === null);
    p.s.clearReads();
    p.notifier.setProspectDocumentId('../users/user-canvasser');
    await p.watch(currentProspectStreamNotifierProvider, (v) => v === null);
    expect(p.s.reads().filter((r) => JSON.stringify(r).includes('users/user-canvasser'))).toEqual([]);
    expect(recentProspects()).not.toContain('../users/user-canvasser');
  });

  it('a write while no prospect is open stores nothing and is refused', async () => {
    p = await backend.open();
    await p.signIn(USERS.manager);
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
    expect(first.isPrimary).toBe(true);
    await p.watch(currentProspectPrimaryProspectContactRecordStreamProvider, (r) => r?.contactEntity.uuid === ann);

    const second = link(ben, true);
    await p.notifier.writeProspectContact(second);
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
    const writes = vi.spyOn(p.db, 'writeProspectContactEntity');
    await expect(p.notifier.writeProspectContact(link(ann, true))).rejects.toBeInstanceOf(UserInputEntityUniqueIndexValidationException);
    expect(writes).not.toHaveBeenCalled();
  });

  it('a new primary link whose store fails after the demotion puts the old primary back', async () => {
    await asOwner();
    const [ann, ben] = [await storedContact(p.db, USERS.manager.uuid, 'Ann'), await storedContact(p.db, USERS.manager.uuid, 'Ben')];
    await p.notifier.writeProspectContact(link(ann, true));
    await p.watch(currentProspectPrimaryProspectContactRecordStreamProvider, (r) => r?.contactEntity.uuid === ann);
    const store = p.db.writeProspectContactEntity.bind(p.db);
    // The store fails for the new link only; the network cannot be made to fail on its own here.
    vi.spyOn(p.db, 'writeProspectContactEntity').mockImplementation((user, b) =>
      b.contactUuid === ben ? Promise.reject(new EntityValidationException('store unavailable')) : store(user, b));
    await expect(p.notifier.writeProspectContact(link(ben, true))).rejects.toBeInstanceOf(EntityValidationException);
    const primary = await p.watch(currentProspectPrimaryProspectContactRecordStreamProvider, (r) => r?.contactEntity.uuid === ann);
    expect(primary.read().value?.prospectContactEntity.isPrimary).toBe(true);
  });

  it('two primary links saved at once run one after the other and leave one primary', async () => {
    await asOwner();
    const [ann, ben, cy] = [await storedContact(p.db, USERS.manager.uuid, 'Ann'), await storedContact(p.db, USERS.manager.uuid, 'Ben'), await storedContact(p.db, USERS.manager.uuid, 'Cy')];
    await p.notifier.writeProspectContact(link(ann, true));
    await p.watch(currentProspectPrimaryProspectContactRecordStreamProvider, (r) => r?.contactEntity.uuid === ann);
    await Promise.all([p.notifier.writeProspectContact(link(ben, true)), p.notifier.writeProspectContact(link(cy, true))]);
    const links = await p.watch(currentProspectProspectContactRecordsStreamProvider, (l) => l?.length === 3);
    expect(Object.fromEntries(links.read().value!.map((r) => [r.contactEntity.uuid, r.prospectContactEntity.isPrimary]))).toEqual({ [ann]: false, [ben]: false, [cy]: true });
  });
});

describe('inspection', () => {
  it.each([
    [false, false],
    [true, true],
    [undefined, false],
  ])('isProgressing %s writes the prospect with isActive %s, stage and finalized flag unchanged', async (isProgressing, active) => {
    p = await backend.open();
    await p.signIn(USERS.manager);
    const prospectUuid = await p.createProspect(USERS.manager, { stage: 4 });
    await p.open(prospectUuid);
    await p.notifier.writeProspectInspection(builder(E.ProspectInspectionEntityBuilder, { isDamaged: true, isFilingClaim: true, isProgressing }));
    const after = await p.watch(currentProspectStreamNotifierProvider, (v) => v?.isActive === active);
    expect([after.read().value?.stage, after.read().value?.isFinalized]).toEqual([4, false]);
  });
});

describe('structure trades', () => {
  const tradeTypes = () => (p.s.container.read(currentProspectProspectStructureTradeRecordsStreamProvider).value ?? []).map((r) => r.prospectStructureTradeEntity.tradeTypeUuid);

  it('a new structure gets one trade per offered type; saving it inactive soft-deletes them all', async () => {
    await asOwner();
    const house = structure();
    await p.notifier.writeProspectStructure(house);
    await p.watch(currentProspectProspectStructureTradeRecordsStreamProvider, (l) => l?.length === 4);
    expect(tradeTypes().sort()).toEqual([...LOOKUPS.canvassingTrades].sort());

    await p.notifier.writeProspectStructure(house);
    expect(tradeTypes().sort()).toEqual([...LOOKUPS.canvassingTrades].sort());

    house.isActive = false;
    await p.notifier.writeProspectStructure(house);
    const trades = await new Promise<E.ProspectStructureTradeEntity[]>((resolve) => {
      const sub = p.db.watchProspectStructureTradesForProspectStructureUuid(house.uuid).listen((l) => {
        void sub.cancel();
        resolve(l);
      });
    });
    expect(trades).toEqual([]);
  });

  it('two overlapping saves of one structure leave one trade per type', async () => {
    const prospectUuid = await asOwner();
    const id = (await p.db.writeProspectStructureEntity(USERS.manager.uuid, structure({ prospectUuid })))!;
    await Promise.all([p.notifier.writeProspectStructure(structure({ uuid: id })), p.notifier.writeProspectStructure(structure({ uuid: id }))]);
    const trades = await new Promise<E.ProspectStructureTradeEntity[]>((resolve) => {
      const sub = p.db.watchProspectStructureTradesForProspectStructureUuid(id).listen((l) => {
        void sub.cancel();
        resolve(l);
      });
    });
    expect(trades.map((t) => t.tradeTypeUuid).sort()).toEqual([...LOOKUPS.canvassingTrades].sort());
  });
});
