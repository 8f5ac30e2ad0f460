import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AddressEntity } from '../../domain_repository_interface/api_gateway/entities/address_entity';
import { AddressQueryResultEntity } from '../../domain_repository_interface/api_gateway/entities/address_query_result_entity';
import { ApiRequest } from '../../domain_repository_interface/api_gateway/entities/api_request';
import { LOCAL_MAPS_KEY, localSourceApisConfig, startTestWebServices, type WebServices } from '../../../tools/test_setup/local_web_services';
import type { ApiGateway } from '../gateways/api_gateway';
import { apiGatewayOn } from '../testing/api_test_support';
import { coordinateText } from './endpoints/google_maps_address_detail_latitude_longitude_api_endpoint';
import { HttpRequestError } from './http/http_request_error';

let services: WebServices;
let gateway: ApiGateway;

beforeAll(async () => {
  services = await startTestWebServices();
  gateway = apiGatewayOn(localSourceApisConfig(services.url), { mapsKey: LOCAL_MAPS_KEY, msGraphBaseUrl: services.msGraphBaseUrl });
});
afterAll(() => services.stop());

const OAK_12 = new AddressEntity({
  placeId: 'local-place-12-oak-st',
  streetNumber: '12',
  route: 'Oak St',
  locality: 'Springfield',
  administrativeArea: 'IL',
  postalCode: '62704',
  lat: 39.78125,
  lng: -89.65012,
});

function lastRequest() {
  const request = services.requests.at(-1);
  if (!request) throw new Error('no request arrived');
  return request;
}

describe('place details', () => {
  it('GETs place_id and key, form-encoded, without headers of its own, and reads the result', async () => {
    expect(await gateway.readAddressDetailForUuid('local-place-12-oak-st')).toEqual(OAK_12);
    const request = lastRequest();
    expect([request.method, request.path, request.query]).toEqual([
      'GET',
      '/maps/api/place/details/json',
      `place_id=local-place-12-oak-st&key=${LOCAL_MAPS_KEY}`,
    ]);
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('reads the subpremise and form-encodes the place id', async () => {
    const address = await gateway.readAddressDetailForUuid('local-place-27-elm-ave-2');
    expect([address?.streetNumber, address?.subpremise, address?.toText()]).toEqual(['27', '2', '27 Elm Ave Springfield, IL 62704']);
    await gateway.readAddressDetailForUuid('a b&c=d');
    expect(lastRequest().query).toBe(`place_id=a+b%26c%3Dd&key=${LOCAL_MAPS_KEY}`);
  });

  it.each([
    ['an unknown place id', 'local-place-nowhere', LOCAL_MAPS_KEY],
    ['a refused key', 'local-place-12-oak-st', 'wrong-key'],
  ])('gives no address for %s', async (_case, placeId, key) => {
    const other = apiGatewayOn(localSourceApisConfig(services.url), { mapsKey: key, msGraphBaseUrl: services.msGraphBaseUrl });
    expect(await other.readAddressDetailForUuid(placeId)).toBeUndefined();
  });

  it('gives no address for a status other than 200', async () => {
    const config = localSourceApisConfig(services.url) as { sources: { paths: { name: string; path: string }[] }[] }[];
    const maps = config[0]?.sources[0];
    maps?.paths.forEach((p) => (p.path = `/missing${p.path}`));
    const broken = apiGatewayOn(config, { mapsKey: LOCAL_MAPS_KEY, msGraphBaseUrl: services.msGraphBaseUrl });
    expect(await broken.readAddressDetailForUuid('local-place-12-oak-st')).toBeUndefined();
    expect(await broken.readAddressDetailForLatitudeLongitude(39.78125, -89.65012)).toBeUndefined();
    expect(await broken.readAddressQueryResultsForQuery('oak')).toEqual([]);
  });
});

describe('reverse geocoding', () => {
  it('GETs latlng and key with the JSON content type and reads the nearest result', async () => {
    expect(await gateway.readAddressDetailForLatitudeLongitude(39.78126, -89.65011)).toEqual(OAK_12);
    const request = lastRequest();
    expect([request.method, request.path, request.query, request.headers['content-type']]).toEqual([
      'GET',
      '/maps/api/geocode/json',
      `latlng=39.78126%2C-89.65011&key=${LOCAL_MAPS_KEY}`,
      'application/json',
    ]);
  });

  it('gives no address where the service finds none', async () => {
    expect(await gateway.readAddressDetailForLatitudeLongitude(41.5, -88)).toBeUndefined();
    expect(lastRequest().query).toBe(`latlng=41.5%2C-88.0&key=${LOCAL_MAPS_KEY}`);
  });

  it.each([
    [41.5, '41.5'],
    [-88, '-88.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
  ])('writes %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('address autocomplete', () => {
  it('GETs input, components, types and key in that order and keeps only premise geocodes', async () => {
    const results = await gateway.readAddressQueryResultsForQuery('200 Oak');
    // The community center at 200 Oak St is a premise but not a geocode.
    expect(results).toEqual([]);
    expect(lastRequest().query).toBe(`input=200+Oak&components=country%3Aus&types=premise&key=${LOCAL_MAPS_KEY}`);
  });

  it('keeps the service order of the suggestions', async () => {
    const results = await gateway.readAddressQueryResultsForQuery('oak st');
    expect(results.map((r) => r.description)).toEqual([
      '12 Oak St, Springfield, IL 62704, USA',
      '14 Oak St, Springfield, IL 62704, USA',
      '16 Oak St, Springfield, IL 62704, USA',
      '18 Oak St, Springfield, IL 62704, USA',
      '20 Oak St, Springfield, IL 62704, USA',
    ]);
    expect(results[0]).toEqual(new AddressQueryResultEntity('local-place-12-oak-st', '12 Oak St, Springfield, IL 62704, USA'));
  });

  it('gives an empty list when nothing matches', async () => {
    expect(await gateway.readAddressQueryResultsForQuery('nowhere lane')).toEqual([]);
  });
});

describe('place text search', () => {
  it('GETs query, location and key and reads formatted addresses', async () => {
    const results = await gateway.apiService.executeRequest(ApiRequest.addressQueryTextSearch, 'birch', 39.78277, -89.64944);
    expect((results as AddressQueryResultEntity[]).map((r) => r.placeId)).toEqual([
      'local-place-105-birch-ln',
      'local-place-103-birch-ln',
      'local-place-101-birch-ln',
    ]);
    expect(lastRequest().query).toBe(`query=birch&location=39.78277%2C-89.64944&key=${LOCAL_MAPS_KEY}`);
  });
});

describe('an unreachable maps service', () => {
  it('fails with the address but without the key', async () => {
    const stopped = await startTestWebServices();
    const config = localSourceApisConfig(stopped.url);
    await stopped.stop();
    const offline = apiGatewayOn(config, { mapsKey: 'secret-key', msGraphBaseUrl: stopped.msGraphBaseUrl });
    const failure = await offline.readAddressDetailForUuid('local-place-12-oak-st').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect(String(failure)).toContain(`GET ${stopped.url}/maps/api/place/details/json failed`);
    expect(String(failure)).not.toContain('secret-key');
  });
});
