// The full-size picture: the image centred (a device file at its own size or scaled down, a
// network picture scaled to fit), with a round close button at the top right.
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { alpha } from '@mui/material/styles';
import { FixedTexts } from '../../models/fixed_texts';

/** The close button's surface-variant backing lets the picture show through a little. */
export const CLOSE_BUTTON_OPACITY = 0.85;

export interface ImageUserInterfaceProps {
  readonly isLocalSource: boolean;
  readonly path: string;
  readonly onClose: () => void;
}

export function ImageUserInterface({ isLocalSource, path, onClose }: ImageUserInterfaceProps) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', minHeight: 240, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        component="img"
        src={path}
        alt=""
        sx={isLocalSource ? { maxWidth: '100%', maxHeight: '100%' } : { width: '100%', height: '100%', objectFit: 'contain' }}
      />
      <Fab
        size="large"
        aria-label={FixedTexts.close}
        onClick={onClose}
        sx={(theme) => ({
          position: 'absolute',
          top: 8,
          right: 8,
          color: 'error.main',
          bgcolor: alpha(theme.palette.scheme.surfaceVariant, CLOSE_BUTTON_OPACITY),
          '&:hover': { bgcolor: alpha(theme.palette.scheme.surfaceVariant, 1) },
        })}
      >
        <CloseRounded sx={{ fontSize: 40 }} />
      </Fab>
    </Box>
  );
}
