// The current property's activity logs in a sorted, paged table, with the add button for users who may.
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useText } from '../../common/extensions/use_text';
import { FixedTexts } from '../../common/models/fixed_texts';
import { RecordListPage } from '../../common/widgets/record_lists/record_list_page';
import { RecordListTitle } from '../../common/widgets/record_lists/record_list_title';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentPropertyProfileModifyPermissionStreamProvider } from '../providers/current_property_profile_permissions';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';
import { currentPropertyProfilePropertyActivityLogRecordsTableStreamProvider } from '../providers/property_activity_log_table';
import { PropertyActivityLogDataTable } from '../widgets/property_activity_log_data_table';
import { openPropertyActivityLogDialog } from '../widgets/property_record_dialogs';
import { isGranted } from '../../common/extensions/permission_granted';

export function PropertyActivityLogsScreen() {
  const text = useText();
  const key = useScaffoldStateKey();
  const property = useWatch(currentPropertyProfileStreamNotifierProvider);
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  const page = useWatch(currentPropertyProfilePropertyActivityLogRecordsTableStreamProvider);
  const modify = isGranted(useWatch(currentPropertyProfileModifyPermissionStreamProvider));
  const loading = valueLoading(property);
  const add = () => void openPropertyActivityLogDialog(key, (b) => notifier.writePropertyActivityLog(b));
  return (
    <RecordListPage
      title={<RecordListTitle recordText={property.value?.toText() ?? FixedTexts.notAvailable} loading={loading} listName={text('00008')} />}
      table={<PropertyActivityLogDataTable loading={loading} />}
      add={modify ? { label: text('00009'), disabled: !page.hasValue, onClick: add } : null}
    />
  );
}
