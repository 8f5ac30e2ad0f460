// The property's three newest activity logs, with the add, form-link and view-all buttons.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { toDateTimeFormat } from '../../common/extensions/date_time_extension';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute } from '../../common/models/app_route';
import { FixedTexts } from '../../common/models/fixed_texts';
import { SimpleDataTable } from '../../common/widgets/data_table/simple_data_table';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentPropertyProfileRecentPropertyActivityLogRecordsStreamProvider } from '../providers/current_property_profile_data_streams';
import { currentPropertyProfileModifyPermissionStreamProvider, currentPropertyProfileShowViewAllActivityLogsStreamProvider } from '../providers/current_property_profile_permissions';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';
import { ActivityLogNote } from '../../common/widgets/record_lists/activity_log_note';
import { openPropertyActivityLogDialog } from './property_record_dialogs';
import { usePropertyRouteParameters } from './use_property_route_parameters';
import { isGranted } from '../../common/extensions/permission_granted';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';

export function RecentPropertyActivityLogTable({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const go = useGoAppRoute();
  const key = useScaffoldStateKey();
  const parameters = usePropertyRouteParameters();
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  const recentValue = useWatch(currentPropertyProfileRecentPropertyActivityLogRecordsStreamProvider);
  const recent = recentValue.value ?? [];
  const modify = isGranted(useWatch(currentPropertyProfileModifyPermissionStreamProvider));
  const viewAll = useWatch(currentPropertyProfileShowViewAllActivityLogsStreamProvider).value === true;
  const columns = ['00007', '00251', '00125', '00068'].map((code) => ({ label: text(code) }));
  const rows = recent.map((r, index) => {
    const log = r.propertyActivityLogEntity;
    return {
      key: index,
      cells: [
        r.propertyActivityTypeEntity.name,
        <ActivityLogNote key="note" note={log.note} otherDivisor={2} />,
        log.followUpDate ? toDateTimeFormat(log.followUpDate) : FixedTexts.notAvailable,
        toDateTimeFormat(log.timestamp),
      ],
    };
  });
  const footer =
    modify || viewAll ? (
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', pt: 1, flexWrap: 'wrap' }}>
        {modify && (
          <>
            <Button variant="contained" disabled={loading} onClick={() => void openPropertyActivityLogDialog(key, (b) => notifier.writePropertyActivityLog(b))}>
              {text('00009')}
            </Button>
            <Button variant="outlined" onClick={() => void key.openInBrowser(text('00423'))}>
              {text('00422')}
            </Button>
          </>
        )}
        {viewAll && <Button onClick={() => go(AppRoute.propertyActivityLogs, parameters)}>{text('00401')}</Button>}
      </Stack>
    ) : undefined;
  return <SimpleDataTable loading={loading} title={text('00331')} columns={columns} rows={rows} footer={footer} unavailableOffline={isUnavailableOffline(recentValue)} />;
}
