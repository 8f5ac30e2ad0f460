// A heading over a framed box with a date text, beside the buttons that change it.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { SubtitledWidget } from '../../common/widgets/form/subtitled_widget';

export function FramedDateRow({ heading, value, children }: { readonly heading: string; readonly value: string; readonly children: ReactNode }) {
  return (
    <Stack direction="row" spacing={2} sx={{ alignItems: 'flex-end', justifyContent: 'space-between' }}>
      <SubtitledWidget subtitle={heading}>
        <Box role="status" aria-label={heading} sx={{ border: 1, borderColor: 'scheme.outline', borderRadius: '12px', px: 2, py: 1.5 }}>
          <Typography variant="bodyLarge" sx={{ whiteSpace: 'pre' }}>{value}</Typography>
        </Box>
      </SubtitledWidget>
      <Stack spacing={1}>{children}</Stack>
    </Stack>
  );
}
