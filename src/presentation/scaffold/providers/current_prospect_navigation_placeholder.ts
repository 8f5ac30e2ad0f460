// What the shell reads of the current prospect: its stage, its inspection's claim-or-retail
// choice, the modify permission and the progression hints.
import { useCallback } from 'react';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { currentProspectProspectInspectionStreamProvider } from '../../prospect_profile/providers/current_prospect_data_streams';
import { currentProspectModifyPermissionStreamProvider } from '../../prospect_profile/providers/current_prospect_permissions';
import { currentProspectStreamNotifierProvider } from '../../prospect_profile/providers/current_prospect_stream_notifier';

export interface CurrentProspectNavigation {
  /** The current prospect's stage; undefined while there is no prospect value. */
  readonly stage: number | undefined;
  /** The inspection's path choice; true (claim path) when there is no inspection. */
  readonly isFilingClaim: boolean;
  /** Whether the signed-in user may change the prospect; undefined while unknown. */
  readonly canModify: boolean | undefined;
  readonly getProgressionHints: () => Promise<readonly string[]>;
}

export function useCurrentProspectNavigationPlaceholder(): CurrentProspectNavigation {
  const prospect = useWatch(currentProspectStreamNotifierProvider).value ?? null;
  const inspection = useWatch(currentProspectProspectInspectionStreamProvider).value ?? null;
  const canModify = useWatch(currentProspectModifyPermissionStreamProvider).value;
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  const getProgressionHints = useCallback(() => notifier.getProgressionHints(), [notifier]);
  return {
    // A stored prospect without a stage reads as stage 1.
    stage: prospect === null ? undefined : (prospect.stage ?? 1),
    isFilingClaim: inspection === null ? true : inspection.isFilingClaim !== false,
    canModify,
    getProgressionHints,
  };
}
