// The current property's activity logs in a sorted, paged table, with the add button for users who may.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useText } from '../../common/extensions/use_text';
import { Inset } from '../../common/models/inset';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { currentPropertyProfileModifyPermissionStreamProvider } from '../providers/current_property_profile_permissions';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';
import { currentPropertyProfilePropertyActivityLogRecordsTableStreamProvider } from '../providers/property_activity_log_table';
import { PropertyActivityLogDataTable } from '../widgets/property_activity_log_data_table';
import { PropertyListTitle } from '../widgets/property_list_title';
import { openPropertyActivityLogDialog } from '../widgets/property_record_dialogs';

export function PropertyActivityLogsScreen() {
  const text = useText();
  const key = useScaffoldStateKey();
  const property = useWatch(currentPropertyProfileStreamNotifierProvider);
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  const page = useWatch(currentPropertyProfilePropertyActivityLogRecordsTableStreamProvider);
  const modify = useWatch(currentPropertyProfileModifyPermissionStreamProvider).value === true;
  const loading = valueLoading(property);
  return (
    <ShimmerMaterial>
      <Stack spacing={`${Inset.large.value}px`} sx={{ p: `${Inset.large.value}px`, overflowY: 'auto' }}>
        <PropertyListTitle property={property.value} loading={loading} listName={text('00008')} />
        <PropertyActivityLogDataTable loading={loading} />
        {modify && (
          <Stack direction="row" sx={{ justifyContent: 'flex-end' }}>
            <Button variant="contained" disabled={!page.hasValue} onClick={() => void openPropertyActivityLogDialog(key, (b) => notifier.writePropertyActivityLog(b))}>
              {text('00009')}
            </Button>
          </Stack>
        )}
      </Stack>
    </ShimmerMaterial>
  );
}
