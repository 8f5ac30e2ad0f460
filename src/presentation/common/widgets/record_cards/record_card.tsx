// A card of one record: its text (two lines at most) and a forward button; optional buttons go
// before it. While loading the card shimmers, its text is blank and its buttons are disabled.
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import type { ReactNode } from 'react';
import { useText } from '../../extensions/use_text';
import { Inset } from '../../models/inset';
import { ShimmerLoading } from '../shimmer/shimmer_loading';

export interface RecordCardProps {
  readonly isLoading: boolean;
  readonly text: string;
  readonly onForward: () => void;
  readonly extra?: ReactNode;
}

export function RecordCard({ isLoading, text, onForward, extra }: RecordCardProps) {
  const t = useText();
  const gap = `${Inset.regular.value}px`;
  return (
    <ShimmerLoading isLoading={isLoading}>
      <Card elevation={1} sx={{ bgcolor: 'scheme.surface', p: gap, display: 'flex', alignItems: 'center', gap }}>
        <Typography variant="titleMedium" sx={{ flex: 1, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {isLoading ? '' : text}
        </Typography>
        {extra}
        <IconButton
          aria-label={t('00399')}
          disabled={isLoading}
          onClick={onForward}
          sx={{ bgcolor: 'scheme.primary', color: 'scheme.onPrimary', '&:hover': { bgcolor: 'scheme.primary' } }}
        >
          <ArrowForward />
        </IconButton>
      </Card>
    </ShimmerLoading>
  );
}
