// The prospect's primary contact, with the add and view-all actions.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { toDateTimeFormat } from '../../common/extensions/date_time_extension';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute } from '../../common/models/app_route';
import { FixedTexts } from '../../common/models/fixed_texts';
import { SimpleDataTable } from '../../common/widgets/data_table/simple_data_table';
import { SimpleJumpIconButton } from '../../common/widgets/form/simple_buttons';
import { useMaybeScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentProspectPrimaryProspectContactRecordStreamProvider } from '../providers/current_prospect_data_streams';
import { currentProspectModifyPermissionStreamProvider, currentProspectShowViewAllContactsStreamProvider } from '../providers/current_prospect_permissions';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { isGranted } from '../../common/extensions/permission_granted';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';

export function PrimaryProspectContact({ loading, documentId }: { readonly loading: boolean; readonly documentId: string }) {
  const text = useText();
  const primary = useWatch(currentProspectPrimaryProspectContactRecordStreamProvider);
  const canModify = isGranted(useWatch(currentProspectModifyPermissionStreamProvider));
  const viewAll = useWatch(currentProspectShowViewAllContactsStreamProvider).value === true;
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  const key = useMaybeScaffoldStateKey();
  const go = useGoAppRoute();
  const record = primary.value ?? null;
  const addContact = () =>
    void key?.openProspectContactDialog((b) => notifier.writeProspectContact(b), { forcePrimary: record === null });
  const actions = (canModify || viewAll) && (
    <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', pt: 1 }}>
      {canModify && (
        <Button variant="outlined" disabled={loading} onClick={addContact}>
          {text('00242')}
        </Button>
      )}
      {viewAll && (
        <Button variant="contained" onClick={() => go(AppRoute.prospectContacts, { document_id: documentId })}>
          {text('00403')}
        </Button>
      )}
    </Stack>
  );
  const rows =
    record === null
      ? []
      : [
          {
            key: record.prospectContactEntity.uuid,
            cells: [
              record.contactEntity.toText(),
              record.contactTypeEntity.toText(),
              record.primaryContactEmailEntity?.toText() ?? FixedTexts.notAvailable,
              record.primaryContactPhoneEntity?.toText() ?? FixedTexts.notAvailable,
              record.prospectContactEntity.timestamp ? toDateTimeFormat(record.prospectContactEntity.timestamp) : FixedTexts.notAvailable,
              <SimpleJumpIconButton key="open" onPressed={() => go(AppRoute.contactProfile, { document_id: record.prospectContactEntity.contactUuid })} />,
            ],
          },
        ];
  return (
    <SimpleDataTable
      loading={loading || primary.valueLoading}
      unavailableOffline={isUnavailableOffline(primary)}
      title={text('00275')}
      footer={actions || undefined}
      columns={[
        { label: text('00046') },
        { label: text('00056') },
        { label: text('00277') },
        { label: text('00278') },
        { label: text('00068') },
        { label: text('00405') },
      ]}
      rows={rows}
    />
  );
}
