import { describe, expect, it } from 'vitest';
import { UriEntity } from '../../domain_repository_interface/api_gateway/entities/uri_entity';
import { remoteConfigWithSourceApis } from '../testing/api_test_support';
import { ENDPOINT_IDS } from '../api/app_api_service';
import { ApiGateway, NoSuchEndpointError } from './api_gateway';
import { ApiRequest } from '../../domain_repository_interface/api_gateway/entities/api_request';

const SETTINGS = { mapsKey: 'k', msGraphBaseUrl: 'https://graph.example.com/v1.0' };

function entry(name: string, fields: Partial<ConstructorParameters<typeof UriEntity>[0]> = {}): UriEntity {
  return new UriEntity({
    environment: 'production',
    source: 'svc',
    name,
    scheme: 'https',
    host: 'svc.example.com',
    port: 443,
    path: `/${name}`,
    ...fields,
  });
}

const complete = (): UriEntity[] => ENDPOINT_IDS.map((id) => entry(id));

function build(entries: readonly UriEntity[], settings = SETTINGS): ApiGateway {
  return new ApiGateway(remoteConfigWithSourceApis(entries), settings);
}

describe('ApiGateway construction', () => {
  it('takes one production entry per endpoint id, the first in list order', () => {
    const first = entry('address_detail', { host: 'first.example.com' });
    const second = entry('address_detail', { host: 'second.example.com' });
    const gateway = build([entry('address_detail', { environment: 'development', host: 'dev.example.com' }), first, second, ...complete()]);
    expect(gateway.apiService.entryFor('address_detail').equals(first)).toBe(true);
  });

  it.each([
    ['only development entries', complete().map((u) => entry(u.name, { environment: 'development' }))],
    ['no "identity_token" entry', complete().filter((u) => u.name !== 'identity_token')],
    ['no "address_query_text_search" entry', complete().filter((u) => u.name !== 'address_query_text_search')],
    ['an environment named "Production"', complete().map((u) => entry(u.name, { environment: 'Production' }))],
    ['a plain-http entry on a public host', [...complete().filter((u) => u.name !== 'file_upload'), entry('file_upload', { scheme: 'http' })]],
  ])('stops with %s', (_case, entries) => {
    expect(() => build(entries)).toThrow(NoSuchEndpointError);
  });

  it('refuses a plain-http entry but takes a later https one, and accepts http on the loopback host', () => {
    const insecure = entry('file_upload', { scheme: 'http', host: 'files.example.com' });
    const local = entry('identity_status', { scheme: 'http', host: '127.0.0.1', port: 8790 });
    const gateway = build([insecure, local, ...complete()]);
    expect(gateway.apiService.entryFor('file_upload').scheme).toBe('https');
    expect(gateway.apiService.entryFor('identity_status').equals(local)).toBe(true);
  });

  it.each(['http://graph.example.com/v1.0', 'not an address'])('refuses the Microsoft Graph address %s', (address) => {
    expect(() => build(complete(), { ...SETTINGS, msGraphBaseUrl: address })).toThrow(NoSuchEndpointError);
  });

  it('reads the web-service list once, and makes a fresh endpoint per request except the calendar ones', () => {
    let reads = 0;
    const config = remoteConfigWithSourceApis(complete());
    const gateway = new ApiGateway({ ...config, getSourceApis: () => (reads++, config.getSourceApis()) }, SETTINGS);
    const service = gateway.apiService;
    const shared = ApiRequest.values.filter((r) => service.endpointForRequest(r) === service.endpointForRequest(r));
    expect(shared).toEqual([ApiRequest.calendarEvents, ApiRequest.writeCalendarEvent, ApiRequest.deleteCalendarEvent]);
    expect(reads).toBe(1);
  });
});
