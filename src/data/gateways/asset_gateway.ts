import { MapPinEntity } from '../../domain_repository_interface/asset_gateway/entities/map_pin_entity';
import type { AssetGatewayInterface } from '../../domain_repository_interface/asset_gateway/interfaces/asset_gateway_interface';
import { MapPinType } from '../../domain_repository_interface/common_entities/map_pin_type';
import { MAP_PIN_TABLE, mapPinWidth } from './asset/map_pin_table';
import { browserPinImageCodec, fetchAssetLoader, type AssetLoader, type PinImageCodec } from './asset/pin_image_codec';

// The loaded pins are one list for the whole app.
let loadedPins: readonly MapPinEntity[] = Object.freeze([]);

/** The pin type of each prospect stage; other stages get the black pin. */
export function mapPinTypeForStage(stage: number): MapPinType {
  if (Number.isInteger(stage) && stage >= 1 && stage <= 5) return MapPinType.blue;
  switch (stage) {
    case 6:
      return MapPinType.yellow;
    case 7:
      return MapPinType.orange;
    case 8:
      return MapPinType.red;
    case 9:
      return MapPinType.purple;
    case 10:
      return MapPinType.green;
    default:
      return MapPinType.black;
  }
}

/** The map-pin images, decoded once at the width the screen needs. */
export class AssetGateway implements AssetGatewayInterface {
  constructor(
    private readonly load: AssetLoader = fetchAssetLoader(),
    private readonly codec: PinImageCodec = browserPinImageCodec,
  ) {}

  get mapPins(): readonly MapPinEntity[] {
    return loadedPins;
  }

  /** Fails, leaving the pins as they were, when any asset cannot be loaded or decoded. */
  async loadMapPinAssets(devicePixelRatio: number): Promise<void> {
    const width = mapPinWidth(devicePixelRatio);
    const pins = await Promise.all(
      MAP_PIN_TABLE.map(async (row) => new MapPinEntity(row.name, row.color, await this.codec(await this.load(row.asset), width))),
    );
    loadedPins = Object.freeze(pins);
  }

  mapPinEntityForType(type: MapPinType): MapPinEntity {
    const pin = loadedPins.find((p) => p.name === type.label);
    if (!pin) throw new Error(`No element: no loaded map pin is named "${type.label}"`);
    return pin;
  }

  mapPinEntityForStage(stage: number): MapPinEntity {
    return this.mapPinEntityForType(mapPinTypeForStage(stage));
  }
}
