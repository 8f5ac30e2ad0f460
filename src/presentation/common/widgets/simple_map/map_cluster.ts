import type { MapPosition } from '../../models/map_position';
import type { SimpleMapMarkerModel } from '../../models/simple_map_marker_model';

/** Pins that share a geohash prefix at the current zoom (or one pin alone). */
export class MapCluster {
  /** Mean latitude and mean longitude of the items. */
  readonly location: MapPosition;
  /** Latitude, longitude and item count joined by underscores. */
  readonly id: string;

  constructor(readonly items: readonly SimpleMapMarkerModel[]) {
    let latitude = 0;
    let longitude = 0;
    for (const item of items) {
      latitude += item.location.latitude;
      longitude += item.location.longitude;
    }
    this.location = { latitude: latitude / items.length, longitude: longitude / items.length };
    this.id = `${this.location.latitude}_${this.location.longitude}_${items.length}`;
  }

  get isMultiple(): boolean {
    return this.items.length > 1;
  }
}
