import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useText } from '../../extensions/use_text';
import { ClipEdge } from '../../models/clip_edge';
import type { SimpleMapMarkerModel } from '../../models/simple_map_marker_model';
import { Triangle } from '../shimmer/triangle';
import { TriangleClipper } from '../shimmer/triangle_clipper';

/** The pointer under the window: apex at the bottom centre. */
const POINTER = new TriangleClipper(0, 0, 0.5, ClipEdge.bottom);

export interface SimpleMapInfoWindowProps {
  readonly model: SimpleMapMarkerModel;
  readonly onTap: () => void;
}

/** The pin's title and snippet in a rounded box with a pointer below; only the arrow acts. Texts are shown as text. */
export function SimpleMapInfoWindow({ model, onTap }: SimpleMapInfoWindowProps) {
  const text = useText();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <Box sx={{ flex: 1, minHeight: 0, bgcolor: 'primary.main', borderRadius: '12px', display: 'flex', alignItems: 'center', px: 2, gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" noWrap sx={{ color: 'common.white' }}>
            {model.title}
          </Typography>
          <Typography variant="titleSmall" sx={{ color: 'common.white' }}>
            {model.snippet}
          </Typography>
        </Box>
        <IconButton data-testid="simple-map-info-window-arrow" aria-label={`${text('00407')} ${model.title}`} onClick={onTap} sx={{ color: 'common.white', width: 44, height: 44 }}>
          <ArrowForward sx={{ fontSize: 30 }} />
        </IconButton>
      </Box>
      <Box sx={{ alignSelf: 'center', flexShrink: 0, lineHeight: 0 }}>
        <Triangle clipper={POINTER}>
          <Box sx={{ width: 20, height: 10, bgcolor: 'primary.main' }} />
        </Triangle>
      </Box>
    </Box>
  );
}
