// The current property's contact links in a sorted, paged table, with the add button for users who may.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useText } from '../../common/extensions/use_text';
import { Inset } from '../../common/models/inset';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { currentPropertyProfilePropertyContactRecordsStreamProvider } from '../providers/current_property_profile_data_streams';
import { currentPropertyProfileModifyPermissionStreamProvider } from '../providers/current_property_profile_permissions';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';
import { PropertyContactDataTable } from '../widgets/property_contact_data_table';
import { PropertyListTitle } from '../widgets/property_list_title';

export function PropertyContactsScreen() {
  const text = useText();
  const key = useScaffoldStateKey();
  const property = useWatch(currentPropertyProfileStreamNotifierProvider);
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  const records = useWatch(currentPropertyProfilePropertyContactRecordsStreamProvider);
  const modify = useWatch(currentPropertyProfileModifyPermissionStreamProvider).value === true;
  const loading = valueLoading(property) || valueLoading(records);
  const add = () =>
    void key.openPropertyContactDialog((b) => notifier.writePropertyContact(b), { forcePrimary: (records.value?.length ?? 0) === 0 });
  return (
    <ShimmerMaterial>
      <Stack spacing={`${Inset.large.value}px`} sx={{ p: `${Inset.large.value}px`, overflowY: 'auto' }}>
        <PropertyListTitle property={property.value} loading={loading} listName={text('00057')} />
        <PropertyContactDataTable loading={loading} />
        {modify && (
          <Stack direction="row" sx={{ justifyContent: 'flex-end' }}>
            <Button variant="contained" onClick={add}>
              {text('00239')}
            </Button>
          </Stack>
        )}
      </Stack>
    </ShimmerMaterial>
  );
}
