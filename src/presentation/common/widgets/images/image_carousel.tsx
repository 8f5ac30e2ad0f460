// The carousel of a prospect's pictures with numbered page dots. The carousel library loads only
// where a carousel is shown.
import { lazy, Suspense } from 'react';
import type { ImageCarouselProps } from './image_carousel_view';

export type { ImageCarouselProps } from './image_carousel_view';

const ImageCarouselView = lazy(() => import('./image_carousel_view'));

export function ImageCarousel(props: ImageCarouselProps) {
  return (
    <Suspense fallback={null}>
      <ImageCarouselView {...props} />
    </Suspense>
  );
}
