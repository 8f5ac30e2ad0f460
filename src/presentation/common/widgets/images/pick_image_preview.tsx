// A picked or stored picture as a card: the picture within the given bounds (a tap shows it at
// full size) and, when the caller can remove it, a close mark below it.
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import { isNetworkPicturePath } from '../../models/image_carousel';
import { showImageDialog } from '../dialogs/show_image_dialog';
import { useMaybeScaffoldStateKey } from '../scaffold_state_key/scaffold_state_key';

/** Accessible name of the close mark (not shown). */
export const REMOVE_PICTURE_LABEL = 'Remove picture';

export interface PickImagePreviewProps {
  readonly path: string;
  readonly onRemove?: (() => void) | undefined;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export function PickImagePreview({ path, onRemove, maxWidth, maxHeight }: PickImagePreviewProps) {
  const scaffoldKey = useMaybeScaffoldStateKey();
  const network = isNetworkPicturePath(path);
  const open = () => {
    const context = scaffoldKey?.currentContext;
    if (context) showImageDialog(context, !network, path);
  };
  return (
    <Card elevation={4} sx={{ overflow: 'hidden', width: 'fit-content' }}>
      <Stack sx={{ alignItems: 'center' }}>
        <Box
          component="img"
          src={path}
          alt=""
          data-source={network ? 'network' : 'device'}
          onClick={open}
          sx={{ display: 'block', maxWidth, maxHeight, objectFit: network ? 'scale-down' : 'contain', cursor: 'pointer' }}
        />
        {onRemove !== undefined && (
          <IconButton aria-label={REMOVE_PICTURE_LABEL} onClick={onRemove} sx={{ my: '8px', color: 'scheme.error' }}>
            <CloseRounded />
          </IconButton>
        )}
      </Stack>
    </Card>
  );
}

export interface PickImagesPreviewProps {
  readonly paths: readonly string[];
  /** Gets the index of the picture in `paths`. */
  readonly onRemove: (index: number) => void;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** One preview per path, in order, in a wrapping row with 10 between pictures and rows. */
export function PickImagesPreview({ paths, onRemove, maxWidth, maxHeight }: PickImagesPreviewProps) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
      {paths.map((path, index) => (
        <PickImagePreview key={`${index}:${path}`} path={path} maxWidth={maxWidth} maxHeight={maxHeight} onRemove={() => onRemove(index)} />
      ))}
    </Box>
  );
}
