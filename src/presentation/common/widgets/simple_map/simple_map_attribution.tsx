import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';

/** The tile source's credit in the map's lower left corner, as text. */
export function SimpleMapAttribution({ text }: { readonly text: string }) {
  return (
    <Box
      sx={(theme) => ({
        position: 'absolute',
        left: 0,
        bottom: 0,
        zIndex: 500,
        px: 0.5,
        typography: 'caption',
        pointerEvents: 'none',
        bgcolor: alpha(theme.palette.background.paper, 0.7),
      })}
    >
      {text}
    </Box>
  );
}
