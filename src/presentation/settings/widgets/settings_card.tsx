// A settings card: its title above a flat card with a thin border, rows separated by dividers,
// each with its label at the left and its values or control at the right.
import { Children, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { SubtitledWidget } from '../../common/widgets/form/subtitled_widget';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

export function SettingsCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box component="section" aria-label={title}>
      <SubtitledWidget subtitle={title} alignItems="stretch">
        <Card variant="outlined" sx={{ mt: 0.5 }}>
          <Stack divider={<Divider />}>{Children.toArray(children)}</Stack>
        </Card>
      </SubtitledWidget>
    </Box>
  );
}

export function SettingsRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Stack direction="row" spacing={2} sx={{ p: 2, alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography variant="body1" sx={{ fontWeight: 600 }}>
        {label}
      </Typography>
      <Box sx={{ textAlign: 'right', minWidth: 0, overflowWrap: 'anywhere' }}>{children}</Box>
    </Stack>
  );
}
