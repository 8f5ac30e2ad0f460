// One of the contact's detail tables: data columns, the edit and delete columns when allowed, and
// the add button under the table for a user who may modify.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useText } from '../../common/extensions/use_text';
import { Inset } from '../../common/models/inset';
import type { DataColumn, DataRow } from '../../common/widgets/data_table/data_table_models';
import { SimpleDataTable } from '../../common/widgets/data_table/simple_data_table';
import { SimpleDeleteIconButton, SimpleEditIconButton } from '../../common/widgets/form/simple_buttons';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { actionColumnsFor, type ContactDetailKind } from '../models/detail_table_columns';

export interface ContactDetailTableProps<R> {
  readonly kind: ContactDetailKind;
  readonly isLoading: boolean;
  readonly title: string;
  readonly columns: readonly string[];
  readonly records: readonly R[];
  readonly keyOf: (record: R) => string;
  readonly cellsOf: (record: R) => readonly ReactNode[];
  readonly canModify: boolean;
  readonly canDelete: boolean;
  readonly addLabel: string;
  readonly onAdd: () => void;
  readonly onEdit: (record: R) => void;
  readonly onDelete: (record: R) => void;
  /** Offline, the local copy could not answer the list. */
  readonly unavailableOffline?: boolean;
}

export function ContactDetailTable<R>(props: ContactDetailTableProps<R>) {
  const text = useText();
  const { isLoading, records, canModify } = props;
  const actions = actionColumnsFor(props.kind, canModify, props.canDelete, records.length);
  const columns: DataColumn[] = [
    ...props.columns.map((label) => ({ label })),
    ...(actions.edit ? [{ label: text('00080') }] : []),
    ...(actions.delete ? [{ label: text('00070') }] : []),
  ];
  const rows: DataRow[] = records.map((record) => ({
    key: props.keyOf(record),
    cells: [
      ...props.cellsOf(record),
      ...(actions.edit ? [<SimpleEditIconButton key="edit" onPressed={() => props.onEdit(record)} />] : []),
      ...(actions.delete ? [<SimpleDeleteIconButton key="delete" onPressed={() => props.onDelete(record)} />] : []),
    ],
  }));
  const footer = canModify ? (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: `${Inset.regular.value}px` }}>
      <ShimmerLoading isLoading={isLoading}>
        <Button variant="contained" disabled={isLoading} onClick={props.onAdd}>
          {props.addLabel}
        </Button>
      </ShimmerLoading>
    </Box>
  ) : undefined;
  return <SimpleDataTable loading={isLoading} title={props.title} columns={columns} rows={rows} footer={footer} unavailableOffline={props.unavailableOffline ?? false} />;
}
