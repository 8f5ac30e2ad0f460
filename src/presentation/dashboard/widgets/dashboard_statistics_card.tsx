// A count card: icon on the left, the count over its title on the right. It shimmers with 0 while
// the count loads, and says so when the count failed.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import type { ReactNode } from 'react';
import { FixedTexts } from '../../common/models/fixed_texts';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';

export interface DashboardStatisticsCardProps {
  readonly count: number;
  readonly isLoading: boolean;
  readonly failed?: boolean;
  readonly icon: ReactNode;
  readonly title: string;
  readonly onTap: (() => void) | null;
}

export function DashboardStatisticsCard({ count, isLoading, failed = false, icon, title, onTap }: DashboardStatisticsCardProps) {
  const body = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
      <Box sx={{ color: failed ? 'error.main' : 'primary.main', display: 'flex' }}>{failed ? <ErrorOutlineIcon fontSize="large" /> : icon}</Box>
      <Box sx={{ flex: 1, textAlign: 'right' }}>
        <Box sx={{ typography: 'titleLarge', fontWeight: 700 }} data-testid="statistics-count">
          {failed ? FixedTexts.notAvailable : count}
        </Box>
        <Box sx={{ typography: 'bodyMedium', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title}</Box>
      </Box>
    </Box>
  );
  return (
    <ShimmerLoading isLoading={isLoading}>
      <Card sx={{ width: 225 }} role="group" aria-label={title} aria-invalid={failed || undefined} data-state={failed ? 'error' : isLoading ? 'loading' : 'data'}>
        {onTap === null ? body : <CardActionArea onClick={onTap}>{body}</CardActionArea>}
      </Card>
    </ShimmerLoading>
  );
}
