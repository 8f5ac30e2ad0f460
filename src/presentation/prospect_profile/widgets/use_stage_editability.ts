// The stage editability of a stage page, followed live.
import { useWatch } from '../../../platform/providers/react';
import { isGranted } from '../../common/extensions/permission_granted';
import { currentProspectModifyPermissionStreamProvider } from '../providers/current_prospect_permissions';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { isStageEditable } from '../models/stage_editability';

export function useStageEditability(threshold: number): boolean {
  const prospect = useWatch(currentProspectStreamNotifierProvider);
  const permission = useWatch(currentProspectModifyPermissionStreamProvider);
  return isStageEditable(isGranted(permission), prospect.value?.stage ?? undefined, threshold);
}
