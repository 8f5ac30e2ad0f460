import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface SubtitledWidgetProps {
  readonly subtitle: string;
  /** Cross-axis alignment of the column; start when absent. */
  readonly alignItems?: 'flex-start' | 'center' | 'flex-end' | 'stretch';
  readonly children?: ReactNode;
}

/** A small heading above any view: title-small, bottom left, 8 from the left. */
export function SubtitledWidget({ subtitle, alignItems = 'flex-start', children }: SubtitledWidgetProps) {
  return (
    <Stack sx={{ alignItems }}>
      <Typography variant="titleSmall" component="span" sx={{ pl: '8px', alignSelf: 'flex-start' }}>
        {subtitle}
      </Typography>
      {children}
    </Stack>
  );
}
