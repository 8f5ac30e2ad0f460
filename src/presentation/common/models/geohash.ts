// Geohash text of a position: base-32 digits interleaving longitude and latitude halvings.
const DIGITS = '0123456789bcdefghjkmnpqrstuvwxyz';

export function encodeGeohash(latitude: number, longitude: number, length: number): string {
  let latMin = -90;
  let latMax = 90;
  let lonMin = -180;
  let lonMax = 180;
  let hash = '';
  let digit = 0;
  let bits = 0;
  let evenBit = true;
  while (hash.length < length) {
    if (evenBit) {
      const mid = (lonMin + lonMax) / 2;
      if (longitude >= mid) {
        digit = digit * 2 + 1;
        lonMin = mid;
      } else {
        digit *= 2;
        lonMax = mid;
      }
    } else {
      const mid = (latMin + latMax) / 2;
      if (latitude >= mid) {
        digit = digit * 2 + 1;
        latMin = mid;
      } else {
        digit *= 2;
        latMax = mid;
      }
    }
    evenBit = !evenBit;
    if (++bits === 5) {
      hash += DIGITS[digit];
      bits = 0;
      digit = 0;
    }
  }
  return hash;
}
