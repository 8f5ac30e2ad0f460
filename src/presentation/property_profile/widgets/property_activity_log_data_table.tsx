// Every active activity log of the current property, sorted and paged; edit and delete.
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useText } from '../../common/extensions/use_text';
import type { PropertyActivityLogRecord } from '../../common/models/records';
import { ActivityLogDataTable } from '../../common/widgets/record_lists/activity_log_data_table';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentPropertyProfilePropertyActivityLogRecordsStreamProvider } from '../providers/current_property_profile_data_streams';
import { currentPropertyProfileDeletePermissionStreamProvider, currentPropertyProfileModifyPermissionStreamProvider } from '../providers/current_property_profile_permissions';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';
import { currentPropertyProfilePropertyActivityLogRecordsTableStreamProvider, propertyActivityLogSorts, propertyActivityLogTable } from '../providers/property_activity_log_table';
import { openPropertyActivityLogDialog } from './property_record_dialogs';
import { isGranted } from '../../common/extensions/permission_granted';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';

export function PropertyActivityLogDataTable({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const key = useScaffoldStateKey();
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  const page = useWatch(currentPropertyProfilePropertyActivityLogRecordsTableStreamProvider);
  const total = useWatch(currentPropertyProfilePropertyActivityLogRecordsStreamProvider).value?.length ?? 0;
  const modify = isGranted(useWatch(currentPropertyProfileModifyPermissionStreamProvider));
  const remove = isGranted(useWatch(currentPropertyProfileDeletePermissionStreamProvider));

  const edit = (record: PropertyActivityLogRecord) =>
    void openPropertyActivityLogDialog(key, (b) => notifier.writePropertyActivityLog(b), record.propertyActivityLogEntity.toBuilder());
  // Written again inactive, which also removes its calendar event.
  const softDelete = (record: PropertyActivityLogRecord) => {
    const builder = record.propertyActivityLogEntity.toBuilder();
    builder.isActive = false;
    return notifier.writePropertyActivityLog(builder);
  };
  return (
    <ActivityLogDataTable
      loading={loading || valueLoading(page)}
      unavailableOffline={isUnavailableOffline(page)}
      page={page.value ?? []}
      total={total}
      state={propertyActivityLogTable}
      sorts={propertyActivityLogSorts}
      logOf={(r) => r.propertyActivityLogEntity}
      activityTypeNameOf={(r) => r.propertyActivityTypeEntity.name}
      noteHeading={text('00249')}
      canModify={modify}
      canDelete={remove}
      onEdit={edit}
      deleteTitle={text('00296')}
      onDelete={softDelete}
    />
  );
}
