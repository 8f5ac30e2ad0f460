// Great-circle distances from one point, computed once per search for every document.

const EARTH_RADIUS_KM = 6371.0088;
const RAD = Math.PI / 180;

export interface GeoCentre {
  /** A number that grows with the distance to `point` (the haversine term), or undefined. */
  closeness(point: unknown): number | undefined;
  /** The distance in km that a closeness stands for. */
  km(closeness: number): number;
  /** The closeness of a distance in km. */
  closenessOf(km: number): number;
}

export function geoCentre(lat: number, lng: number): GeoCentre {
  const cosLat = Math.cos(lat * RAD);
  return {
    closeness(point) {
      if (!Array.isArray(point)) return undefined;
      const pLat: unknown = point[0];
      const pLng: unknown = point[1];
      if (typeof pLat !== 'number' || typeof pLng !== 'number') return undefined;
      const dLat = Math.sin(((pLat - lat) * RAD) / 2);
      const dLng = Math.sin(((pLng - lng) * RAD) / 2);
      return dLat * dLat + cosLat * Math.cos(pLat * RAD) * dLng * dLng;
    },
    km: (a) => 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a))),
    closenessOf: (km) => Math.sin(Math.min(Math.PI / 2, km / (2 * EARTH_RADIUS_KM))) ** 2,
  };
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const centre = geoCentre(lat1, lng1);
  return centre.km(centre.closeness([lat2, lng2]) ?? 0);
}
