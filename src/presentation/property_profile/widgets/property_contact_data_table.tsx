// Every active contact link of the current property, sorted and paged; open, edit and delete.
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useText } from '../../common/extensions/use_text';
import type { PropertyContactRecord } from '../../common/models/records';
import { ContactLinkDataTable } from '../../common/widgets/record_lists/contact_link_data_table';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentPropertyProfilePropertyContactRecordsStreamProvider } from '../providers/current_property_profile_data_streams';
import { currentPropertyProfileDeletePermissionStreamProvider, currentPropertyProfileModifyPermissionStreamProvider } from '../providers/current_property_profile_permissions';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';
import { currentPropertyProfilePropertyContactRecordsTableStreamProvider, propertyContactTable, SortTypePropertyContactRecord } from '../providers/property_contact_table';
import { isGranted } from '../../common/extensions/permission_granted';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';

export function PropertyContactDataTable({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const key = useScaffoldStateKey();
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  const page = useWatch(currentPropertyProfilePropertyContactRecordsTableStreamProvider);
  const total = useWatch(currentPropertyProfilePropertyContactRecordsStreamProvider).value?.length ?? 0;
  const modify = isGranted(useWatch(currentPropertyProfileModifyPermissionStreamProvider));
  const remove = isGranted(useWatch(currentPropertyProfileDeletePermissionStreamProvider));

  const edit = (record: PropertyContactRecord) =>
    void key.openPropertyContactDialog((b) => notifier.writePropertyContact(b), {
      record: record.propertyContactEntity.toBuilder(),
      forcePrimary: record.propertyContactEntity.isPrimary,
    });
  const softDelete = (record: PropertyContactRecord) => {
    const builder = record.propertyContactEntity.toBuilder();
    builder.isActive = false;
    return notifier.writePropertyContact(builder);
  };
  return (
    <ContactLinkDataTable
      loading={loading || valueLoading(page)}
      unavailableOffline={isUnavailableOffline(page)}
      page={page.value ?? []}
      total={total}
      state={propertyContactTable}
      sorts={SortTypePropertyContactRecord}
      linkOf={(r) => r.propertyContactEntity}
      canModify={modify}
      canDelete={remove}
      onEdit={edit}
      deleteTitle={text('00299')}
      onDelete={softDelete}
    />
  );
}
