import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { useText } from '../presentation/common/extensions/use_text';
import { SimpleInsets } from '../presentation/common/widgets/form/simple_insets';
import { Inset } from '../presentation/common/models/inset';

/** What a location that matches no page shows: its only action goes to "/". */
export function NotFoundPage() {
  const text = useText();
  const navigate = useNavigate();
  return (
    <Stack sx={{ minHeight: '60dvh', alignItems: 'center', justifyContent: 'center', p: 2 }} data-testid="not-found-page">
      <Card sx={{ padding: SimpleInsets.css(SimpleInsets.all(Inset.large)) }}>
        <Stack spacing={1} sx={{ alignItems: 'center' }}>
          <Typography variant="titleLarge" component="h1">
            {text('00415')}
          </Typography>
          <Button variant="contained" onClick={() => void navigate('/', { replace: true })}>
            {text('00132')}
          </Button>
        </Stack>
      </Card>
    </Stack>
  );
}
