// The current property's contact links in a sorted, paged table, with the add button for users who may.
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useText } from '../../common/extensions/use_text';
import { FixedTexts } from '../../common/models/fixed_texts';
import { RecordListPage } from '../../common/widgets/record_lists/record_list_page';
import { RecordListTitle } from '../../common/widgets/record_lists/record_list_title';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentPropertyProfilePropertyContactRecordsStreamProvider } from '../providers/current_property_profile_data_streams';
import { currentPropertyProfileModifyPermissionStreamProvider } from '../providers/current_property_profile_permissions';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';
import { PropertyContactDataTable } from '../widgets/property_contact_data_table';
import { isGranted } from '../../common/extensions/permission_granted';

export function PropertyContactsScreen() {
  const text = useText();
  const key = useScaffoldStateKey();
  const property = useWatch(currentPropertyProfileStreamNotifierProvider);
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  const records = useWatch(currentPropertyProfilePropertyContactRecordsStreamProvider);
  const modify = isGranted(useWatch(currentPropertyProfileModifyPermissionStreamProvider));
  const loading = valueLoading(property) || valueLoading(records);
  const add = () =>
    void key.openPropertyContactDialog((b) => notifier.writePropertyContact(b), { forcePrimary: (records.value?.length ?? 0) === 0 });
  return (
    <RecordListPage
      title={<RecordListTitle recordText={property.value?.toText() ?? FixedTexts.notAvailable} loading={loading} listName={text('00057')} />}
      table={<PropertyContactDataTable loading={loading} />}
      add={modify ? { label: text('00239'), disabled: false, onClick: add } : null}
    />
  );
}
