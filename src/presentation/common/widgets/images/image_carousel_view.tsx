// The carousel itself, on embla-carousel: one page per picture, 0.8 of the width each so the
// neighbours show, snapping, no wrap-around, no automatic paging; the centre page full size and the
// others shrunk by up to 30 % with their distance. A tap on a page shows its picture full size.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import { useText } from '../../extensions/use_text';
import { Inset } from '../../models/inset';
import { fastForwardPage, fastRewindPage, isNetworkPicturePath } from '../../models/image_carousel';
import { showImageDialog } from '../dialogs/show_image_dialog';
import { useScaffoldStateKey } from '../scaffold_state_key/scaffold_state_key';
import { CarouselNavigationRow } from './carousel_navigation_row';
import { useScreenSize } from './use_screen_size';

export interface ImageCarouselProps {
  readonly imagePaths: readonly string[];
}

const PAGE_WIDTH = 0.8;
const MOST_SHRINK = 0.3;

type EmblaApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

/** Each page's scale by its distance (in pages) from the scroll position. */
function scalePages(api: EmblaApi): void {
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  const spacing = snaps.length > 1 ? 1 / (snaps.length - 1) : 1;
  api.slideNodes().forEach((node, index) => {
    const distance = Math.min(1, Math.abs((snaps[index] ?? 0) - progress) / spacing);
    const inner = node.firstElementChild;
    if (inner instanceof HTMLElement) inner.style.transform = `scale(${1 - MOST_SHRINK * distance})`;
  });
}

export default function ImageCarouselView({ imagePaths }: ImageCarouselProps) {
  const text = useText();
  const scaffoldKey = useScaffoldStateKey();
  const screen = useScreenSize();
  const [viewport, api] = useEmblaCarousel({ align: 'center', containScroll: false, loop: false, startIndex: 0, skipSnaps: false });
  const [page, setPage] = useState(0);

  useEffect(() => {
    if (!api) return;
    const selected = () => setPage(api.selectedScrollSnap());
    const scaled = () => scalePages(api);
    selected();
    scaled();
    api.on('select', selected).on('reInit', selected).on('scroll', scaled).on('reInit', scaled);
    return () => {
      api.off('select', selected).off('reInit', selected).off('scroll', scaled).off('reInit', scaled);
    };
  }, [api]);

  const openCurrent = useCallback(() => {
    const path = imagePaths[page];
    const context = scaffoldKey.currentContext;
    if (path !== undefined && context) showImageDialog(context, !isNetworkPicturePath(path), path);
  }, [imagePaths, page, scaffoldKey]);

  if (imagePaths.length === 0) {
    return (
      <Typography sx={{ textAlign: 'center', p: `${Inset.regular.value}px` }}>{text('00248')}</Typography>
    );
  }
  // The carousel's aspect ratio is the screen's divided by 0.4.
  const aspectRatio = screen.height > 0 ? screen.width / screen.height / 0.4 : 1;
  return (
    <Stack sx={{ width: '100%' }}>
      <Box ref={viewport} sx={{ overflow: 'hidden', width: '100%', aspectRatio: String(aspectRatio) }} data-testid="image-carousel">
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {imagePaths.map((path, index) => (
            <Box key={`${index}:${path}`} role="group" aria-roledescription="slide" aria-label={`${index + 1} / ${imagePaths.length}`} sx={{ flex: `0 0 ${PAGE_WIDTH * 100}%`, minWidth: 0, height: '100%' }}>
              <Box
                component="img"
                src={path}
                alt=""
                data-source={isNetworkPicturePath(path) ? 'network' : 'device'}
                onClick={openCurrent}
                sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', cursor: 'pointer' }}
              />
            </Box>
          ))}
        </Box>
      </Box>
      <CarouselNavigationRow
        count={imagePaths.length}
        page={page}
        onFastRewind={() => api?.scrollTo(fastRewindPage(page))}
        onBack={() => api?.scrollPrev()}
        onForward={() => api?.scrollNext()}
        onFastForward={() => api?.scrollTo(fastForwardPage(page, imagePaths.length))}
        onDot={(index) => api?.scrollTo(index)}
      />
    </Stack>
  );
}
