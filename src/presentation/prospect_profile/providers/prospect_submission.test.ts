// Submitting the current prospect on the real SDK against the emulators: the stored prospect is
// finalized with everything else as read, and from then on nobody may change it.
import { describe, expect, it } from 'vitest';
import type { AsyncProviderBase } from '../../../platform/providers';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import { NoProspectToSubmitException, ProspectWriteNotPermittedException } from '../models/prospect_write_exceptions';
import { currentProspectDeletePermissionStreamProvider, currentProspectModifyPermissionStreamProvider } from './current_prospect_permissions';
import { currentProspectStreamNotifierProvider } from './current_prospect_stream_notifier';
import { submitProspect } from './prospect_submission';
import { backEndMovesStage, builder } from './testing/prospect_records';
import { LOOKUPS, USERS, type ProspectSession, type SeedUser } from './testing/prospect_session';
import { prospectBackendForFile } from './testing/prospect_backend_for_file';

const backend = prospectBackendForFile();
/**
 * Each test assigns this before anything else. The helpers below read it when they are called, so
 * they always see the session of the running test and must not be called before one is open.
 */
let p: ProspectSession;

/**
 * The prospect belongs to the canvasser unless told otherwise, so signing in as anyone else tests
 * a user who is not its owner. The returned prospect is the one read before any submission, which
 * later checks compare with.
 */
async function openAs(user: SeedUser, owner: SeedUser = USERS.canvasser) {
  p = await backend.open();
  await p.signIn(user);
  const uuid = await p.createProspect(owner, { stage: 9 });
  const prospect = await p.open(uuid);
  // Any value satisfies these two waits. They are needed because modify() and remove() read the
  // current value at once and would see nothing while a permission is still loading.
  await p.watch(currentProspectModifyPermissionStreamProvider, () => true);
  await p.watch(currentProspectDeletePermissionStreamProvider, () => true);
  return prospect;
}

const submit = () => submitProspect(p.s.container);
const modify = () => p.s.container.read(currentProspectModifyPermissionStreamProvider).value;
const remove = () => p.s.container.read(currentProspectDeletePermissionStreamProvider).value;

describe('submitting the prospect', () => {
  // The pair holds the modify and delete permissions before submission. The owner may modify but
  // not delete, while the manager, who does not own the prospect, may do both.
  it.each([
    ['its owner', USERS.canvasser, [true, false]],
    ['a branch manager', USERS.manager, [true, true]],
  ])('by %s finalizes it, keeps every other field, and closes it for every write', async (_, user, before) => {
    const read = await openAs(user);
    expect([modify(), remove()]).toEqual(before);

    await submit();
    // This reads the database and not the page's stream, so the result does not depend on the
    // stream having caught up.
    const stored = await p.db.readProspectEntityForUuid(read.uuid);
    expect(stored?.isFinalized).toBe(true);
    expect([stored?.stage, stored?.isActive, stored?.userUuid, stored?.locationUuid, stored?.propertyUuid, stored?.id]).toEqual([
      read.stage, read.isActive, read.userUuid, read.locationUuid, read.propertyUuid, read.id,
    ]);
    // For the manager this differs from userUuid, which still names the canvasser: submitting
    // records who wrote last without changing the owner.
    expect(stored?.lastUpdatedByUserUuid).toBe(user.uuid);

    // The finalized prospect streams back; both permissions turn false while the page stays open.
    await p.watch(currentProspectStreamNotifierProvider, (v) => v?.isFinalized === true);
    await p.watch(currentProspectModifyPermissionStreamProvider, (v) => v === false);
    await p.watch(currentProspectDeletePermissionStreamProvider, (v) => v === false);
    const claim = builder(E.ProspectClaimEntityBuilder, { claimNumber: 'C-1', insuranceProviderUuid: LOOKUPS.insurer, dateOfLoss: new Date() });
    await expect(p.notifier.writeProspectClaim(claim)).rejects.toBeInstanceOf(ProspectWriteNotPermittedException);
    // submitProspect does not look at the finalized flag itself. The second call is refused
    // because the modify permission is now false, which is why the waits above come first.
    await expect(submit()).rejects.toBeInstanceOf(ProspectWriteNotPermittedException);
  });

  it('keeps a stage the back end raised after the page read the prospect', async () => {
    const read = await openAs(USERS.canvasser);
    // The back end moves the prospect on right after the submission read it at stage 9.
    const reader = {
      // submitProspect takes anything with a readFuture method, so this wrapper can act between
      // its read of the prospect and its write. The value is taken before the stage moves, so the
      // submission goes on holding stage 9.
      async readFuture<T>(provider: AsyncProviderBase<T>): Promise<T> {
        const value = await p.s.container.readFuture(provider);
        if (provider === currentProspectStreamNotifierProvider) await backEndMovesStage(p.db, read.uuid, 10);
        return value;
      },
    };
    await submitProspect(reader);
    const stored = await p.db.readProspectEntityForUuid(read.uuid);
    // Storing the whole prospect as it was read would put stage 9 back. Stage 10 together with the
    // finalized flag shows that only the flag was written.
    expect([stored?.stage, stored?.isFinalized]).toEqual([10, true]);
  });

  it('is refused for a user without the modify permission, and nothing is stored', async () => {
    const read = await openAs(USERS.jordan);
    expect(modify()).toBe(false);
    await expect(submit()).rejects.toBeInstanceOf(ProspectWriteNotPermittedException);
    // A missing prospect would give undefined and fail here, so this also shows that the record is
    // still stored.
    expect((await p.db.readProspectEntityForUuid(read.uuid))?.isFinalized).toBe(false);
  });

  it('fails in the fatal family while no prospect is loaded', async () => {
    p = await backend.open();
    await p.signIn(USERS.canvasser);
    // The id names no stored prospect, so the stream settles on null. submitProspect throws on
    // that null before it reads the user or the permission.
    p.notifier.setProspectDocumentId('NoSuchProspect000000');
    await p.watch(currentProspectStreamNotifierProvider, (v) => v === null);
    await expect(submit()).rejects.toBeInstanceOf(NoProspectToSubmitException);
  });
});
