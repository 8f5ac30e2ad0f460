// What the user may do with the open contact: modify while a contact is loaded; delete while one
// is loaded and the user is a branch manager.
import { streamProvider } from '../../../platform/providers';
import { currentUserIsBranchManagerStreamProvider } from '../../common/providers/current_user_is_branch_manager_stream';
import { currentContactStreamNotifierProvider } from './current_contact_stream_notifier';

export const currentContactModifyPermissionStreamProvider = streamProvider<boolean>('currentContactModifyPermissionStreamProvider', async (ref) => {
  const missing = await ref.watchSelectAsync(currentContactStreamNotifierProvider, (contact) => contact === null);
  return !missing;
});

export const currentContactDeletePermissionStreamProvider = streamProvider<boolean>('currentContactDeletePermissionStreamProvider', async (ref) => {
  const missing = await ref.watchSelectAsync(currentContactStreamNotifierProvider, (contact) => contact === null);
  if (missing) return false;
  return ref.watchFuture(currentUserIsBranchManagerStreamProvider);
});
