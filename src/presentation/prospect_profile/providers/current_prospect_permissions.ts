// Who may change the current prospect's records, and the view-all gates of the profile's short
// tables. These are what the screens offer; the store's security rules guard the data itself.
import type { ProspectEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { streamProvider } from '../../../platform/providers';
import { currentActingUserUuidsStreamProvider } from '../../common/providers/current_acting_user_uuids_stream';
import { currentUserIsBranchManagerStreamProvider } from '../../common/providers/current_user_is_branch_manager_stream';
import {
  currentProspectPrimaryProspectContactRecordStreamProvider,
  currentProspectProspectActivityLogRecordsStreamProvider,
  currentProspectProspectContactRecordsStreamProvider,
  currentProspectRecentProspectActivityLogRecordsStreamProvider,
} from './current_prospect_data_streams';
import { currentProspectStreamNotifierProvider } from './current_prospect_stream_notifier';

/** Active and not finalized. */
export function isOpenProspect(prospect: ProspectEntity | null): boolean {
  return prospect !== null && prospect.isActive === true && prospect.isFinalized !== true;
}

export const currentProspectModifyPermissionStreamProvider = streamProvider<boolean>('currentProspectModifyPermissionStreamProvider', async (ref) => {
  const acting = await ref.watchFuture(currentActingUserUuidsStreamProvider);
  const isBranchManager = await ref.watchFuture(currentUserIsBranchManagerStreamProvider);
  const open = await ref.watchSelectAsync(currentProspectStreamNotifierProvider, isOpenProspect);
  const owner = await ref.watchSelectAsync(currentProspectStreamNotifierProvider, (p: ProspectEntity | null) => p?.userUuid ?? null);
  if (acting.length === 0 || !open) return false;
  if (isBranchManager) return true;
  return owner !== null && acting.includes(owner);
});

export const currentProspectDeletePermissionStreamProvider = streamProvider<boolean>('currentProspectDeletePermissionStreamProvider', async (ref) => {
  const open = await ref.watchSelectAsync(currentProspectStreamNotifierProvider, isOpenProspect);
  const isBranchManager = await ref.watchFuture(currentUserIsBranchManagerStreamProvider);
  return open && isBranchManager;
});

export const currentProspectShowViewAllActivityLogsStreamProvider = streamProvider<boolean>(
  'currentProspectShowViewAllActivityLogsStreamProvider',
  async (ref) => {
    const all = await ref.watchSelectAsync(currentProspectProspectActivityLogRecordsStreamProvider, (l) => l?.length ?? 0);
    const recent = await ref.watchSelectAsync(currentProspectRecentProspectActivityLogRecordsStreamProvider, (l) => l.length);
    return all > recent;
  },
);

export const currentProspectShowViewAllContactsStreamProvider = streamProvider<boolean>(
  'currentProspectShowViewAllContactsStreamProvider',
  async (ref) => {
    const hasPrimary = await ref.watchSelectAsync(currentProspectPrimaryProspectContactRecordStreamProvider, (r) => r !== null);
    const count = await ref.watchSelectAsync(currentProspectProspectContactRecordsStreamProvider, (l) => l?.length ?? 0);
    if (count === 0) return false;
    return !(count === 1 && hasPrimary);
  },
);
