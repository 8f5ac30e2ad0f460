import type { ContactPhoneEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { useText } from '../../common/extensions/use_text';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { showContactPhoneDialog } from '../../common/widgets/contact_dialogs/show_contact_phone_dialog';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentContactContactPhonesStreamProvider } from '../providers/current_contact_detail_streams';
import { currentContactDeletePermissionStreamProvider, currentContactModifyPermissionStreamProvider } from '../providers/current_contact_permissions';
import { currentContactStreamNotifierProvider } from '../providers/current_contact_stream_notifier';
import { ContactDetailTable } from './contact_detail_table';
import { useDeleteDetail } from './use_delete_detail';
import type { ContactWriteContext } from './use_contact_write_context';
import { isGranted } from '../../common/extensions/permission_granted';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';

const removePhone = ({ db, userUuid }: ContactWriteContext, e: ContactPhoneEntity) => db.deleteContactPhoneEntity(userUuid, e.toBuilder());

export function ContactPhones({ isLoading }: { readonly isLoading: boolean }) {
  const text = useText();
  const phones = useWatch(currentContactContactPhonesStreamProvider);
  const canModify = isGranted(useWatch(currentContactModifyPermissionStreamProvider));
  const canDelete = isGranted(useWatch(currentContactDeletePermissionStreamProvider));
  const notifier = useNotifier(currentContactStreamNotifierProvider);
  const scaffoldKey = useScaffoldStateKey();
  const onDelete = useDeleteDetail(text('00049'), removePhone);
  const records = phones.value ?? [];
  const open = (record: ContactPhoneEntity | null) => {
    const context = scaffoldKey.currentContext;
    if (context === null) return;
    const forcePrimary = record === null ? records.length === 0 : record.isPrimary;
    void showContactPhoneDialog(context, notifier.writePhone, forcePrimary, record?.toBuilder() ?? null);
  };
  return (
    <ContactDetailTable
      kind="phone"
      isLoading={isLoading || valueLoading(phones)}
      unavailableOffline={isUnavailableOffline(phones)}
      title={text('00051')}
      columns={[text('00266'), text('00268'), text('00274')]}
      records={records}
      keyOf={(e) => e.uuid}
      cellsOf={(e) => [e.phoneNumber, e.phoneType, e.isPrimary ? text('00410') : text('00246')]}
      canModify={canModify}
      canDelete={canDelete}
      addLabel={text('00012')}
      onAdd={() => open(null)}
      onEdit={open}
      onDelete={onDelete}
    />
  );
}
