// The app bar's title in the medium headline, bold. A new route fades the old title out while the
// new one fades in (150 ms, the two stacked); a new text under the same route replaces it at once.
// Where the title sits is the app bar's choice (beside the actions, or on a row of its own below
// them); a word wider than that row still breaks rather than being cut.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/system';
import { useState } from 'react';

const FADE_MS = 150;
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });

interface ShownTitle {
  readonly routeKey: string;
  readonly title: string;
  /** Fades in: set once a route change has replaced an earlier title. */
  readonly entering: boolean;
}

export const TITLE_VARIANT = 'headlineMedium';

const titleSx = {
  gridArea: '1 / 1',
  fontWeight: 700,
  color: 'primary.contrastText',
  whiteSpace: 'normal',
  overflowWrap: 'break-word',
  minWidth: 0,
} as const;

export function AppBarTitle({ title, routeKey }: { readonly title: string; readonly routeKey: string }) {
  const [shown, setShown] = useState<ShownTitle>({ routeKey, title, entering: false });
  const [leaving, setLeaving] = useState<ShownTitle | null>(null);
  if (shown.routeKey !== routeKey) {
    setLeaving(shown);
    setShown({ routeKey, title, entering: true });
  } else if (shown.title !== title) {
    setShown({ ...shown, title });
  }
  return (
    <Box sx={{ display: 'grid', minWidth: 0, alignItems: 'center' }}>
      {leaving !== null && (
        <Typography
          key={`leaving-${leaving.routeKey}`}
          variant={TITLE_VARIANT}
          component="div"
          aria-hidden
          data-title="leaving"
          onAnimationEnd={() => setLeaving(null)}
          sx={{ ...titleSx, animation: `${fadeOut} ${FADE_MS}ms linear forwards`, pointerEvents: 'none' }}
        >
          {leaving.title}
        </Typography>
      )}
      <Typography
        key={shown.routeKey}
        variant={TITLE_VARIANT}
        component="h1"
        sx={{ ...titleSx, ...(shown.entering ? { animation: `${fadeIn} ${FADE_MS}ms linear` } : {}) }}
      >
        {shown.title}
      </Typography>
    </Box>
  );
}
