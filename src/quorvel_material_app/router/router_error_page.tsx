// What the router shows when a navigation fails (the redirect limit, a screen that failed to load).
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import { isRouteErrorResponse, useRouteError } from 'react-router';
import { NotFoundPage } from '../not_found_page';
import { useText } from '../../presentation/common/extensions/use_text';

export function RouterErrorPage() {
  const error = useRouteError();
  const text = useText();
  if (isRouteErrorResponse(error) && error.status === 404) return <NotFoundPage />;
  const message = error instanceof Error ? error.message : String(error);
  return (
    <Box sx={{ p: 2 }}>
      <Alert severity="error" title={text('00415')}>
        {text('00415')}: {message}
      </Alert>
    </Box>
  );
}
