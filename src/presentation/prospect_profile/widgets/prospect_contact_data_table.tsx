// Every active contact link of the current prospect, sorted and paged; open, edit and delete.
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useText } from '../../common/extensions/use_text';
import type { ProspectContactRecord } from '../../common/models/records';
import { ContactLinkDataTable } from '../../common/widgets/record_lists/contact_link_data_table';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentProspectProspectContactRecordsStreamProvider } from '../providers/current_prospect_data_streams';
import { currentProspectDeletePermissionStreamProvider, currentProspectModifyPermissionStreamProvider } from '../providers/current_prospect_permissions';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { currentProspectProspectContactRecordsTableStreamProvider, prospectContactTable, SortTypeProspectContactRecord } from '../providers/prospect_contact_table';
import { isGranted } from '../../common/extensions/permission_granted';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';

export function ProspectContactDataTable({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const key = useScaffoldStateKey();
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  const page = useWatch(currentProspectProspectContactRecordsTableStreamProvider);
  const total = useWatch(currentProspectProspectContactRecordsStreamProvider).value?.length ?? 0;
  const modify = isGranted(useWatch(currentProspectModifyPermissionStreamProvider));
  const remove = isGranted(useWatch(currentProspectDeletePermissionStreamProvider));

  const edit = (record: ProspectContactRecord) =>
    void key.openProspectContactDialog((b) => notifier.writeProspectContact(b), { record: record.prospectContactEntity.toBuilder() });
  // Only the link goes; the contact stays.
  const softDelete = (record: ProspectContactRecord) => {
    const builder = record.prospectContactEntity.toBuilder();
    builder.isActive = false;
    return notifier.writeProspectContact(builder);
  };
  return (
    <ContactLinkDataTable
      loading={loading || valueLoading(page)}
      unavailableOffline={isUnavailableOffline(page)}
      page={page.value ?? []}
      total={total}
      state={prospectContactTable}
      sorts={SortTypeProspectContactRecord}
      linkOf={(r) => r.prospectContactEntity}
      canModify={modify}
      canDelete={remove}
      onEdit={edit}
      deleteTitle={text('00315')}
      onDelete={softDelete}
    />
  );
}
