// The stage editability of a stage page, followed live.
import { useWatch } from '../../../platform/providers/react';
import { currentProspectModifyPermissionStreamProvider } from '../providers/current_prospect_permissions';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { isStageEditable } from '../models/stage_editability';

export function useStageEditability(threshold: number): boolean {
  const prospect = useWatch(currentProspectStreamNotifierProvider);
  const permission = useWatch(currentProspectModifyPermissionStreamProvider);
  return isStageEditable(permission.value, prospect.value?.stage ?? undefined, threshold);
}
