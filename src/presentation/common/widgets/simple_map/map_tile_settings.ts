// Where the map's tiles come from. Both addresses are settings, in Leaflet's {z}/{x}/{y} form:
//   VITE_MAP_TILE_URL_NORMAL   the street map   (default: OpenStreetMap's standard tiles)
//   VITE_MAP_TILE_URL_HYBRID   imagery with labels (default: Esri World Imagery)
//   VITE_MAP_TILE_ATTRIBUTION_NORMAL, VITE_MAP_TILE_ATTRIBUTION_HYBRID   the credit shown on the map
// The local back end points both at its own tile service, so no tile request leaves the machine.
import { appSetting } from '../../../../data/settings/app_setting';
import { MapType } from '../../models/map_type';

export interface MapTileSource {
  readonly url: string;
  readonly attribution: string;
  /** Deepest zoom the source draws; deeper zooms enlarge its tiles. */
  readonly maxNativeZoom: number;
}

export function mapTileSource(type: MapType): MapTileSource {
  if (type === MapType.normal) {
    return {
      url: appSetting('VITE_MAP_TILE_URL_NORMAL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
      attribution: appSetting('VITE_MAP_TILE_ATTRIBUTION_NORMAL', '© OpenStreetMap contributors'),
      maxNativeZoom: 19,
    };
  }
  return {
    url: appSetting('VITE_MAP_TILE_URL_HYBRID', 'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}'),
    attribution: appSetting('VITE_MAP_TILE_ATTRIBUTION_HYBRID', '© Esri, Maxar, Earthstar Geographics'),
    maxNativeZoom: 19,
  };
}
