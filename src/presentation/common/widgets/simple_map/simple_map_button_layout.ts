// Where the map library's zoom buttons go beside the view's own column of round buttons. The column
// stands in the top-right corner and the zoom buttons in the bottom-right one; on a map too short
// for both (a phone in landscape), the zoom buttons move left of the column so the two never meet.
import { Inset } from '../../models/inset';

/** A round map button: a 40 px icon button inside a 1 px border. */
export const MAP_BUTTON_SIZE = 42;
/** The zoom buttons' height (two 30 px buttons in a bordered bar) and their margin below. */
const ZOOM_CONTROL_HEIGHT = 64;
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
    [`@container (max-height: ${columnClearHeight(buttons) - 0.02}px)`]: {
      '& .leaflet-right .leaflet-control-zoom': { marginRight: `${beside}px` },
    },
  } as const;
}
