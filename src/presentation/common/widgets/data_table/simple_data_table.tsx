// A short list shown whole in a card, with an optional caption above, a fixed text when there are
// no rows (or that it is not available offline) and an optional footer view; while loading the card shimmers and the caption stays plain.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Inset } from '../../models/inset';
import { ShimmerLoading } from '../shimmer/shimmer_loading';
import type { DataColumn, DataRow } from './data_table_models';
import { DataTableView } from './data_table_view';
import { EmptyListText } from './empty_list_text';

export interface SimpleDataTableProps {
  readonly loading: boolean;
  readonly title?: string | undefined;
  readonly footer?: ReactNode;
  readonly columns: readonly DataColumn[];
  readonly rows: readonly DataRow[];
  /** Offline, the local copy could not answer: said in place of the empty text. */
  readonly unavailableOffline?: boolean;
}

export function SimpleDataTable({ loading, title, footer, columns, rows, unavailableOffline = false }: SimpleDataTableProps) {
  const regular = `${Inset.regular.value}px`;
  return (
    <Stack sx={{ width: '100%' }}>
      {title !== undefined && (
        <Typography variant="titleSmall" sx={{ pl: `${Inset.small.value}px`, alignSelf: 'flex-start' }}>
          {title}
        </Typography>
      )}
      <ShimmerLoading isLoading={loading}>
        <Card sx={{ bgcolor: 'scheme.surfaceVariant', overflow: 'hidden', '& .MuiSvgIcon-root': { color: 'scheme.onPrimaryContainer' } }}>
          <Stack>
            {rows.length > 0 ? (
              <DataTableView look="simple" columns={columns} rows={rows} sortAscending label={title} />
            ) : (
              <EmptyListText variant="titleMedium" sx={{ p: regular }} unavailableOffline={unavailableOffline} />
            )}
            {footer !== undefined && footer !== null && <Box sx={{ px: regular, pb: regular }}>{footer}</Box>}
          </Stack>
        </Card>
      </ShimmerLoading>
    </Stack>
  );
}
