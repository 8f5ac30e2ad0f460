// Look-ups over the neighbourhood, answered in the shapes of the Google Maps web services.
import { formattedAddress, NEIGHBOURHOOD, type NeighbourhoodPlace } from '../seed/neighbourhood';

type Json = Record<string, unknown>;

/** Reverse geocoding finds houses within this distance of the position. */
const GEOCODE_RADIUS_METRES = 150;

export function placeById(placeId: string): NeighbourhoodPlace | undefined {
  return NEIGHBOURHOOD.find((p) => p.placeId === placeId);
}

export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** Houses near a position, nearest first. */
export function housesNear(lat: number, lng: number): NeighbourhoodPlace[] {
  return NEIGHBOURHOOD.filter((p) => p.kind === 'premise')
    .map((p) => ({ p, d: metresBetween(lat, lng, p.lat, p.lng) }))
    .filter(({ d }) => d <= GEOCODE_RADIUS_METRES)
    .sort((x, y) => x.d - y.d)
    .map(({ p }) => p);
}

function words(text: string): string[] {
  return text.toLowerCase().split(/[^a-z0-9#]+/).filter((w) => w !== '');
}

/** Places whose wording holds every word of the input (the last one as a prefix). */
export function placesMatching(input: string): NeighbourhoodPlace[] {
  const wanted = words(input);
  if (wanted.length === 0) return [];
  return NEIGHBOURHOOD.filter((place) => {
    const have = words(`${place.name ?? ''} ${formattedAddress(place)} ${place.routeLong} ${place.administrativeAreaLong}`);
    return wanted.every((w, i) => (i === wanted.length - 1 ? have.some((h) => h.startsWith(w)) : have.includes(w)));
  });
}

function component(longName: string, shortName: string, types: string[]): Json {
  return { long_name: longName, short_name: shortName, types };
}

/** A place-details / geocoding result. */
export function googleResult(place: NeighbourhoodPlace): Json {
  const components: Json[] = [];
  if (place.subpremise) components.push(component(place.subpremise, place.subpremise, ['subpremise']));
  components.push(
    component(place.streetNumber, place.streetNumber, ['street_number']),
    component(place.routeLong, place.route, ['route']),
    component('Maple Ridge', 'Maple Ridge', ['neighborhood', 'political']),
    component(place.locality, place.locality, ['locality', 'political']),
    component('Sangamon County', 'Sangamon County', ['administrative_area_level_2', 'political']),
    component(place.administrativeAreaLong, place.administrativeArea, ['administrative_area_level_1', 'political']),
    component('United States', 'US', ['country', 'political']),
    component(place.postalCode, place.postalCode, ['postal_code']),
  );
  return {
    place_id: place.placeId,
    formatted_address: formattedAddress(place),
    ...(place.name ? { name: place.name } : {}),
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    address_components: components,
    types: placeTypes(place),
  };
}

export function placeTypes(place: NeighbourhoodPlace): string[] {
  return place.kind === 'premise' ? ['premise', 'geocode'] : ['premise', 'point_of_interest', 'establishment'];
}

/** An autocomplete prediction. */
export function googlePrediction(place: NeighbourhoodPlace): Json {
  const description = place.name ? `${place.name}, ${formattedAddress(place)}` : formattedAddress(place);
  return {
    description,
    place_id: place.placeId,
    structured_formatting: { main_text: description.split(', ')[0], secondary_text: description.split(', ').slice(1).join(', ') },
    types: placeTypes(place),
  };
}
