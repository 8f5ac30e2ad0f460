// Every prospect of the current property, active or not, sorted and paged; open, edit, switch.
import Switch from '@mui/material/Switch';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { toDateTimeFormat } from '../../common/extensions/date_time_extension';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute } from '../../common/models/app_route';
import { FixedTexts } from '../../common/models/fixed_texts';
import { AVAILABLE_ROWS_PER_PAGE } from '../../common/models/paged_table';
import type { ProspectRecord } from '../../common/models/records';
import { currentActingUserUuidsStreamProvider } from '../../common/providers/current_acting_user_uuids_stream';
import { currentUserIsBranchManagerStreamProvider } from '../../common/providers/current_user_is_branch_manager_stream';
import type { DataColumn } from '../../common/widgets/data_table/data_table_models';
import { SimpleCustomPaginatedDataTable } from '../../common/widgets/data_table/simple_custom_paginated_data_table';
import { SimpleEditIconButton, SimpleJumpIconButton } from '../../common/widgets/form/simple_buttons';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { currentPropertyProfileDeletePermissionStreamProvider, currentPropertyProfileModifyPermissionStreamProvider, mayModifyProspect } from '../providers/current_property_profile_permissions';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';
import { currentPropertyProfileProspectRecordsTableStreamProvider, propertyProspectsTable, SortTypeProspectRecord as Sort } from '../providers/property_prospects_table';
import { openProspectDialog } from './property_record_dialogs';
import { usePagedTableControls } from '../../common/widgets/data_table/use_paged_table_controls';
import { isGranted } from '../../common/extensions/permission_granted';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';

export function ProspectsDataTable({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const go = useGoAppRoute();
  const key = useScaffoldStateKey();
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  const table = useWatch(currentPropertyProfileProspectRecordsTableStreamProvider);
  const modify = isGranted(useWatch(currentPropertyProfileModifyPermissionStreamProvider));
  const remove = isGranted(useWatch(currentPropertyProfileDeletePermissionStreamProvider));
  const acting = useWatch(currentActingUserUuidsStreamProvider).value ?? [];
  const isBranchManager = useWatch(currentUserIsBranchManagerStreamProvider).value === true;
  const total = table.value?.total ?? 0;
  const controls = usePagedTableControls(propertyProspectsTable, total);

  const edit = (record: ProspectRecord) => void openProspectDialog(key, (b) => notifier.writeProspect(b), record.prospectEntity.toBuilder());
  // The switch asks first; a refused switch shows why, and the row keeps the stored state.
  const toggle = async (record: ProspectRecord, isActive: boolean) => {
    if ((await key.openConfirmationDialog(text('00388'), record.prospectEntity.toText(), {
      confirmButtonText: isActive ? text('00005') : text('00137'),
      useErrorSchemeOnConfirm: !isActive,
    })) !== true) return;
    const builder = record.prospectEntity.toBuilder();
    builder.isActive = isActive;
    try {
      await notifier.writeProspect(builder);
    } catch (error) {
      const titled = error as { title?: unknown; message?: unknown };
      if (typeof titled.title !== 'string') throw error;
      key.openErrorAlert(titled.title, String(titled.message));
    }
  };

  const sortable = (label: string, sort: Sort): DataColumn => ({ label, onSort: controls.sortBy(sort) });
  const columns: DataColumn[] = [
    sortable(text('00319'), Sort.prospectId),
    sortable(text('00163'), Sort.defineLocation),
    sortable(text('00335'), Sort.defineReferralCode),
    sortable(text('00005'), Sort.isActive),
    sortable(text('00068'), Sort.timestamp),
    { label: text('00399') },
    ...(modify ? [{ label: text('00080') }] : []),
    ...(remove ? [{ label: text('00388') }] : []),
  ];
  const rows = (table.value?.page ?? []).map((r, index) => {
    const prospect = r.prospectEntity;
    return {
      key: index,
      cells: [
        prospect.id === undefined ? FixedTexts.notAvailable : String(prospect.id),
        r.locationEntity.name,
        r.referralCodeEntity?.name ?? FixedTexts.notAvailable,
        prospect.isActive ? text('00005') : text('00137'),
        toDateTimeFormat(prospect.timestamp),
        <SimpleJumpIconButton key="jump" onPressed={() => go(AppRoute.prospectProfile, { document_id: prospect.uuid })} />,
        ...(modify ? [mayModifyProspect(acting, isBranchManager, prospect) ? <SimpleEditIconButton key="edit" onPressed={() => edit(r)} /> : null] : []),
        ...(remove
          ? [<Switch key="switch" checked={prospect.isActive} slotProps={{ input: { 'aria-label': prospect.toText() } }} onChange={(_, on) => void toggle(r, on)} />]
          : []),
      ],
    };
  });
  return (
    <ShimmerLoading isLoading={loading || valueLoading(table)}>
      <SimpleCustomPaginatedDataTable
        headerItems={[]}
        availableRowsPerPage={AVAILABLE_ROWS_PER_PAGE}
        columns={columns}
        rows={rows}
        rowCount={total}
        firstRowIndex={controls.firstRowIndex}
        rowsPerPage={controls.rowsPerPage}
        sortColumnIndex={controls.sortColumnIndex}
        sortAscending={controls.sortAscending}
        onRowsPerPageChanged={controls.onRowsPerPageChanged}
        onPageChanged={controls.onPageChanged}
        unavailableOffline={isUnavailableOffline(table)}
      />
    </ShimmerLoading>
  );
}
