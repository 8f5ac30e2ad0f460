// Who may change the current prospect, the view-all gates, and the progression hints, on the real
// SDK against the emulators with the seed's users, hierarchy and branch managers.
import { describe, expect, it } from 'vitest';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import { StringTable } from '../../../data/domain_repository/string_table';
import { ProspectWriteNotPermittedException } from '../models/prospect_write_exceptions';
import { currentProspectDeletePermissionStreamProvider, currentProspectModifyPermissionStreamProvider, currentProspectShowViewAllActivityLogsStreamProvider, currentProspectShowViewAllContactsStreamProvider } from './current_prospect_permissions';
import {
  currentProspectProspectAdjusterAppointmentStreamProvider,
  currentProspectProspectClaimRecordStreamProvider,
  currentProspectProspectContactRecordsStreamProvider,
  currentProspectProspectStructureRecordsStreamProvider,
  currentProspectProspectStructureTradeRecordsStreamProvider,
} from './current_prospect_data_streams';
import { builder, link, storedContact, structure } from './testing/prospect_records';
import { LOOKUPS, USERS, type ProspectSession, type SeedUser } from './testing/prospect_session';
import { prospectBackendForFile } from './testing/prospect_backend_for_file';
import { currentProspectStreamNotifierProvider } from './current_prospect_stream_notifier';
import { currentActingUserUuidsStreamProvider } from '../../common/providers/current_acting_user_uuids_stream';

const backend = prospectBackendForFile();
let p: ProspectSession;

async function permissionsOf(user: SeedUser, owner: SeedUser, fields: { isActive?: boolean; isFinalized?: boolean } = {}, hierarchy = false) {
  p = await backend.open();
  if (hierarchy) {
    // Jordan (no active branch-manager entry) above the canvasser.
    p.s.seed('production', { user_heirarchy: { 'hierarchy-jordan': { user: { $ref: `users/${USERS.jordan.uuid}` }, children: [{ $ref: `users/${USERS.canvasser.uuid}` }] } } });
  }
  await p.signIn(user);
  if (hierarchy) await p.watch(currentActingUserUuidsStreamProvider, (l) => l.includes(USERS.canvasser.uuid));
  await p.open(await p.createProspect(owner, fields));
  const modify = await p.watch(currentProspectModifyPermissionStreamProvider, () => true);
  const remove = await p.watch(currentProspectDeletePermissionStreamProvider, () => true);
  return [modify.read().value, remove.read().value];
}

describe('modify and delete permissions', () => {
  it.each([
    ['the owner, no branch manager', USERS.canvasser, USERS.canvasser, {}, false, [true, false]],
    ['another user, no branch manager', USERS.jordan, USERS.canvasser, {}, false, [false, false]],
    ['a user above the owner in the hierarchy, no branch manager', USERS.jordan, USERS.canvasser, {}, true, [true, false]],
    ["the owner's branch manager", USERS.manager, USERS.canvasser, {}, false, [true, true]],
    ['a director above a branch manager, of anybody', USERS.director, USERS.canvasser, {}, false, [true, true]],
    ['a branch manager on a finalized prospect', USERS.manager, USERS.manager, { isFinalized: true }, false, [false, false]],
    ['the owner of an inactive prospect', USERS.canvasser, USERS.canvasser, { isActive: false }, false, [false, false]],
    ['a branch manager on an inactive prospect', USERS.manager, USERS.canvasser, { isActive: false }, false, [false, false]],
  ] as const)('%s', async (_name, user, owner, fields, hierarchy, expected) => {
    expect(await permissionsOf(user, owner, fields, hierarchy)).toEqual(expected);
  });

  it('refuses the write whose permission is false, and stores nothing', async () => {
    expect(await permissionsOf(USERS.jordan, USERS.canvasser)).toEqual([false, false]);
    const claim = builder(E.ProspectClaimEntityBuilder, { claimNumber: 'C-9', insuranceProviderUuid: LOOKUPS.insurer, dateOfLoss: new Date() });
    await expect(p.notifier.writeProspectClaim(claim)).rejects.toBeInstanceOf(ProspectWriteNotPermittedException);
    expect(claim.uuid).toBeUndefined();
    expect(claim.prospectUuid).toBeUndefined();
  });

  it('deleting needs the delete permission: the owner may edit a structure but not retire it', async () => {
    expect(await permissionsOf(USERS.canvasser, USERS.canvasser)).toEqual([true, false]);
    const house = structure();
    await p.notifier.writeProspectStructure(house);
    house.isActive = false;
    await expect(p.notifier.writeProspectStructure(house)).rejects.toBeInstanceOf(ProspectWriteNotPermittedException);
    await p.watch(currentProspectProspectStructureRecordsStreamProvider, (l) => l?.length === 1);
  });
});

