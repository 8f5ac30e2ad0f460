import type { ContactNoteEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { useText } from '../../common/extensions/use_text';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { toDateTimeFormat } from '../../common/extensions/date_time_extension';
import { showContactNoteDialog } from '../../common/widgets/contact_dialogs/show_contact_note_dialog';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentContactContactNotesStreamProvider } from '../providers/current_contact_detail_streams';
import { currentContactDeletePermissionStreamProvider, currentContactModifyPermissionStreamProvider } from '../providers/current_contact_permissions';
import { currentContactStreamNotifierProvider } from '../providers/current_contact_stream_notifier';
import { ContactDetailTable } from './contact_detail_table';
import { useDeleteDetail } from './use_delete_detail';
import type { ContactWriteContext } from './use_contact_write_context';
import { isGranted } from '../../common/extensions/permission_granted';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';

const removeNote = ({ db, userUuid }: ContactWriteContext, n: ContactNoteEntity) => db.deleteContactNoteEntity(userUuid, n.toBuilder());

export function ContactNotes({ isLoading }: { readonly isLoading: boolean }) {
  const text = useText();
  const notes = useWatch(currentContactContactNotesStreamProvider);
  const canModify = isGranted(useWatch(currentContactModifyPermissionStreamProvider));
  const canDelete = isGranted(useWatch(currentContactDeletePermissionStreamProvider));
  const notifier = useNotifier(currentContactStreamNotifierProvider);
  const scaffoldKey = useScaffoldStateKey();
  const onDelete = useDeleteDetail(text('00047'), removeNote);
  const open = (record: ContactNoteEntity | null) => {
    const context = scaffoldKey.currentContext;
    if (context !== null) void showContactNoteDialog(context, notifier.writeNote, record?.toBuilder() ?? null);
  };
  return (
    <ContactDetailTable
      kind="note"
      isLoading={isLoading || valueLoading(notes)}
      unavailableOffline={isUnavailableOffline(notes)}
      title={text('00048')}
      columns={[text('00249'), text('00065')]}
      records={notes.value ?? []}
      keyOf={(n) => n.uuid}
      cellsOf={(n) => [n.note, toDateTimeFormat(n.timestamp)]}
      canModify={canModify}
      canDelete={canDelete}
      addLabel={text('00011')}
      onAdd={() => open(null)}
      onEdit={open}
      onDelete={onDelete}
    />
  );
}
