// The shared property-from-address flow bound to the calling map view.
import { useEffect, useMemo, useRef } from 'react';
import { useRead } from '../../../platform/providers/react';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import type { PropertyFromAddressFlow } from './property_from_address_flow';

/** The flow's collaborators for a map whose declined offers move the camera to `declinedZoom`; it ends once the map is gone. */
export function usePropertyFromAddressFlow(declinedZoom: number): PropertyFromAddressFlow {
  const reader = useRead();
  const text = useText();
  const go = useGoAppRoute();
  const scaffoldKey = useScaffoldStateKey();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ reader, text, go, scaffoldKey, isShown: () => mounted.current, declinedZoom }), [reader, text, go, scaffoldKey, declinedZoom]);
}
