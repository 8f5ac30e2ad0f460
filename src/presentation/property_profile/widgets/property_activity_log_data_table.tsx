// Every active activity log of the current property, sorted and paged; edit and delete.
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { toDateTimeFormat } from '../../common/extensions/date_time_extension';
import { useText } from '../../common/extensions/use_text';
import { FixedTexts } from '../../common/models/fixed_texts';
import { AVAILABLE_ROWS_PER_PAGE, clampFirstRowIndex } from '../../common/models/paged_table';
import type { PropertyActivityLogRecord } from '../../common/models/records';
import type { DataColumn } from '../../common/widgets/data_table/data_table_models';
import { SimpleCustomPaginatedDataTable } from '../../common/widgets/data_table/simple_custom_paginated_data_table';
import { SimpleDeleteIconButton, SimpleEditIconButton } from '../../common/widgets/form/simple_buttons';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { currentPropertyProfilePropertyActivityLogRecordsStreamProvider } from '../providers/current_property_profile_data_streams';
import { currentPropertyProfileDeletePermissionStreamProvider, currentPropertyProfileModifyPermissionStreamProvider } from '../providers/current_property_profile_permissions';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';
import { currentPropertyProfilePropertyActivityLogRecordsTableStreamProvider, propertyActivityLogTable, SortTypePropertyActivityLogRecord as Sort } from '../providers/property_activity_log_table';
import { ActivityLogNote } from './activity_log_note';
import { openPropertyActivityLogDialog } from './property_record_dialogs';
import { usePagedTableControls } from './use_paged_table_controls';

export function PropertyActivityLogDataTable({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const key = useScaffoldStateKey();
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  const page = useWatch(currentPropertyProfilePropertyActivityLogRecordsTableStreamProvider);
  const total = useWatch(currentPropertyProfilePropertyActivityLogRecordsStreamProvider).value?.length ?? 0;
  const modify = useWatch(currentPropertyProfileModifyPermissionStreamProvider).value === true;
  const remove = useWatch(currentPropertyProfileDeletePermissionStreamProvider).value === true;
  const controls = usePagedTableControls(propertyActivityLogTable, total);

  const edit = (record: PropertyActivityLogRecord) =>
    void openPropertyActivityLogDialog(key, (b) => notifier.writePropertyActivityLog(b), record.propertyActivityLogEntity.toBuilder());
  // Confirmed, the log is written again inactive, which also removes its calendar event.
  const confirmDelete = async (record: PropertyActivityLogRecord) => {
    const message = `${record.propertyActivityTypeEntity.name}: ${record.propertyActivityLogEntity.note}`;
    if ((await key.openConfirmationDialog(text('00296'), message)) !== true) return;
    const builder = record.propertyActivityLogEntity.toBuilder();
    builder.isActive = false;
    await notifier.writePropertyActivityLog(builder);
  };

  const sortable = (label: string, sort: Sort): DataColumn => ({ label, onSort: controls.sortBy(sort) });
  const columns: DataColumn[] = [
    sortable(text('00007'), Sort.definePropertyActivity),
    sortable(text('00249'), Sort.note),
    sortable(text('00125'), Sort.followUpDate),
    sortable(text('00068'), Sort.timestamp),
    ...(modify ? [{ label: text('00080') }] : []),
    ...(remove ? [{ label: text('00070') }] : []),
  ];
  const rows = (page.value ?? []).map((r, index) => {
    const log = r.propertyActivityLogEntity;
    return {
      key: index,
      cells: [
        r.propertyActivityTypeEntity.name,
        <ActivityLogNote key="note" note={log.note} otherDivisor={2.75} />,
        log.followUpDate ? toDateTimeFormat(log.followUpDate) : FixedTexts.notAvailable,
        toDateTimeFormat(log.timestamp),
        ...(modify ? [<SimpleEditIconButton key="edit" onPressed={() => edit(r)} />] : []),
        ...(remove ? [<SimpleDeleteIconButton key="delete" onPressed={() => void confirmDelete(r)} />] : []),
      ],
    };
  });
  return (
    <ShimmerLoading isLoading={loading || valueLoading(page)}>
      <SimpleCustomPaginatedDataTable
        headerItems={[]}
        availableRowsPerPage={AVAILABLE_ROWS_PER_PAGE}
        columns={columns}
        rows={rows}
        rowCount={total}
        firstRowIndex={clampFirstRowIndex(controls.firstRowIndex, controls.rowsPerPage, total)}
        rowsPerPage={controls.rowsPerPage}
        sortColumnIndex={controls.sortColumnIndex}
        sortAscending={controls.sortAscending}
        onRowsPerPageChanged={controls.onRowsPerPageChanged}
        onPageChanged={controls.onPageChanged}
      />
    </ShimmerLoading>
  );
}
