// A record's full-list page: its heading, its table and, for users who may, the add button below.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { Inset } from '../../models/inset';
import { ShimmerMaterial } from '../shimmer/shimmer_material';

export interface RecordListAddButton {
  readonly label: string;
  readonly disabled: boolean;
  readonly onClick: () => void;
}

export interface RecordListPageProps {
  readonly title: ReactNode;
  readonly table: ReactNode;
  /** None for users who may not add. */
  readonly add: RecordListAddButton | null;
  /** The space above the add button. */
  readonly addSpacing?: Inset;
}

export function RecordListPage({ title, table, add, addSpacing = Inset.large }: RecordListPageProps) {
  return (
    <ShimmerMaterial>
      <Stack sx={{ p: `${Inset.large.value}px`, overflowY: 'auto' }}>
        {title}
        <Stack sx={{ pt: `${Inset.large.value}px` }}>{table}</Stack>
        {add && (
          <Stack direction="row" sx={{ justifyContent: 'flex-end', pt: `${addSpacing.value}px` }}>
            <Button variant="contained" disabled={add.disabled} onClick={add.onClick}>
              {add.label}
            </Button>
          </Stack>
        )}
      </Stack>
    </ShimmerMaterial>
  );
}
