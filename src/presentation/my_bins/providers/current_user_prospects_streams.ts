// The signed-in user's own active prospects, and the open and finalized parts of that list.
import type { ProspectEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { streamProvider, type Ref } from '../../../platform/providers';
import { watchDb } from '../../common/extensions/auto_dispose_ref_extension';
import { watchCurrentUserUuid } from '../../common/providers/current_user_uuid';

/** The user's prospects whose `isActive` is true, in store order; null while nobody is signed in. */
export async function currentUserAllProspectsStream(ref: Ref) {
  const userUuid = await watchCurrentUserUuid(ref);
  const db = await watchDb(ref);
  if (userUuid === null) return null;
  return db.watchProspectsForUserUuid(userUuid);
}

export const currentUserAllProspectsStreamProvider = streamProvider<ProspectEntity[] | null>('currentUserAllProspectsStreamProvider', currentUserAllProspectsStream);

async function finalizedPart(ref: Ref, finalized: boolean): Promise<ProspectEntity[] | null> {
  const prospects = await ref.watchFuture(currentUserAllProspectsStreamProvider);
  return prospects === null ? null : prospects.filter((p) => p.isFinalized === finalized);
}

export const currentUserAllOpenProspectsStream = (ref: Ref) => finalizedPart(ref, false);
export const currentUserAllOpenProspectsStreamProvider = streamProvider<ProspectEntity[] | null>('currentUserAllOpenProspectsStreamProvider', currentUserAllOpenProspectsStream);

export const currentUserAllFinalizedProspectsStream = (ref: Ref) => finalizedPart(ref, true);
export const currentUserAllFinalizedProspectsStreamProvider = streamProvider<ProspectEntity[] | null>(
  'currentUserAllFinalizedProspectsStreamProvider',
  currentUserAllFinalizedProspectsStream,
);
