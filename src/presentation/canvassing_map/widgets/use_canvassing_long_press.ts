// The canvassing map's long press: the shared property-from-address flow; a declined offer moves the
// camera to the property at street zoom.
import { useCallback } from 'react';
import type { MapPosition } from '../../common/models/map_position';
import { handleUserTap } from '../../property_search/providers/property_from_address_flow';
import { usePropertyFromAddressFlow } from '../../property_search/providers/use_property_from_address_flow';

const STREET_ZOOM = 19;

export function useCanvassingLongPress(): (point: MapPosition) => Promise<void> {
  const flow = usePropertyFromAddressFlow(STREET_ZOOM);
  return useCallback((point: MapPosition) => handleUserTap(flow, point), [flow]);
}
