// The corner ribbon over the body while the app works on the development database.
import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import { useText } from '../../common/extensions/use_text';

export function DevelopmentCornerBanner() {
  const text = useText();
  return (
    <Box aria-hidden sx={{ position: 'absolute', top: 0, left: 0, width: 80, height: 80, overflow: 'hidden', pointerEvents: 'none', zIndex: 2 }}>
      <Box
        data-testid="development-banner"
        sx={{
          position: 'absolute',
          top: 14,
          left: -26,
          width: 110,
          transform: 'rotate(-45deg)',
          bgcolor: red[900],
          color: 'common.white',
          textAlign: 'center',
          fontSize: '10.2px',
          fontWeight: 900,
          lineHeight: 1,
          py: '4px',
        }}
      >
        {text('00072')}
      </Box>
    </Box>
  );
}
