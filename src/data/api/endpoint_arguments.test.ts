import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiRequest } from '../../domain_repository_interface/api_gateway/entities/api_request';
import { FileEntity } from '../../domain_repository_interface/api_gateway/entities/file_entity';
import { RemoteCalendarEvent } from '../../domain_repository_interface/api_gateway/entities/remote_calendar_event';
import { LOCAL_MAPS_KEY, localSourceApisConfig, startTestWebServices, type WebServices } from '../../../tools/test_setup/local_web_services';
import { FatalApplicationException } from '../exceptions/application_exceptions';
import type { ApiGateway } from '../gateways/api_gateway';
import { apiGatewayOn } from '../testing/api_test_support';

let services: WebServices;
let gateway: ApiGateway;

beforeAll(async () => {
  services = await startTestWebServices();
  gateway = apiGatewayOn(localSourceApisConfig(services.url), { mapsKey: LOCAL_MAPS_KEY, msGraphBaseUrl: services.msGraphBaseUrl });
});
afterAll(() => services.stop());

const event = new RemoteCalendarEvent({ id: 'AAMk1' });
const file = new FileEntity('token', 'container', 'blob.jpg', new Uint8Array([1]));
const day = new Date('2026-12-21T00:00:00Z');

const CASES: readonly (readonly [ApiRequest, string, readonly unknown[]])[] = [
  [ApiRequest.addressDetail, 'GoogleMapsAddressDetailApiEndpoint.execute expected args [String].', [42]],
  [ApiRequest.addressDetail, 'GoogleMapsAddressDetailApiEndpoint.execute expected args [String].', ['id', 'extra']],
  [ApiRequest.addressDetailLatitudeLongitude, 'GoogleMapsAddressDetailLatitudeLongitudeApiEndpoint.execute expected args [double, double].', ['41.5', -88]],
  [ApiRequest.addressDetailLatitudeLongitude, 'GoogleMapsAddressDetailLatitudeLongitudeApiEndpoint.execute expected args [double, double].', [41.5]],
  [ApiRequest.addressDetailLatitudeLongitude, 'GoogleMapsAddressDetailLatitudeLongitudeApiEndpoint.execute expected args [double, double].', [Number.NaN, 1]],
  [ApiRequest.addressQuery, 'GoogleMapsAddressQueryApiEndpoint.execute expected args [String].', [undefined]],
  [ApiRequest.addressQueryTextSearch, 'GoogleMapsAddressQueryTextSearchApiEndpoint.execute expected args [String, double, double].', ['q', 1]],
  [ApiRequest.identityToken, 'QuorvelIdentityTokenApiEndpoint.execute expected args [CredentialsEntity].', [{ user: 'u', password: 'p' }]],
  [ApiRequest.fileUpload, 'QuorvelFileUploadApiEndpoint.execute expected args [FileEntity].', [{ ...file }]],
  [ApiRequest.identityStatus, 'MsIdentityStatusApiEndpoint.execute expected args [String].', [null]],
  [ApiRequest.calendarEvents, 'MsGraphCalendarEventsApiEndpoint.execute expected args [String, DateTime, DateTime, List<String>].', ['t', day, day]],
  [ApiRequest.calendarEvents, 'MsGraphCalendarEventsApiEndpoint.execute expected args [String, DateTime, DateTime, List<String>].', ['t', day, '2026-12-22', []]],
  [ApiRequest.calendarEvents, 'MsGraphCalendarEventsApiEndpoint.execute expected args [String, DateTime, DateTime, List<String>].', ['t', day, new Date(Number.NaN), []]],
  [ApiRequest.calendarEvents, 'MsGraphCalendarEventsApiEndpoint.execute expected args [String, DateTime, DateTime, List<String>].', ['t', day, day, [1]]],
  [ApiRequest.writeCalendarEvent, 'MsGraphWriteCalendarEventApiEndpoint.execute expected args [String, RemoteCalendarEvent].', ['t', { subject: 's' }]],
  [ApiRequest.deleteCalendarEvent, 'MsGraphDeleteCalendarEventApiEndpoint.execute expected args [String, RemoteCalendarEvent].', [undefined, event]],
];

describe('argument checks', () => {
  it.each(CASES)('%s refuses its wrong arguments with "%s" and sends nothing', async (request, message, args) => {
    const before = services.requests.length;
    const [a, b, c, d] = args;
    const failure = await gateway.apiService.executeRequest(request, a, b, c, d).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FatalApplicationException);
    expect((failure as Error).message).toBe(message);
    expect(services.requests.length).toBe(before);
  });

  it('refuses to delete an event that has no id', async () => {
    await expect(gateway.deleteRemoteCalendarEvent('t', new RemoteCalendarEvent({}))).rejects.toBeInstanceOf(FatalApplicationException);
  });
});
