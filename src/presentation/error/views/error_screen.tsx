// The error page: a card in the middle with the message and a button back to the dashboard.
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute } from '../../common/models/app_route';
import { Inset } from '../../common/models/inset';

export function ErrorScreen() {
  const text = useText();
  const go = useGoAppRoute();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%', flex: 1 }}>
      <Card>
        <Stack spacing={`${Inset.regular.value}px`} sx={{ p: `${Inset.regular.value}px`, alignItems: 'center' }}>
          <Typography>{text('00415')}</Typography>
          <Button variant="contained" onClick={() => go(AppRoute.dashboard)}>
            {text('00416')}
          </Button>
        </Stack>
      </Card>
    </Box>
  );
}
