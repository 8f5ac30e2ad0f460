// Stand-ins of the Google Maps web services: place details, reverse geocoding, autocomplete and
// text search. Like the real ones they answer 200 with a "status" member.
import type { ServerResponse } from 'node:http';
import { googlePrediction, googleResult, housesNear, metresBetween, placeById, placesMatching } from './gazetteer';
import { sendJson } from './http_support';

export const MAPS_PATHS = {
  addressDetail: '/maps/api/place/details/json',
  addressDetailLatLng: '/maps/api/geocode/json',
  addressQuery: '/maps/api/place/autocomplete/json',
  addressQueryTextSearch: '/maps/api/place/textsearch/json',
} as const;

/** Answers a maps request; false when the path is not one of them. */
export function handleMapsRequest(path: string, query: URLSearchParams, mapsKey: string, res: ServerResponse): boolean {
  const paths: readonly string[] = Object.values(MAPS_PATHS);
  if (!paths.includes(path)) return false;
  if (query.get('key') !== mapsKey) {
    sendJson(res, 200, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [], predictions: [] });
    return true;
  }
  switch (path) {
    case MAPS_PATHS.addressDetail: {
      const id = query.get('place_id');
      if (!id) return invalid(res, 'Missing the place_id parameter.');
      const place = placeById(id);
      sendJson(res, 200, place ? { status: 'OK', result: googleResult(place) } : { status: 'NOT_FOUND' });
      return true;
    }
    case MAPS_PATHS.addressDetailLatLng: {
      const position = parseLatLng(query.get('latlng'));
      if (!position) return invalid(res, 'Invalid request. Invalid \'latlng\' parameter.');
      const found = housesNear(position.lat, position.lng).map(googleResult);
      sendJson(res, 200, { status: found.length > 0 ? 'OK' : 'ZERO_RESULTS', results: found });
      return true;
    }
    case MAPS_PATHS.addressQuery: {
      const input = query.get('input');
      if (input === null) return invalid(res, 'Missing the input parameter.');
      const countries = (query.get('components') ?? '').split('|').filter((c) => c.startsWith('country:'));
      const inUs = countries.length === 0 || countries.includes('country:us');
      const found = inUs ? placesMatching(input).slice(0, 5).map(googlePrediction) : [];
      sendJson(res, 200, { status: found.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions: found });
      return true;
    }
    default: {
      const text = query.get('query');
      if (!text) return invalid(res, 'Missing the query parameter.');
      const near = parseLatLng(query.get('location'));
      const found = placesMatching(text);
      if (near) found.sort((a, b) => metresBetween(near.lat, near.lng, a.lat, a.lng) - metresBetween(near.lat, near.lng, b.lat, b.lng));
      sendJson(res, 200, { status: found.length > 0 ? 'OK' : 'ZERO_RESULTS', results: found.map(googleResult) });
      return true;
    }
  }
}

function invalid(res: ServerResponse, message: string): true {
  sendJson(res, 200, { status: 'INVALID_REQUEST', error_message: message, results: [], predictions: [] });
  return true;
}

function parseLatLng(text: string | null): { lat: number; lng: number } | undefined {
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}
