// Below the carousel: rewind and back buttons, the numbered page dots (the first page's and the
// block of five that holds the current page), forward and fast-forward buttons.
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import FastForward from '@mui/icons-material/FastForward';
import FastRewind from '@mui/icons-material/FastRewind';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { carouselButtons, isCarouselDotVisible } from '../../models/image_carousel';

/** Accessible names of the navigation buttons (not shown). */
export const CAROUSEL_BUTTON_LABELS = {
  fastRewind: 'Fast rewind',
  back: 'Previous picture',
  forward: 'Next picture',
  fastForward: 'Fast forward',
} as const;

export interface CarouselNavigationRowProps {
  readonly count: number;
  readonly page: number;
  readonly onFastRewind: () => void;
  readonly onBack: () => void;
  readonly onForward: () => void;
  readonly onFastForward: () => void;
  readonly onDot: (page: number) => void;
}

function NavigationButton({ label, onPressed, children }: { readonly label: string; readonly onPressed: () => void; readonly children: ReactNode }) {
  return (
    <IconButton aria-label={label} onClick={onPressed} sx={{ color: 'scheme.primary' }}>
      {children}
    </IconButton>
  );
}

/** A numbered dot: a 25 px circle in the middle of a 44 px square that takes the tap. */
function PageDot({ index, current, onPressed }: { readonly index: number; readonly current: boolean; readonly onPressed: () => void }) {
  return (
    <ButtonBase aria-current={current ? 'page' : undefined} onClick={onPressed} sx={{ width: 44, height: 44, borderRadius: '50%' }}>
      <Box
        component="span"
        sx={(theme) => ({
          width: 25,
          height: 25,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          fontSize: 12,
          fontWeight: 700,
          bgcolor: current ? alpha(theme.palette.scheme.primary, 0.9) : 'transparent',
          color: current ? theme.palette.common.white : alpha(theme.palette.scheme.primary, 0.4),
        })}
      >
        {index + 1}
      </Box>
    </ButtonBase>
  );
}

export function CarouselNavigationRow({ count, page, onFastRewind, onBack, onForward, onFastForward, onDot }: CarouselNavigationRowProps) {
  const buttons = carouselButtons(page, count);
  return (
    <Stack direction="row" sx={{ justifyContent: 'center', alignItems: 'center' }}>
      {buttons.back && (
        <>
          <NavigationButton label={CAROUSEL_BUTTON_LABELS.fastRewind} onPressed={onFastRewind}>
            <FastRewind />
          </NavigationButton>
          <NavigationButton label={CAROUSEL_BUTTON_LABELS.back} onPressed={onBack}>
            <ArrowBack />
          </NavigationButton>
        </>
      )}
      <Box role="group" data-testid="carousel-dots" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
        {Array.from({ length: count }, (_, index) =>
          isCarouselDotVisible(index, page) ? <PageDot key={index} index={index} current={index === page} onPressed={() => onDot(index)} /> : null,
        )}
      </Box>
      {buttons.forward && (
        <>
          <NavigationButton label={CAROUSEL_BUTTON_LABELS.forward} onPressed={onForward}>
            <ArrowForward />
          </NavigationButton>
          <NavigationButton label={CAROUSEL_BUTTON_LABELS.fastForward} onPressed={onFastForward}>
            <FastForward />
          </NavigationButton>
        </>
      )}
    </Stack>
  );
}
