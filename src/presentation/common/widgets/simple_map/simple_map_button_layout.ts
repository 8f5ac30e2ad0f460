// Where the map library's zoom buttons go beside the view's own column of round buttons. The column
// stands in the top-right corner and the zoom buttons in the bottom-right one; on a map too short
// for both (a phone in landscape), the zoom buttons move left of the column so the two never meet.
import { Inset } from '../../models/inset';

/** A round map button: a 44 px icon button inside a 1 px border. */
export const MAP_BUTTON_SIZE = 46;
/** The zoom buttons: each 44 px square, so a thumb can hit them. */
const ZOOM_BUTTON_SIZE = 44;
/** The zoom buttons' height (two buttons in a bar with a 2 px border) and their margin below. */
const ZOOM_CONTROL_HEIGHT = 2 * ZOOM_BUTTON_SIZE + 4;
const ZOOM_CONTROL_MARGIN = 10;

/** The shortest map on which a column of `buttons` buttons stays clear above the zoom buttons. */
export function columnClearHeight(buttons: number): number {
  const gap = Inset.regular.value;
  const column = gap + buttons * MAP_BUTTON_SIZE + (buttons - 1) * gap;
  return column + gap + ZOOM_CONTROL_HEIGHT + ZOOM_CONTROL_MARGIN;
}

/** Styles of the map view's root: a size container whose zoom buttons step aside when it is short. */
export function mapButtonLayoutSx(buttons: number) {
  const beside = Inset.regular.value + MAP_BUTTON_SIZE + Inset.regular.value;
  return {
    containerType: 'size',
    '& .leaflet-control-zoom a.leaflet-control-zoom-in, & .leaflet-control-zoom a.leaflet-control-zoom-out': {
      width: `${ZOOM_BUTTON_SIZE}px`,
      height: `${ZOOM_BUTTON_SIZE}px`,
      lineHeight: `${ZOOM_BUTTON_SIZE}px`,
      fontSize: '26px',
    },
    [`@container (max-height: ${columnClearHeight(buttons) - 0.02}px)`]: {
      '& .leaflet-right .leaflet-control-zoom': { marginRight: `${beside}px` },
    },
  } as const;
}
