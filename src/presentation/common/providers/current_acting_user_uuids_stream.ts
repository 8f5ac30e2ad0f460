import { streamProvider } from '../../../platform/providers';
import { currentUserUserHierarchyChildrenUuidsStreamProvider } from './current_user_user_hierarchy_children_uuids_stream';
import { watchCurrentUserUuid } from './current_user_uuid';

/** The users the current user acts for: their own uuid, then the hierarchy children. */
export const currentActingUserUuidsStreamProvider = streamProvider<readonly string[]>(
  'currentActingUserUuidsStreamProvider',
  async (ref) => {
    const uuid = await watchCurrentUserUuid(ref);
    const children = await ref.watchFuture(currentUserUserHierarchyChildrenUuidsStreamProvider);
    if (uuid === null) return [];
    ref.keepAlive();
    return [uuid, ...children];
  },
);