describe('view-all gates', () => {
  it('contacts: none, one primary, one not primary, two; logs: shown from the fourth on', async () => {
    p = await backend.open();
    await p.signIn(USERS.manager);
    await p.open(await p.createProspect(USERS.manager));
    const contacts = () => p.s.container.read(currentProspectShowViewAllContactsStreamProvider).value;
    await p.watch(currentProspectShowViewAllContactsStreamProvider, (v) => v === false);

    const ann = await storedContact(p.db, USERS.manager.uuid, 'Ann');
    const annLink = link(ann);
    await p.notifier.writeProspectContact(annLink);
    await p.watch(currentProspectProspectContactRecordsStreamProvider, (l) => l?.length === 1);
    await p.watch(currentProspectShowViewAllContactsStreamProvider, (v) => v === false);
    annLink.isPrimary = false;
    await p.notifier.writeProspectContact(annLink);
    await p.watch(currentProspectShowViewAllContactsStreamProvider, (v) => v === true);
    expect(contacts()).toBe(true);

    const logs = await p.watch(currentProspectShowViewAllActivityLogsStreamProvider, (v) => v === false);
    const log = () => builder(E.ProspectActivityLogEntityBuilder, { prospectActivityTypeUuid: LOOKUPS.activityType, note: 'Knocked' });
    for (let i = 0; i < 3; i += 1) await p.notifier.writeProspectActivityLog(log());
    await new Promise((r) => setTimeout(r, 300));
    expect(logs.read().value).toBe(false);
    await p.notifier.writeProspectActivityLog(log());
    await p.watch(currentProspectShowViewAllActivityLogsStreamProvider, (v) => v === true);
  });
});

