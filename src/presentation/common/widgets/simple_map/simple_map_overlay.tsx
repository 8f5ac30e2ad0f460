// The layer that holds the info window over a map position and follows the camera.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { MapPosition } from '../../models/map_position';
import type { SimpleMapController } from '../../models/simple_map_controller';

export interface OverlayShowOptions {
  readonly height?: number;
  /** Logical pixels between the window's bottom edge and the position. */
  readonly offset?: number;
  readonly width?: number;
}

export interface SimpleMapOverlayController {
  show(child: ReactNode, position: MapPosition, options?: OverlayShowOptions): Promise<void>;
  /** Places the window again for the current camera, when shown. */
  update(): Promise<void>;
  hide(): void;
}

export interface SimpleMapOverlayProps {
  readonly getMapController: () => Promise<SimpleMapController>;
  readonly onCreated: (controller: SimpleMapOverlayController) => void;
}

interface Shown {
  readonly shown: boolean;
  readonly left: number;
  readonly top: number;
}

interface Window {
  child: ReactNode;
  position: MapPosition;
  offset: number;
  height: number;
  width: number;
}

export function SimpleMapOverlay(props: SimpleMapOverlayProps) {
  const [state, setState] = useState<Shown>({ shown: false, left: 0, top: 0 });
  const [window, setWindow] = useState<Window | undefined>(undefined);
  const stored = useRef<Window | undefined>(undefined);
  const shown = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const place = async () => {
      const w = stored.current;
      if (!w || w.child === undefined || w.child === null) return;
      const controller = await latest.current.getMapController();
      const point = await controller.getScreenCoordinate(w.position);
      const ratio = globalThis.devicePixelRatio || 1;
      const x = point.x / ratio;
      const y = point.y / ratio;
      if (stored.current !== w) return; // a newer window was shown meanwhile
      shown.current = true;
      setState({ shown: true, left: x - w.width / 2, top: y - (w.offset + w.height) });
    };
    latest.current.onCreated({
      show: (child, position, options = {}) => {
        const w = { child, position, offset: options.offset ?? 40, height: options.height ?? 120, width: options.width ?? 400 };
        stored.current = w;
        setWindow(w);
        return place();
      },
      update: () => (shown.current ? place() : Promise.resolve()),
      hide: () => {
        shown.current = false;
        setState((s) => ({ ...s, shown: false }));
      },
    });
  }, []);

  const visible = state.shown && !(state.left === 0 && state.top === 0) && window !== undefined;
  if (!visible) return null;
  return (
    <Box
      data-testid="simple-map-info-window"
      onPointerDown={(e) => e.stopPropagation()}
      sx={{ position: 'absolute', left: state.left, top: state.top, width: window.width, height: window.height, zIndex: 700 }}
    >
      {window.child}
    </Box>
  );
}
