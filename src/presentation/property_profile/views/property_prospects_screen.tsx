// Every prospect the current property ever had, with the button that opens a new one when allowed.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useText } from '../../common/extensions/use_text';
import { FixedTexts } from '../../common/models/fixed_texts';
import { Inset } from '../../common/models/inset';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { RecordListTitle } from '../../common/widgets/record_lists/record_list_title';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { currentPropertyProfileActiveProspectRecordStreamProvider } from '../providers/current_property_profile_data_streams';
import { currentPropertyProfileModifyPermissionStreamProvider } from '../providers/current_property_profile_permissions';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';
import { openProspectDialog } from '../widgets/property_record_dialogs';
import { ProspectsDataTable } from '../widgets/prospects_data_table';
import { isGranted } from '../../common/extensions/permission_granted';

export function PropertyProspectsScreen() {
  const text = useText();
  const key = useScaffoldStateKey();
  const property = useWatch(currentPropertyProfileStreamNotifierProvider);
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  const active = useWatch(currentPropertyProfileActiveProspectRecordStreamProvider);
  const modify = isGranted(useWatch(currentPropertyProfileModifyPermissionStreamProvider));
  const loading = valueLoading(property);
  const mayAdd = modify && !valueLoading(active) && active.value == null;
  return (
    <ShimmerMaterial>
      <Stack spacing={`${Inset.large.value}px`} sx={{ p: `${Inset.large.value}px`, overflowY: 'auto' }}>
        <RecordListTitle recordText={property.value?.toText() ?? FixedTexts.notAvailable} loading={loading} listName={text('00330')} />
        <ProspectsDataTable loading={loading} />
        {mayAdd && (
          <Stack direction="row" sx={{ justifyContent: 'flex-end', pt: `${Inset.regular.value}px` }}>
            <ShimmerLoading isLoading={loading}>
              <Button variant="contained" disabled={loading} onClick={() => void openProspectDialog(key, (b) => notifier.writeProspect(b))}>
                {text('00241')}
              </Button>
            </ShimmerLoading>
          </Stack>
        )}
      </Stack>
    </ShimmerMaterial>
  );
}
