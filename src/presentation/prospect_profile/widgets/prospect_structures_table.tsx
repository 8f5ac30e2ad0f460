// The structures recorded for the current prospect, sorted and paged, with edit and delete.
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { useText } from '../../common/extensions/use_text';
import { FixedTexts } from '../../common/models/fixed_texts';
import { AVAILABLE_ROWS_PER_PAGE, clampFirstRowIndex, firstRowIndexAfterRowsPerPageChange } from '../../common/models/paged_table';
import type { ProspectStructureRecord } from '../../common/models/records';
import type { DataColumn } from '../../common/widgets/data_table/data_table_models';
import { SimpleCustomPaginatedDataTable } from '../../common/widgets/data_table/simple_custom_paginated_data_table';
import { SimpleDeleteIconButton, SimpleEditIconButton } from '../../common/widgets/form/simple_buttons';
import { SubtitledWidget } from '../../common/widgets/form/subtitled_widget';
import { useMaybeScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { prospectStructurePage, structureDeleteMessage } from '../models/prospect_structure_rows';
import {
  prospectStructurePaginatedLimitProvider,
  prospectStructurePaginatedStartAtProvider,
  prospectStructureSortAscendingProvider,
  prospectStructureSortByProvider,
  prospectStructureSortColumnIndexProvider,
  SortTypeProspectStructureRecord,
} from '../models/prospect_structure_table_state';
import { currentProspectProspectStructureRecordsStreamProvider } from '../providers/current_prospect_data_streams';
import { currentProspectDeletePermissionStreamProvider, currentProspectModifyPermissionStreamProvider } from '../providers/current_prospect_permissions';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { isGranted } from '../../common/extensions/permission_granted';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';

export function ProspectStructuresTable({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const structures = useWatch(currentProspectProspectStructureRecordsStreamProvider);
  const canModify = isGranted(useWatch(currentProspectModifyPermissionStreamProvider));
  const canDelete = isGranted(useWatch(currentProspectDeletePermissionStreamProvider));
  const startAt = useWatch(prospectStructurePaginatedStartAtProvider);
  const limit = useWatch(prospectStructurePaginatedLimitProvider);
  const sortColumnIndex = useWatch(prospectStructureSortColumnIndexProvider);
  const ascending = useWatch(prospectStructureSortAscendingProvider);
  const sortBy = useWatch(prospectStructureSortByProvider);
  const state = {
    startAt: useNotifier(prospectStructurePaginatedStartAtProvider),
    limit: useNotifier(prospectStructurePaginatedLimitProvider),
    column: useNotifier(prospectStructureSortColumnIndexProvider),
    ascending: useNotifier(prospectStructureSortAscendingProvider),
    sortBy: useNotifier(prospectStructureSortByProvider),
  };
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  const key = useMaybeScaffoldStateKey();
  const records = structures.value ?? [];
  const firstRowIndex = clampFirstRowIndex(startAt, limit, records.length);
  const page = prospectStructurePage(records, { sortBy, sortColumnIndex, ascending, firstRowIndex, rowsPerPage: limit });
  const showDelete = canDelete && records.length > 1;

  const sortOn = (sort?: SortTypeProspectStructureRecord) => (columnIndex: number, asc: boolean) => {
    state.column.state = columnIndex;
    state.ascending.state = asc;
    if (sort !== undefined) state.sortBy.state = sort;
  };
  const edit = (record: ProspectStructureRecord) =>
    void key?.openProspectStructureDialog((b) => notifier.writeProspectStructure(b), { record: record.prospectStructureEntity.toBuilder() });
  const remove = async (record: ProspectStructureRecord) => {
    const confirmed = await key?.openConfirmationDialog(text('00327'), structureDeleteMessage(record));
    if (confirmed !== true) return;
    const builder = record.prospectStructureEntity.toBuilder();
    builder.isActive = false;
    await notifier.writeProspectStructure(builder);
  };

  const columns: DataColumn[] = [
    { label: text('00382'), onSort: sortOn(SortTypeProspectStructureRecord.defineStructureType) },
    { label: text('00381'), onSort: sortOn() },
    ...(canModify ? [{ label: text('00080') }] : []),
    ...(showDelete ? [{ label: text('00070') }] : []),
  ];
  const rows = page.map((record, index) => ({
    key: firstRowIndex + index,
    cells: [
      record.structureTypeEntity.name,
      record.prospectStructureEntity.note || FixedTexts.notAvailable,
      ...(canModify ? [<SimpleEditIconButton key="edit" onPressed={() => edit(record)} />] : []),
      ...(showDelete ? [<SimpleDeleteIconButton key="delete" onPressed={() => void remove(record)} />] : []),
    ],
  }));
  return (
    <SubtitledWidget subtitle={text('00328')} alignItems="stretch">
      <ShimmerLoading isLoading={loading || structures.valueLoading}>
        <SimpleCustomPaginatedDataTable
          headerItems={[]}
          availableRowsPerPage={AVAILABLE_ROWS_PER_PAGE}
          columns={columns}
          rows={rows}
          rowCount={records.length}
          firstRowIndex={firstRowIndex}
          rowsPerPage={limit}
          sortColumnIndex={sortColumnIndex}
          sortAscending={ascending}
          onRowsPerPageChanged={(n) => {
            state.startAt.state = firstRowIndexAfterRowsPerPageChange(firstRowIndex, n, records.length);
            state.limit.state = n;
          }}
          onPageChanged={(i) => {
            if (i !== startAt) state.startAt.state = i;
          }}
          unavailableOffline={isUnavailableOffline(structures)}
        />
      </ShimmerLoading>
    </SubtitledWidget>
  );
}
