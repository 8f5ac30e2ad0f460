// A panel of record cards under a subtitle: one card per entry, or "nothing to show" (or not
// available offline) centred.
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { Inset } from '../../models/inset';
import { SubtitledWidget } from '../form/subtitled_widget';
import { EmptyListText } from '../data_table/empty_list_text';
import { ShimmerLoading } from '../shimmer/shimmer_loading';

export interface RecordCardsPanelProps<R> {
  readonly subtitle: string;
  readonly records: readonly R[];
  readonly card: (record: R, index: number) => ReactNode;
  /** Label of the panel's region, for assistive technology; the subtitle when absent. */
  readonly label?: string;
  /** The panel (not its subtitle) shimmers while true. */
  readonly isLoading?: boolean;
  /** Offline, the local copy could not answer: said in place of the empty text. */
  readonly unavailableOffline?: boolean;
}

export function RecordCardsPanel<R>({ subtitle, records, card, label, isLoading = false, unavailableOffline = false }: RecordCardsPanelProps<R>) {
  return (
    <SubtitledWidget subtitle={subtitle} alignItems="stretch">
      <ShimmerLoading isLoading={isLoading}>
      <Paper elevation={0} role="region" aria-label={label ?? subtitle} sx={{ borderRadius: '12px', bgcolor: 'scheme.surfaceVariant', p: `${Inset.regular.value}px` }}>
        {records.length === 0 ? (
          <EmptyListText variant="titleMedium" unavailableOffline={unavailableOffline} />
        ) : (
          <Stack spacing={1}>{records.map(card)}</Stack>
        )}
      </Paper>
      </ShimmerLoading>
    </SubtitledWidget>
  );
}
