// Every active activity log of the current prospect, sorted and paged; edit and delete.
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useText } from '../../common/extensions/use_text';
import type { ProspectActivityLogRecord } from '../../common/models/records';
import { ActivityLogDataTable } from '../../common/widgets/record_lists/activity_log_data_table';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentProspectProspectActivityLogRecordsStreamProvider } from '../providers/current_prospect_data_streams';
import { currentProspectDeletePermissionStreamProvider, currentProspectModifyPermissionStreamProvider } from '../providers/current_prospect_permissions';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { currentProspectProspectActivityLogRecordsTableStreamProvider, prospectActivityLogSorts, prospectActivityLogTable } from '../providers/prospect_activity_log_table';
import { isGranted } from '../../common/extensions/permission_granted';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';

export function ProspectActivityLogDataTable({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const key = useScaffoldStateKey();
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  const page = useWatch(currentProspectProspectActivityLogRecordsTableStreamProvider);
  const total = useWatch(currentProspectProspectActivityLogRecordsStreamProvider).value?.length ?? 0;
  const modify = isGranted(useWatch(currentProspectModifyPermissionStreamProvider));
  const remove = isGranted(useWatch(currentProspectDeletePermissionStreamProvider));

  const edit = (record: ProspectActivityLogRecord) =>
    void key.openProspectActivityLogDialog((b) => notifier.writeProspectActivityLog(b), { record: record.prospectActivityLogEntity.toBuilder() });
  // Written again inactive, which also takes its follow-up out of the online calendar.
  const softDelete = (record: ProspectActivityLogRecord) => {
    const builder = record.prospectActivityLogEntity.toBuilder();
    builder.isActive = false;
    return notifier.writeProspectActivityLog(builder);
  };
  return (
    <ActivityLogDataTable
      loading={loading || valueLoading(page)}
      unavailableOffline={isUnavailableOffline(page)}
      page={page.value ?? []}
      total={total}
      state={prospectActivityLogTable}
      sorts={prospectActivityLogSorts}
      logOf={(r) => r.prospectActivityLogEntity}
      activityTypeNameOf={(r) => r.prospectActivityTypeEntity.name}
      noteHeading={text('00251')}
      canModify={modify}
      canDelete={remove}
      onEdit={edit}
      deleteTitle={text('00310')}
      onDelete={softDelete}
    />
  );
}
