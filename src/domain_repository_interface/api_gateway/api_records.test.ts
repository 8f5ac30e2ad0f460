/*
 * Checks the address, suggestion, file, calendar and request records on their own, then the
 * gateway that carries them. For the gateway, a scripted service stands behind a minimal subclass:
 * a map from request to result decides what each endpoint returns or throws, and a call log shows
 * what reached it. The cases follow a call in both directions, arguments on the way out and the
 * kind check or failure on the way back.
 */
import { describe, expect, it } from 'vitest';
import { DataShapeError } from '../common_entities/data_shape_error';
import { GatewayServiceStatus } from '../common_entities/gateway_service_status';
import type { RemoteConfigGatewayInterface } from '../remote_config_gateway/interfaces/remote_config_gateway_interface';
import { AddressEntity } from './entities/address_entity';
import { AddressQueryResultEntity } from './entities/address_query_result_entity';
import { ApiRequest } from './entities/api_request';
import { FileEntity } from './entities/file_entity';
import { RemoteCalendarEvent } from './entities/remote_calendar_event';
import type { ApiEndpoint } from './interfaces/api_endpoint';
import { ApiGatewayInterface } from './interfaces/api_gateway_interface';
import { ApiService } from './interfaces/api_service';

describe('web-service records', () => {
  const address = { streetNumber: '12', route: 'Oak St', locality: 'Springfield', administrativeArea: 'IL', postalCode: '62704' };

  // The second row shows that the subpremise is not printed. Without a postal code the text ends
  // in "IL" with no trailing space, and a locality alone brings no comma.
  it.each([
    [address, '12 Oak St Springfield, IL 62704'],
    [{ ...address, subpremise: 'Apt 4' }, '12 Oak St Springfield, IL 62704'],
    [{ ...address, streetNumber: undefined }, 'Oak St Springfield, IL 62704'],
    [{ ...address, postalCode: undefined }, '12 Oak St Springfield, IL'],
    [{ locality: 'Springfield' }, 'Springfield'],
  ])('prints the address %j as %s', (fields, text) => {
    expect(new AddressEntity(fields).toText()).toBe(text);
  });

  it('compares addresses, suggestions and files by value, calendar events by identity', () => {
    expect(new AddressEntity({ ...address, lat: 1 }).equals(new AddressEntity({ ...address, lat: 1 }))).toBe(true);
    // One extra coordinate makes the addresses differ, although both print the same text.
    expect(new AddressEntity(address).equals(new AddressEntity({ ...address, lat: 1 }))).toBe(false);
    expect(new AddressQueryResultEntity('p', 'd').equals(new AddressQueryResultEntity('p', 'd'))).toBe(true);
    // Each call builds a new byte array, so the equality below can hold only if the bytes are
    // compared by content.
    const file = (bytes: number[]) => new FileEntity('token', 'container', 'a.jpg', new Uint8Array(bytes));
    expect(file([1, 2]).equals(file([1, 2]))).toBe(true);
    // Equal records must have equal hash codes, or a hash-based look-up would miss one of them.
    expect(file([1, 2]).hashCode()).toBe(file([1, 2]).hashCode());
    expect(file([1, 2]).equals(file([1, 3]))).toBe(false);
    // The text form is "FileEntity(container, a.jpg, 1 bytes)", so a logged file does not reveal
    // its authorization.
    expect(String(file([1]))).not.toContain('token');
    const event = { id: 'e1', subject: 'Inspection' };
    // Identical fields, yet two events: nothing compares them by value.
    expect('equals' in new RemoteCalendarEvent(event)).toBe(false);
    // A Set tells objects apart by identity, so both events stay in it.
    expect(new Set([new RemoteCalendarEvent(event), new RemoteCalendarEvent(event)]).size).toBe(2);
  });

  it('lists the requests in order with their text forms', () => {
    // The index is the position in the list, so moving or inserting a request changes these
    // numbers.
    expect(ApiRequest.values.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(ApiRequest.values.map(String).slice(0, 3)).toEqual([
      'ApiRequest.addressDetail',
      'ApiRequest.addressDetailLatitudeLongitude',
      'ApiRequest.addressQuery',
    ]);
    expect(ApiRequest.fileUpload.endpointId).toBe('file_upload');
    // The calendar requests are declared with a name alone, so they carry no service or endpoint
    // id.
    expect(ApiRequest.calendarEvents.serviceId).toBeUndefined();
  });
});

class ScriptedService extends ApiService {
  /**
   * One entry per executed endpoint, in call order: the request and the arguments exactly as
   * received.
   */
  readonly calls: [ApiRequest, unknown[]][] = [];

  constructor(private readonly results: Map<ApiRequest, unknown>) {
    super();
  }

  /**
   * Answers for every request without checking the map; a request with no entry simply yields
   * undefined.
   */
  endpointForRequest(request: ApiRequest): ApiEndpoint<unknown> {
    return {
      execute: async (...args: unknown[]) => {
        // Logged before the result is looked up, so a call that is scripted to fail is recorded
        // too.
        this.calls.push([request, args]);
        const result = this.results.get(request);
        // A scripted Error is thrown inside an async function, so the caller sees a rejected
        // promise, not a synchronous throw.
        if (result instanceof Error) throw result;
        return result;
      },
    };
  }
}

class TestApiGateway extends ApiGatewayInterface {
  /**
   * The parameter property takes the place of the abstract getter. The base constructor only
   * stores the configuration gateway, so an empty object is enough here.
   */
  constructor(readonly apiService: ScriptedService) {
    super({} as RemoteConfigGatewayInterface);
  }
}

describe('ApiGatewayInterface', () => {
  const event = new RemoteCalendarEvent({ id: 'e1' });
  // Start and end are one millisecond apart, so swapping them would fail the argument check.
  const start = new Date(0);
  const end = new Date(1);

  it('hands each operation to the dispatcher with its request and arguments in order', async () => {
    const address = new AddressEntity({ placeId: 'p' });
    const service = new ScriptedService(
      new Map<ApiRequest, unknown>([
        [ApiRequest.addressDetail, address],
        [ApiRequest.addressDetailLatitudeLongitude, undefined],
        [ApiRequest.addressQuery, [new AddressQueryResultEntity('p', 'd')]],
        [ApiRequest.identityStatus, GatewayServiceStatus.enabled],
        [ApiRequest.calendarEvents, [event]],
        [ApiRequest.writeCalendarEvent, event],
      ]),
    );
    const gateway = new TestApiGateway(service);
    // The very object from the endpoint must come back, not an equal copy.
    expect(await gateway.readAddressDetailForUuid('p')).toBe(address);
    expect(await gateway.readAddressDetailForLatitudeLongitude(41.8, -88)).toBeUndefined();
    expect(await gateway.readAddressQueryResultsForQuery('12 Oak')).toHaveLength(1);
    expect(await gateway.readRemoteAuthStatus('at')).toBe(GatewayServiceStatus.enabled);
    expect(await gateway.readRemoteCalendarEvents('at', start, end, ['x'])).toEqual([event]);
    expect(await gateway.writeRemoteCalendarEvent('at', event)).toBe(event);
    // This request has no scripted result; the operation ignores what its endpoint returns, so
    // undefined does no harm.
    await gateway.deleteRemoteCalendarEvent('at', new RemoteCalendarEvent({ id: 'e9' }));
    // Counting arguments shows that none is dropped or added on the way; the check after it covers
    // their values and order for the longest call.
    expect(service.calls.map(([r, args]) => [String(r), args.length])).toEqual([
      ['ApiRequest.addressDetail', 1],
      ['ApiRequest.addressDetailLatitudeLongitude', 2],
      ['ApiRequest.addressQuery', 1],
      ['ApiRequest.identityStatus', 1],
      ['ApiRequest.calendarEvents', 4],
      ['ApiRequest.writeCalendarEvent', 2],
      ['ApiRequest.deleteCalendarEvent', 2],
    ]);
    expect(service.calls[4]?.[1]).toEqual(['at', start, end, ['x']]);
  });

  // Each row scripts a result of the wrong kind for one request and runs the operation that uses
  // it. In the second row a single text among valid suggestions is enough to fail the whole list.
  it.each([
    ['an address of the wrong kind', ApiRequest.addressDetail, 'text', (g: TestApiGateway) => g.readAddressDetailForUuid('p')],
    ['a list with a stranger', ApiRequest.addressQuery, [new AddressQueryResultEntity('p', 'd'), 'x'], (g: TestApiGateway) => g.readAddressQueryResultsForQuery('q')],
    ['a status that is a text', ApiRequest.identityStatus, 'enabled', (g: TestApiGateway) => g.readRemoteAuthStatus('t')],
    ['a file address that is a number', ApiRequest.fileUpload, 5, (g: TestApiGateway) => g.createFileUrl(new FileEntity('', 'c', 'b', new Uint8Array()))],
  ])('fails on %s', async (_, request, result, run) => {
    const gateway = new TestApiGateway(new ScriptedService(new Map([[request, result]])));
    await expect(run(gateway)).rejects.toThrow(DataShapeError);
  });

  it('passes a failure of the endpoint on unchanged', async () => {
    const failure = new Error('network down');
    const gateway = new TestApiGateway(new ScriptedService(new Map([[ApiRequest.addressQuery, failure]])));
    // Compares by identity: the error must arrive as the same object, neither wrapped nor turned
    // into a DataShapeError.
    await expect(gateway.readAddressQueryResultsForQuery('q')).rejects.toBe(failure);
  });
});
