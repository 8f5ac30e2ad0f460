// Every active contact link of the current property, sorted and paged; open, edit and delete.
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { toDateTimeFormat } from '../../common/extensions/date_time_extension';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute } from '../../common/models/app_route';
import { FixedTexts } from '../../common/models/fixed_texts';
import { AVAILABLE_ROWS_PER_PAGE, clampFirstRowIndex } from '../../common/models/paged_table';
import type { PropertyContactRecord } from '../../common/models/records';
import type { DataColumn } from '../../common/widgets/data_table/data_table_models';
import { SimpleCustomPaginatedDataTable } from '../../common/widgets/data_table/simple_custom_paginated_data_table';
import { SimpleDeleteIconButton, SimpleEditIconButton, SimpleJumpIconButton } from '../../common/widgets/form/simple_buttons';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { currentPropertyProfilePropertyContactRecordsStreamProvider } from '../providers/current_property_profile_data_streams';
import { currentPropertyProfileDeletePermissionStreamProvider, currentPropertyProfileModifyPermissionStreamProvider } from '../providers/current_property_profile_permissions';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';
import { currentPropertyProfilePropertyContactRecordsTableStreamProvider, propertyContactTable, SortTypePropertyContactRecord as Sort } from '../providers/property_contact_table';
import { usePagedTableControls } from './use_paged_table_controls';

export function PropertyContactDataTable({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const go = useGoAppRoute();
  const key = useScaffoldStateKey();
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  const page = useWatch(currentPropertyProfilePropertyContactRecordsTableStreamProvider);
  const total = useWatch(currentPropertyProfilePropertyContactRecordsStreamProvider).value?.length ?? 0;
  const modify = useWatch(currentPropertyProfileModifyPermissionStreamProvider).value === true;
  const remove = useWatch(currentPropertyProfileDeletePermissionStreamProvider).value === true;
  const controls = usePagedTableControls(propertyContactTable, total);

  const edit = (record: PropertyContactRecord) =>
    void key.openPropertyContactDialog((b) => notifier.writePropertyContact(b), {
      record: record.propertyContactEntity.toBuilder(),
      forcePrimary: record.propertyContactEntity.isPrimary,
    });
  const confirmDelete = async (record: PropertyContactRecord) => {
    const yes = await key.openConfirmationDialog(text('00299'), record.contactEntity.toText());
    if (yes !== true) return;
    const builder = record.propertyContactEntity.toBuilder();
    builder.isActive = false;
    await notifier.writePropertyContact(builder);
  };

  const sortable = (label: string, sort: Sort): DataColumn => ({ label, onSort: controls.sortBy(sort) });
  const columns: DataColumn[] = [
    sortable(text('00046'), Sort.contactName),
    sortable(text('00056'), Sort.defineContactType),
    sortable(text('00274'), Sort.isPrimary),
    sortable(text('00277'), Sort.primaryContactEmail),
    sortable(text('00278'), Sort.primaryContactPhone),
    sortable(text('00068'), Sort.timestamp),
    { label: text('00399') },
    ...(modify ? [{ label: text('00080') }] : []),
    ...(remove ? [{ label: text('00070') }] : []),
  ];
  const rows = (page.value ?? []).map((r, index) => ({
    key: index,
    cells: [
      r.contactEntity.toText(),
      r.contactTypeEntity.name,
      r.propertyContactEntity.isPrimary ? text('00410') : text('00246'),
      r.primaryContactEmailEntity?.emailAddress ?? FixedTexts.notAvailable,
      r.primaryContactPhoneEntity?.phoneNumber ?? FixedTexts.notAvailable,
      toDateTimeFormat(r.propertyContactEntity.timestamp),
      <SimpleJumpIconButton key="jump" onPressed={() => go(AppRoute.contactProfile, { document_id: r.contactEntity.uuid })} />,
      ...(modify ? [<SimpleEditIconButton key="edit" onPressed={() => edit(r)} />] : []),
      ...(remove ? [<SimpleDeleteIconButton key="delete" onPressed={() => void confirmDelete(r)} />] : []),
    ],
  }));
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
