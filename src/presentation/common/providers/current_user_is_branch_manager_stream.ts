import type { BranchManagerLocationEntity } from '../../../domain_repository_interface/database_gateway/entities/branch_manager_location_entity';
import { streamProvider } from '../../../platform/providers';
import { branchManagerLocationCacheStreamProvider } from './caches/lookup_caches';
import { currentActingUserUuidsStreamProvider } from './current_acting_user_uuids_stream';

const sameList = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** The users holding an active branch-manager entry; an inactive entry grants nothing. */
export function branchManagerUserUuids(entries: readonly BranchManagerLocationEntity[]): string[] {
  return entries.filter((entry) => entry.isActive).map((entry) => entry.userUuid);
}

/** The current user, or anybody below them, holds an active branch-manager entry. */
export const currentUserIsBranchManagerStreamProvider = streamProvider<boolean>(
  'currentUserIsBranchManagerStreamProvider',
  async (ref) => {
    const acting = await ref.watchFuture(currentActingUserUuidsStreamProvider);
    const managers = await ref.watchSelectAsync(branchManagerLocationCacheStreamProvider, branchManagerUserUuids, sameList);
    ref.keepAlive();
    return managers.some((uuid) => acting.includes(uuid));
  },
);
