// A panel of record cards under a subtitle: one card per entry, or "nothing to show" centred.
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useText } from '../../extensions/use_text';
import { Inset } from '../../models/inset';
import { SubtitledWidget } from '../form/subtitled_widget';
import { ShimmerLoading } from '../shimmer/shimmer_loading';

export interface RecordCardsPanelProps<R> {
  readonly subtitle: string;
  readonly records: readonly R[];
  readonly card: (record: R, index: number) => ReactNode;
  /** Label of the panel's region, for assistive technology; the subtitle when absent. */
  readonly label?: string;
  /** The panel (not its subtitle) shimmers while true. */
  readonly isLoading?: boolean;
}

export function RecordCardsPanel<R>({ subtitle, records, card, label, isLoading = false }: RecordCardsPanelProps<R>) {
  const text = useText();
  return (
    <SubtitledWidget subtitle={subtitle} alignItems="stretch">
      <ShimmerLoading isLoading={isLoading}>
      <Paper elevation={0} role="region" aria-label={label ?? subtitle} sx={{ borderRadius: '12px', bgcolor: 'scheme.surfaceVariant', p: `${Inset.regular.value}px` }}>
        {records.length === 0 ? (
          <Typography variant="titleMedium" sx={{ textAlign: 'center' }}>
            {text('00248')}
          </Typography>
        ) : (
          <Stack spacing={1}>{records.map(card)}</Stack>
        )}
      </Paper>
      </ShimmerLoading>
    </SubtitledWidget>
  );
}
