import { encodeGeohash } from './geohash';
import { normalisedMapPosition, type MapPosition } from './map_position';

/** Geohash digits kept per pin: more than the finest clustering level needs. */
export const MARKER_GEOHASH_LENGTH = 12;

export interface SimpleMapMarkerModelFields {
  readonly documentId: string;
  /** 0 for the current user's record, any other value for another user's. */
  readonly isOtherUsers: number;
  readonly title: string;
  readonly snippet: string;
  readonly latitude: number;
  readonly longitude: number;
  /** PNG image of the pin. */
  readonly icon: Uint8Array;
  /** Drawing order of the pin's own marker; higher is drawn on top. */
  readonly zIndex: number;
}

/** One pin handed to the map view. Its position and geohash are computed once. */
export class SimpleMapMarkerModel implements SimpleMapMarkerModelFields {
  readonly documentId: string;
  readonly isOtherUsers: number;
  readonly title: string;
  readonly snippet: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly icon: Uint8Array;
  readonly zIndex: number;
  /** The pin's position on the map: latitude clamped, longitude wrapped. */
  readonly location: MapPosition;
  readonly geohash: string;

  constructor(fields: SimpleMapMarkerModelFields) {
    this.documentId = fields.documentId;
    this.isOtherUsers = fields.isOtherUsers;
    this.title = fields.title;
    this.snippet = fields.snippet;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.icon = fields.icon;
    this.zIndex = fields.zIndex;
    this.location = normalisedMapPosition(fields.latitude, fields.longitude);
    this.geohash = encodeGeohash(this.location.latitude, this.location.longitude, MARKER_GEOHASH_LENGTH);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SimpleMapMarkerModel &&
      other.documentId === this.documentId &&
      other.isOtherUsers === this.isOtherUsers &&
      other.title === this.title &&
      other.snippet === this.snippet &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.icon === this.icon &&
      other.zIndex === this.zIndex
    );
  }

  toString(): string {
    return `SimpleMapMarkerModel(${this.documentId}, ${this.latitude}, ${this.longitude})`;
  }
}
