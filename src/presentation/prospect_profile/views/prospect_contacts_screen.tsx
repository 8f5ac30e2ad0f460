// The current prospect's contact links in a sorted, paged table, with the add button for users who may.
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useText } from '../../common/extensions/use_text';
import { Inset } from '../../common/models/inset';
import { RecordListPage } from '../../common/widgets/record_lists/record_list_page';
import { RecordListTitle } from '../../common/widgets/record_lists/record_list_title';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentProspectProspectContactRecordsStreamProvider } from '../providers/current_prospect_data_streams';
import { currentProspectModifyPermissionStreamProvider } from '../providers/current_prospect_permissions';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { currentProspectProspectContactRecordsTableStreamProvider } from '../providers/prospect_contact_table';
import { ProspectContactDataTable } from '../widgets/prospect_contact_data_table';
import { isGranted } from '../../common/extensions/permission_granted';

export function ProspectContactsScreen() {
  const text = useText();
  const key = useScaffoldStateKey();
  const prospect = useWatch(currentProspectStreamNotifierProvider);
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  const records = useWatch(currentProspectProspectContactRecordsStreamProvider);
  const page = useWatch(currentProspectProspectContactRecordsTableStreamProvider);
  const modify = isGranted(useWatch(currentProspectModifyPermissionStreamProvider));
  const loading = valueLoading(prospect);
  // The first link of a prospect is primary: the dialog locks the box on.
  const add = () =>
    void key.openProspectContactDialog((b) => notifier.writeProspectContact(b), { forcePrimary: (records.value?.length ?? 0) === 0 });
  return (
    <RecordListPage
      title={<RecordListTitle recordText={prospect.value?.toText() ?? text('00309')} loading={loading} listName={text('00057')} />}
      table={<ProspectContactDataTable loading={loading} />}
      add={modify ? { label: text('00242'), disabled: !page.hasValue || !records.hasValue, onClick: add } : null}
      addSpacing={Inset.regular}
    />
  );
}
