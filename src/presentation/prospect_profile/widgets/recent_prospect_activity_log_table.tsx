// The prospect's three newest activity logs, with the add and view-all actions.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { toDateTimeFormat } from '../../common/extensions/date_time_extension';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute } from '../../common/models/app_route';
import { FixedTexts } from '../../common/models/fixed_texts';
import { ActivityLogNote } from '../../common/widgets/record_lists/activity_log_note';
import { SimpleDataTable } from '../../common/widgets/data_table/simple_data_table';
import { useMaybeScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { currentProspectRecentProspectActivityLogRecordsStreamProvider } from '../providers/current_prospect_data_streams';
import { currentProspectModifyPermissionStreamProvider, currentProspectShowViewAllActivityLogsStreamProvider } from '../providers/current_prospect_permissions';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { isGranted } from '../../common/extensions/permission_granted';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';

export function RecentProspectActivityLogTable({ loading, documentId }: { readonly loading: boolean; readonly documentId: string }) {
  const text = useText();
  const recent = useWatch(currentProspectRecentProspectActivityLogRecordsStreamProvider);
  const records = recent.value ?? [];
  const canModify = isGranted(useWatch(currentProspectModifyPermissionStreamProvider));
  const viewAll = useWatch(currentProspectShowViewAllActivityLogsStreamProvider).value === true;
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  const key = useMaybeScaffoldStateKey();
  const go = useGoAppRoute();
  const actions = (canModify || viewAll) && (
    <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', pt: 1 }}>
      {canModify && (
        <Button variant="outlined" disabled={loading} onClick={() => void key?.openProspectActivityLogDialog((b) => notifier.writeProspectActivityLog(b))}>
          {text('00009')}
        </Button>
      )}
      {viewAll && (
        <Button variant="contained" onClick={() => go(AppRoute.prospectActivityLogs, { document_id: documentId })}>
          {text('00401')}
        </Button>
      )}
    </Stack>
  );
  return (
    <SimpleDataTable
      loading={loading}
      unavailableOffline={isUnavailableOffline(recent)}
      title={text('00331')}
      footer={actions || undefined}
      columns={[{ label: text('00007') }, { label: text('00251') }, { label: text('00125') }, { label: text('00068') }]}
      rows={records.map((record) => {
        const log = record.prospectActivityLogEntity;
        return {
          key: log.uuid,
          cells: [
            record.prospectActivityTypeEntity.name,
            <ActivityLogNote key="note" note={log.note} otherDivisor={2} />,
            log.followUpDate ? toDateTimeFormat(log.followUpDate) : FixedTexts.notAvailable,
            log.timestamp ? toDateTimeFormat(log.timestamp) : FixedTexts.notAvailable,
          ],
        };
      })}
    />
  );
}
