import type { ContactEmailEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { useText } from '../../common/extensions/use_text';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { showContactEmailDialog } from '../../common/widgets/contact_dialogs/show_contact_email_dialog';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentContactContactEmailsStreamProvider } from '../providers/current_contact_detail_streams';
import { currentContactDeletePermissionStreamProvider, currentContactModifyPermissionStreamProvider } from '../providers/current_contact_permissions';
import { currentContactStreamNotifierProvider } from '../providers/current_contact_stream_notifier';
import { ContactDetailTable } from './contact_detail_table';
import { useDeleteDetail } from './use_delete_detail';
import type { ContactWriteContext } from './use_contact_write_context';
import { isGranted } from '../../common/extensions/permission_granted';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';

const removeEmail = ({ db, userUuid }: ContactWriteContext, e: ContactEmailEntity) => db.deleteContactEmailEntity(userUuid, e.toBuilder());

export function ContactEmails({ isLoading }: { readonly isLoading: boolean }) {
  const text = useText();
  const emails = useWatch(currentContactContactEmailsStreamProvider);
  const canModify = isGranted(useWatch(currentContactModifyPermissionStreamProvider));
  const canDelete = isGranted(useWatch(currentContactDeletePermissionStreamProvider));
  const notifier = useNotifier(currentContactStreamNotifierProvider);
  const scaffoldKey = useScaffoldStateKey();
  const onDelete = useDeleteDetail(text('00043'), removeEmail);
  const records = emails.value ?? [];
  const open = (record: ContactEmailEntity | null) => {
    const context = scaffoldKey.currentContext;
    if (context === null) return;
    const forcePrimary = record === null ? records.length === 0 : record.isPrimary;
    void showContactEmailDialog(context, notifier.writeEmail, forcePrimary, record?.toBuilder() ?? null);
  };
  return (
    <ContactDetailTable
      kind="email"
      isLoading={isLoading || valueLoading(emails)}
      unavailableOffline={isUnavailableOffline(emails)}
      title={text('00044')}
      columns={[text('00092'), text('00094'), text('00274')]}
      records={records}
      keyOf={(e) => e.uuid}
      cellsOf={(e) => [e.emailAddress, e.emailType, e.isPrimary ? text('00410') : text('00246')]}
      canModify={canModify}
      canDelete={canDelete}
      addLabel={text('00010')}
      onAdd={() => open(null)}
      onEdit={open}
      onDelete={onDelete}
    />
  );
}
