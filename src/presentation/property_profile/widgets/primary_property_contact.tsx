// The property's primary contact, with the add-contact and view-all buttons.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { toDateTimeFormat } from '../../common/extensions/date_time_extension';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute } from '../../common/models/app_route';
import { FixedTexts } from '../../common/models/fixed_texts';
import { SimpleDataTable } from '../../common/widgets/data_table/simple_data_table';
import { SimpleJumpIconButton } from '../../common/widgets/form/simple_buttons';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentPropertyProfilePrimaryPropertyContactRecordStreamProvider } from '../providers/current_property_profile_data_streams';
import { currentPropertyProfileModifyPermissionStreamProvider, currentPropertyProfileShowViewAllContactsStreamProvider } from '../providers/current_property_profile_permissions';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';
import { usePropertyRouteParameters } from './use_property_route_parameters';
import { isGranted } from '../../common/extensions/permission_granted';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';

export function PrimaryPropertyContact({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const go = useGoAppRoute();
  const key = useScaffoldStateKey();
  const parameters = usePropertyRouteParameters();
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  const primary = useWatch(currentPropertyProfilePrimaryPropertyContactRecordStreamProvider);
  const modify = isGranted(useWatch(currentPropertyProfileModifyPermissionStreamProvider));
  const viewAll = useWatch(currentPropertyProfileShowViewAllContactsStreamProvider).value === true;
  const record = primary.value ?? null;
  const columns = ['00046', '00056', '00277', '00278', '00068', '00405'].map((code) => ({ label: text(code) }));
  const rows =
    record === null
      ? []
      : [
          {
            key: 0,
            cells: [
              record.contactEntity.toText(),
              record.contactTypeEntity.name,
              record.primaryContactEmailEntity?.emailAddress ?? FixedTexts.notAvailable,
              record.primaryContactPhoneEntity?.phoneNumber ?? FixedTexts.notAvailable,
              toDateTimeFormat(record.propertyContactEntity.timestamp),
              <SimpleJumpIconButton key="jump" onPressed={() => go(AppRoute.contactProfile, { document_id: record.propertyContactEntity.contactUuid })} />,
            ],
          },
        ];
  const footer =
    modify || viewAll ? (
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', pt: 1 }}>
        {modify && (
          <Button variant="contained" disabled={loading} onClick={() => void key.openPropertyContactDialog((b) => notifier.writePropertyContact(b))}>
            {text('00239')}
          </Button>
        )}
        {viewAll && <Button onClick={() => go(AppRoute.propertyContacts, parameters)}>{text('00402')}</Button>}
      </Stack>
    ) : undefined;
  return (
    <SimpleDataTable loading={loading || valueLoading(primary)} title={text('00275')} columns={columns} rows={rows} footer={footer} unavailableOffline={isUnavailableOffline(primary)} />
  );
}