describe('progression hints', () => {
  const ALL = ['00284', '00285', '00286', '00287', '00288', '00289', '00290', '00291', '00292', '00293'];
  /** The hints as the help button gets them, turned back into their codes. */
  async function hintCodes(): Promise<(string | undefined)[]> {
    const texts = await p.notifier.getProgressionHints();
    return texts.map((t) => ALL.find((c) => StringTable.get(c) === t));
  }
  /** The hints once the stored records have reached the streams. */
  async function settled(expected: string[]) {
    const start = Date.now();
    let last: (string | undefined)[] = [];
    while (Date.now() - start < 5000) {
      last = await hintCodes();
      if (JSON.stringify(last) === JSON.stringify(expected)) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    return last;
  }

  async function prospectWithBasics(contact: { email: boolean; phone: boolean }) {
    p = await backend.open();
    await p.signIn(USERS.manager);
    const prospectUuid = await p.createProspect(USERS.manager);
    await p.open(prospectUuid);
    await p.notifier.writeProspectContact(link(await storedContact(p.db, USERS.manager.uuid, 'Ann', contact)));
    await p.notifier.writeProspectStructure(structure());
    await p.notifier.writeProspectFile(builder(E.ProspectFileEntityBuilder, { prospectFileCategoryUuid: LOOKUPS.fileCategory, fileUrl: 'http://127.0.0.1/files/a.jpg' }));
    const trades = await p.watch(currentProspectProspectStructureTradeRecordsStreamProvider, (l) => (l?.length ?? 0) > 0);
    return { prospectUuid, tradeUuid: trades.read().value![0]!.prospectStructureTradeEntity.uuid };
  }

  const inspection = (isFilingClaim: boolean) => builder(E.ProspectInspectionEntityBuilder, { isDamaged: true, isFilingClaim, isProgressing: true });
  async function finalize(prospectUuid: string) {
    const stored = (await p.db.readProspectEntityForUuid(prospectUuid))!.toBuilder();
    stored.isFinalized = true;
    await p.db.writeProspectEntity(USERS.manager.uuid, stored);
  }

  it('a new prospect gets the checklist in order and no next step; an inactive one gets nothing', async () => {
    p = await backend.open();
    await p.signIn(USERS.manager);
    await p.open(await p.createProspect(USERS.manager));
    expect(await hintCodes()).toEqual(['00288', '00293', '00292', '00286', '00285']);
    await p.open(await p.createProspect(USERS.manager, { isActive: false }));
    expect(await hintCodes()).toEqual([]);
    p.notifier.setProspectDocumentId(null);
    await p.watch(currentProspectStreamNotifierProvider, (v) => v === null);
    expect(await hintCodes()).toEqual([]);
  });

  it('a primary contact with a phone but no e-mail, on the claim path without a claim: no hint at all', async () => {
    await prospectWithBasics({ email: false, phone: true });
    await p.notifier.writeProspectInspection(inspection(true));
    await new Promise((r) => setTimeout(r, 300));
    expect(await hintCodes()).toEqual([]);
  });

  it('a primary contact without a phone is told so', async () => {
    await prospectWithBasics({ email: true, phone: false });
    expect(await settled(['00293', '00285'])).toEqual(['00293', '00285']);
  });

  it('the claim path: claim, appointment, results, then only the finalized hint', async () => {
    const { prospectUuid, tradeUuid } = await prospectWithBasics({ email: true, phone: true });
    expect(await settled(['00285'])).toEqual(['00285']);
    await p.notifier.writeProspectInspection(inspection(true));
    expect(await settled(['00290'])).toEqual(['00290']);
    await p.notifier.writeProspectClaim(builder(E.ProspectClaimEntityBuilder, { claimNumber: 'C-1', insuranceProviderUuid: LOOKUPS.insurer, dateOfLoss: new Date('2026-11-01T00:00:00Z') }));
    expect(await settled(['00289'])).toEqual(['00289']);
    await p.watch(currentProspectProspectClaimRecordStreamProvider, (r) => r !== null);
    await p.notifier.writeProspectAdjusterAppointment(builder(E.ProspectAdjusterAppointmentEntityBuilder, {
      appointment: new Date('2027-02-01T13:00:00'), adjusterName: 'Ada', adjusterEmail: 'ada@insurer.test', adjusterPhone: '(555)-123-4567',
    })).catch(() => undefined); // the calendar part is covered elsewhere
    expect(await settled(['00284'])).toEqual(['00284']);
    await p.watch(currentProspectProspectAdjusterAppointmentStreamProvider, (a) => a !== null);
    await p.notifier.writeProspectAdjusterAppointmentResult(builder(E.ProspectAdjusterAppointmentResultEntityBuilder, { prospectStructureTradeUuid: tradeUuid, insuranceResultUuid: LOOKUPS.insuranceResult }));
    expect(await settled([])).toEqual([]);
    await finalize(prospectUuid);
    expect(await settled(['00287'])).toEqual(['00287']);
  });

  it('the retail path: retail results, then only the finalized hint; a "no" is a decision', async () => {
    const { prospectUuid, tradeUuid } = await prospectWithBasics({ email: true, phone: true });
    await p.notifier.writeProspectInspection(inspection(false));
    expect(await settled(['00291'])).toEqual(['00291']);
    await p.notifier.writeProspectRetailResult(builder(E.ProspectRetailResultEntityBuilder, { prospectStructureTradeUuid: tradeUuid, isApproved: true }));
    expect(await settled([])).toEqual([]);
    await finalize(prospectUuid);
    expect(await settled(['00287'])).toEqual(['00287']);
  });
});
