// The property search map's side of the shared flow: the address handler given to the address bar
// and the long-press handler; a declined offer moves the camera to the property at zoom 17.
import { useMemo } from 'react';
import type { AddressEntity } from '../../../domain_repository_interface/api_gateway/entities/address_entity';
import type { MapPosition } from '../../common/models/map_position';
import { addressEntityHandler, handleUserTap } from '../providers/property_from_address_flow';
import { usePropertyFromAddressFlow } from '../providers/use_property_from_address_flow';

const DECLINED_PROPERTY_ZOOM = 17;

export interface PropertySearchMapHandlers {
  readonly addressEntityHandler: (address: AddressEntity) => Promise<void>;
  readonly handleUserTap: (point: MapPosition) => Promise<void>;
}

export function usePropertySearchMapHandlers(): PropertySearchMapHandlers {
  const flow = usePropertyFromAddressFlow(DECLINED_PROPERTY_ZOOM);
  return useMemo(
    () => ({
      addressEntityHandler: (address: AddressEntity) => addressEntityHandler(flow, address),
      handleUserTap: (point: MapPosition) => handleUserTap(flow, point),
    }),
    [flow],
  );
}
