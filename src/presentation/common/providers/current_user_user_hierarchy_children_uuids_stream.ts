import { streamProvider } from '../../../platform/providers';
import { watchDb } from '../extensions/auto_dispose_ref_extension';
import { watchCurrentUserUuid } from './current_user_uuid';

/** The uuids below the current user in the hierarchy, in stored order; empty without a record. */
export const currentUserUserHierarchyChildrenUuidsStreamProvider = streamProvider<readonly string[]>(
  'currentUserUserHierarchyChildrenUuidsStreamProvider',
  async (ref) => {
    const [uuid, db] = await Promise.all([watchCurrentUserUuid(ref), watchDb(ref)]);
    if (uuid === null) return [];
    ref.keepAlive();
    return db.watchUserHierarchyForUserUuid(uuid).map((hierarchy) => hierarchy?.children ?? []);
  },
);
