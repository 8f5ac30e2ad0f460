// The current prospect's activity logs in a sorted, paged table, with the add button for users who may.
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useText } from '../../common/extensions/use_text';
import { Inset } from '../../common/models/inset';
import { RecordListPage } from '../../common/widgets/record_lists/record_list_page';
import { RecordListTitle } from '../../common/widgets/record_lists/record_list_title';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentProspectModifyPermissionStreamProvider } from '../providers/current_prospect_permissions';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { currentProspectProspectActivityLogRecordsTableStreamProvider } from '../providers/prospect_activity_log_table';
import { ProspectActivityLogDataTable } from '../widgets/prospect_activity_log_data_table';
import { isGranted } from '../../common/extensions/permission_granted';

export function ProspectActivityLogsScreen() {
  const text = useText();
  const key = useScaffoldStateKey();
  const prospect = useWatch(currentProspectStreamNotifierProvider);
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  const page = useWatch(currentProspectProspectActivityLogRecordsTableStreamProvider);
  const modify = isGranted(useWatch(currentProspectModifyPermissionStreamProvider));
  const loading = valueLoading(prospect);
  const add = () => void key.openProspectActivityLogDialog((b) => notifier.writeProspectActivityLog(b));
  return (
    <RecordListPage
      title={<RecordListTitle recordText={prospect.value?.toText() ?? text('00309')} loading={loading} listName={text('00008')} />}
      table={<ProspectActivityLogDataTable loading={loading} />}
      add={modify ? { label: text('00009'), disabled: !page.hasValue, onClick: add } : null}
      addSpacing={Inset.regular}
    />
  );
}
