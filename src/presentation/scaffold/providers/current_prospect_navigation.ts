// What the shell reads of the current prospect: its stage, its inspection's path choice, the
// modify permission and the notifier's operations. Used only on the prospect routes, so the
// prospect state lives while one of them is shown.
import type { ProspectFileEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities';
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
  readonly prospectUuid: string | undefined;
  readonly getProgressionHints: () => Promise<readonly string[]>;
  readonly writeProspectFile: (builder: ProspectFileEntityBuilder) => Promise<void>;
}

export function useCurrentProspectNavigation(): CurrentProspectNavigation {
  const prospect = useWatch(currentProspectStreamNotifierProvider);
  const inspection = useWatch(currentProspectProspectInspectionStreamProvider);
  const modify = useWatch(currentProspectModifyPermissionStreamProvider);
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  return {
    stage: prospect.value?.stage,
    isFilingClaim: inspection.value?.isFilingClaim ?? true,
    canModify: modify.value,
    prospectUuid: prospect.value?.uuid,
    getProgressionHints: () => notifier.getProgressionHints(),
    writeProspectFile: (builder) => notifier.writeProspectFile(builder),
  };
}
