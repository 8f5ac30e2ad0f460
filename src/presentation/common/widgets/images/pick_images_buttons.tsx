// Two buttons that take a picture with the camera or pick several from the gallery, through the
// browser's file inputs. The callback gets the picked files when the picker returns: the gallery
// gives its list (empty when cancelled), the camera exactly one entry (undefined when cancelled).
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useEffect, useRef, type ReactNode } from 'react';
import { useText } from '../../extensions/use_text';
import { pickImagesButtonsLayout } from '../../models/image_carousel';
import { pickedImageFile, type PickedImageFile } from './picked_image_file';
import { useScreenSize } from './use_screen_size';

export interface PickImagesButtonsProps {
  readonly onPicked: (files: readonly (PickedImageFile | undefined)[]) => void;
}

/** A hidden file input; `onFiles` runs with the chosen files, or with none when the picker is cancelled. */
function useFileInput(onFiles: (files: readonly File[]) => void) {
  const input = useRef<HTMLInputElement | null>(null);
  const latest = useRef(onFiles);
  latest.current = onFiles;
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const cancelled = () => latest.current([]);
    element.addEventListener('cancel', cancelled);
    return () => element.removeEventListener('cancel', cancelled);
  }, []);
  const onChange = () => {
    const element = input.current;
    if (!element) return;
    const files = Array.from(element.files ?? []);
    // Cleared, so that picking the same file again reports it again.
    element.value = '';
    latest.current(files);
  };
  return { input, onChange };
}

function PickButton({ icon, label, iconBesideLabel, onPressed }: { readonly icon: ReactNode; readonly label: string; readonly iconBesideLabel: boolean; readonly onPressed: () => void }) {
  return (
    <Button variant="contained" onClick={onPressed} startIcon={iconBesideLabel ? icon : undefined} sx={iconBesideLabel ? {} : { flexDirection: 'column' }}>
      {!iconBesideLabel && icon}
      <span>{label}</span>
    </Button>
  );
}

export function PickImagesButtons({ onPicked }: PickImagesButtonsProps) {
  const text = useText();
  const { width } = useScreenSize();
  const { sideBySide, iconBesideLabel } = pickImagesButtonsLayout(width);
  const gallery = useFileInput((files) => onPicked(files.map(pickedImageFile)));
  const camera = useFileInput((files) => onPicked([files[0] === undefined ? undefined : pickedImageFile(files[0])]));
  return (
    <Stack direction={sideBySide ? 'row' : 'column'} sx={{ justifyContent: 'space-evenly', alignItems: 'center' }}>
      <input ref={gallery.input} type="file" accept="image/*" multiple hidden data-testid="gallery-input" onChange={gallery.onChange} />
      <input ref={camera.input} type="file" accept="image/*" capture="environment" hidden data-testid="camera-input" onChange={camera.onChange} />
      <PickButton icon={<ImageRounded />} label={text('00130')} iconBesideLabel={iconBesideLabel} onPressed={() => gallery.input.current?.click()} />
      <Box sx={{ ml: '8px', mt: sideBySide ? 0 : '8px' }}>
        <PickButton icon={<CameraAltRounded />} label={text('00129')} iconBesideLabel={iconBesideLabel} onPressed={() => camera.input.current?.click()} />
      </Box>
    </Stack>
  );
}
