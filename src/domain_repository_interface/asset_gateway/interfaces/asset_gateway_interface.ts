import type { MapPinType } from '../../common_entities/map_pin_type';
import type { MapPinEntity } from '../entities/map_pin_entity';

/** The map-pin images, decoded once for the screen. */
export interface AssetGatewayInterface {
  /** Every pin in table order; empty until the pins are loaded. */
  readonly mapPins: readonly MapPinEntity[];
  loadMapPinAssets(devicePixelRatio: number): Promise<void>;
  mapPinEntityForType(type: MapPinType): MapPinEntity;
  mapPinEntityForStage(stage: number): MapPinEntity;
}
