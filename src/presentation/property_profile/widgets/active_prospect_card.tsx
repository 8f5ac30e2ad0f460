// The property's open prospect, with the new-prospect and view-all buttons.
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';
import { AppRoute } from '../../common/models/app_route';
import { SimpleJumpIconButton } from '../../common/widgets/form/simple_buttons';
import { SubtitledWidget } from '../../common/widgets/form/subtitled_widget';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { currentPropertyProfileActiveProspectRecordStreamProvider } from '../providers/current_property_profile_data_streams';
import { currentPropertyProfileShowViewAllProspectsStreamProvider } from '../providers/current_property_profile_permissions';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';
import { openProspectDialog } from './property_record_dialogs';
import { usePropertyRouteParameters } from './use_property_route_parameters';

export function ActiveProspectCard({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const go = useGoAppRoute();
  const key = useScaffoldStateKey();
  const parameters = usePropertyRouteParameters();
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  const active = useWatch(currentPropertyProfileActiveProspectRecordStreamProvider);
  const viewAll = useWatch(currentPropertyProfileShowViewAllProspectsStreamProvider).value === true;
  const showLoading = loading || valueLoading(active);
  const prospect = active.value?.prospectEntity ?? null;
  // Offline without an answer, whether an open prospect exists is unknown: no new one is offered.
  const unavailableOffline = isUnavailableOffline(active);
  return (
    <SubtitledWidget subtitle={text('00006')} alignItems="stretch">
      <ShimmerLoading isLoading={showLoading}>
        <Card variant="outlined" sx={{ borderRadius: '12px', p: 1 }}>
          {prospect === null ? (
            <Typography variant="titleMedium" sx={{ textAlign: 'center', p: 1 }}>
              {unavailableOffline ? text('00483') : text('00248')}
            </Typography>
          ) : (
            <Card elevation={0} sx={{ bgcolor: 'scheme.surfaceVariant', p: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography variant="titleMedium">{prospect.toText()}</Typography>
              <SimpleJumpIconButton onPressed={() => go(AppRoute.prospectProfile, { document_id: prospect.uuid })} />
            </Card>
          )}
        </Card>
      </ShimmerLoading>
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', pt: 1 }}>
        {prospect === null && !unavailableOffline && (
          <Button variant="contained" disabled={showLoading} onClick={() => void openProspectDialog(key, (b) => notifier.writeProspect(b))}>
            {text('00241')}
          </Button>
        )}
        {viewAll && <Button onClick={() => go(AppRoute.propertyProspects, parameters)}>{text('00404')}</Button>}
      </Stack>
    </SubtitledWidget>
  );
}
