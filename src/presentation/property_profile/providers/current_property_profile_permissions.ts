// Who may change the current property's records, and the view-all gates of the profile's sections.
import { noneWhenUnavailableOffline } from '../../common/extensions/unavailable_offline';
import type { ProspectEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { streamProvider } from '../../../platform/providers';
import type { ProspectRecord } from '../../common/models/records';
import { currentActingUserUuidsStreamProvider } from '../../common/providers/current_acting_user_uuids_stream';
import { currentUserIsBranchManagerStreamProvider } from '../../common/providers/current_user_is_branch_manager_stream';
import {
  currentPropertyProfileActiveProspectRecordStreamProvider,
  currentPropertyProfilePrimaryPropertyContactRecordStreamProvider,
  currentPropertyProfileProspectRecordsStreamProvider,
  currentPropertyProfilePropertyActivityLogRecordsStreamProvider,
  currentPropertyProfilePropertyContactRecordsStreamProvider,
  currentPropertyProfileRecentPropertyActivityLogRecordsStreamProvider,
  watchCurrentPropertyUuid,
} from './current_property_profile_data_streams';

/** Without an open prospect every signed-in user may; with one, its owner, the users above them and branch managers. */
export function mayModifyProperty(acting: readonly string[], isBranchManager: boolean, openProspectOwner: string | null): boolean {
  if (acting.length === 0) return false;
  if (isBranchManager || openProspectOwner === null) return true;
  return acting.includes(openProspectOwner);
}

/** Whether the user may edit this prospect itself: open, and owned through the acting users, or a branch manager. */
export function mayModifyProspect(acting: readonly string[], isBranchManager: boolean, prospect: ProspectEntity): boolean {
  if (acting.length === 0 || prospect.isActive !== true || prospect.isFinalized === true) return false;
  return isBranchManager || acting.includes(prospect.userUuid);
}

/** Nothing is granted before the property itself is there: without it, "no open prospect" is not yet known. */
export const currentPropertyProfileModifyPermissionStreamProvider = streamProvider<boolean>('currentPropertyProfileModifyPermissionStreamProvider', async (ref) => {
  if ((await watchCurrentPropertyUuid(ref)) === null) return false;
  const acting = await ref.watchFuture(currentActingUserUuidsStreamProvider);
  const isBranchManager = await ref.watchFuture(currentUserIsBranchManagerStreamProvider);
  // Offline, an open prospect the local copy cannot answer counts as none, so a visit can still be logged.
  const owner = await noneWhenUnavailableOffline(
    ref.watchSelectAsync(currentPropertyProfileActiveProspectRecordStreamProvider, (r: ProspectRecord | null) => r?.prospectEntity.userUuid ?? null),
    null,
  );
  return mayModifyProperty(acting, isBranchManager, owner);
});

export const currentPropertyProfileDeletePermissionStreamProvider = streamProvider<boolean>('currentPropertyProfileDeletePermissionStreamProvider', (ref) =>
  ref.watchFuture(currentUserIsBranchManagerStreamProvider),
);

/** True once the property has a link that the primary-contact section does not show. */
export function showViewAllContacts(count: number, hasPrimary: boolean): boolean {
  return !(count === 0 || (count === 1 && hasPrimary));
}

export const currentPropertyProfileShowViewAllContactsStreamProvider = streamProvider<boolean>('currentPropertyProfileShowViewAllContactsStreamProvider', async (ref) => {
  const hasPrimary = await ref.watchSelectAsync(currentPropertyProfilePrimaryPropertyContactRecordStreamProvider, (r) => r !== null);
  const count = await ref.watchSelectAsync(currentPropertyProfilePropertyContactRecordsStreamProvider, (l) => l?.length ?? 0);
  return showViewAllContacts(count, hasPrimary);
});

export const currentPropertyProfileShowViewAllActivityLogsStreamProvider = streamProvider<boolean>('currentPropertyProfileShowViewAllActivityLogsStreamProvider', async (ref) => {
  const recent = await ref.watchSelectAsync(currentPropertyProfileRecentPropertyActivityLogRecordsStreamProvider, (l) => l?.length ?? 0);
  const all = await ref.watchSelectAsync(currentPropertyProfilePropertyActivityLogRecordsStreamProvider, (l) => l?.length ?? 0);
  return all > recent;
});

/** True when the property has prospects that the profile's active-prospect card does not show. */
export function showViewAllProspects(count: number, hasActive: boolean): boolean {
  if (count === 0) return false;
  return !(count === 1 && hasActive);
}

export const currentPropertyProfileShowViewAllProspectsStreamProvider = streamProvider<boolean>('currentPropertyProfileShowViewAllProspectsStreamProvider', async (ref) => {
  const count = await ref.watchSelectAsync(currentPropertyProfileProspectRecordsStreamProvider, (l) => l?.length ?? 0);
  const hasActive = await ref.watchSelectAsync(currentPropertyProfileActiveProspectRecordStreamProvider, (r) => r !== null);
  return showViewAllProspects(count, hasActive);
});
