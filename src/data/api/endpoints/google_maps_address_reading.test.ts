import { describe, expect, it } from 'vitest';
import { addressFromGoogleMapsResult } from './google_maps_address_reading';

const component = (short_name: string, types: string[]) => ({ long_name: `${short_name} (long)`, short_name, types });

describe('reading a Google Maps result', () => {
  it.each([
    ['no geometry and no components', { place_id: 'p' }, { placeId: 'p' }],
    ['a location only', { geometry: { location: { lat: 41.5, lng: -88 } } }, { lat: 41.5, lng: -88 }],
    [
      'a later component of a kind over an earlier one',
      { address_components: [component('Elm St', ['route']), component('Oak St', ['route'])] },
      { route: 'Oak St' },
    ],
    [
      'one component of several kinds',
      { address_components: [component('Springfield', ['locality', 'postal_code', 'political'])] },
      { locality: 'Springfield', postalCode: 'Springfield' },
    ],
    [
      'short names of every kind, and nothing of the others',
      {
        address_components: [
          component('12', ['street_number']),
          component('Oak St', ['route']),
          component('2B', ['subpremise']),
          component('Springfield', ['locality', 'political']),
          component('Sangamon County', ['administrative_area_level_2', 'political']),
          component('IL', ['administrative_area_level_1', 'political']),
          component('US', ['country', 'political']),
          component('62704', ['postal_code']),
        ],
      },
      { streetNumber: '12', route: 'Oak St', subpremise: '2B', locality: 'Springfield', administrativeArea: 'IL', postalCode: '62704' },
    ],
    ['members of the wrong kind', { place_id: 7, geometry: { location: { lat: '41.5' } }, address_components: 'x' }, {}],
  ])('with %s', (_case, result, fields) => {
    const address = addressFromGoogleMapsResult(result);
    const keys = ['placeId', 'streetNumber', 'route', 'subpremise', 'locality', 'administrativeArea', 'postalCode', 'lat', 'lng'] as const;
    expect(Object.fromEntries(keys.filter((k) => address[k] !== undefined).map((k) => [k, address[k]]))).toEqual(fields);
  });
});
