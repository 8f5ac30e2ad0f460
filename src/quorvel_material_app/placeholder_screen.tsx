// What a routed screen shows until it is built: its name, nothing of its behaviour.
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

export interface PlaceholderScreenProps {
  readonly screenName: string;
  readonly detail?: string;
}

export function PlaceholderScreen({ screenName, detail }: PlaceholderScreenProps) {
  return (
    <Stack spacing={1} sx={{ p: 2 }} data-testid="placeholder-screen" data-screen={screenName}>
      <Typography variant="titleLarge" component="h1">
        {screenName}
      </Typography>
      {detail !== undefined && <Typography variant="bodyMedium">{detail}</Typography>}
    </Stack>
  );
}
