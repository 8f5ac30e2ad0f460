import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FileEntity } from '../../domain_repository_interface/api_gateway/entities/file_entity';
import { GatewayServiceStatus } from '../../domain_repository_interface/common_entities/gateway_service_status';
import { LOCAL_MAPS_KEY, localSourceApisConfig, startTestWebServices, type WebServices } from '../../../tools/test_setup/local_web_services';
import { ApplicationException } from '../exceptions/application_exceptions';
import type { ApiGateway } from '../gateways/api_gateway';
import { apiGatewayOn, startSilentServer, unsignedJwt } from '../testing/api_test_support';
import { base64UrlWithPadding } from './base64url';

const CONTAINER = 'com-quorvelworks-canvassing-prospect-files';
const IDENTITY_TOKEN = unsignedJwt({ sub: 'uid-1', user_id: 'uid-1', exp: Math.floor(Date.now() / 1000) + 3600 });

let services: WebServices;
let gateway: ApiGateway;

beforeAll(async () => {
  services = await startTestWebServices();
  gateway = apiGatewayOn(localSourceApisConfig(services.url), { mapsKey: LOCAL_MAPS_KEY, msGraphBaseUrl: services.msGraphBaseUrl });
});
afterAll(() => services.stop());

describe('base64url with padding', () => {
  it.each([
    [[], ''],
    [[0xfb], '-w=='],
    [[0xfb, 0xff], '-_8='],
    [[0xfb, 0xff, 0xfe], '-__-'],
    [[0x00, 0x10, 0x83, 0x10, 0x51, 0x87, 0x20, 0x92, 0x8b], 'ABCDEFGHIJKL'],
  ])('encodes %j as %s', (bytes, text) => {
    expect(base64UrlWithPadding(new Uint8Array(bytes))).toBe(text);
  });

  it('matches the platform encoder on every byte value', () => {
    const all = new Uint8Array(256 + 2).map((_, i) => i % 256);
    const expected = Buffer.from(all).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
    expect(base64UrlWithPadding(all)).toBe(expected);
  });
});

describe('file upload', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x3e, 0x3f, 0x00]);

  it('POSTs the blob as JSON with the authorization unchanged and serves the file back at the answered address', async () => {
    const url = await gateway.createFileUrl(new FileEntity(IDENTITY_TOKEN, CONTAINER, 'prospect-1-abc.jpg', bytes));
    const request = services.requests.at(-1);
    expect([request?.method, request?.path, request?.headers.authorization, request?.headers['content-type']]).toEqual([
      'POST',
      '/api/files',
      IDENTITY_TOKEN,
      'application/json',
    ]);
    expect(request?.body).toBe(
      `{"azure_blob":{"container":"${CONTAINER}","blob":"prospect-1-abc.jpg","data":"_9j_4D4_AA=="}}`,
    );
    expect(url).toBe(`${services.url}/files/${CONTAINER}/prospect-1-abc.jpg`);
    const served = await fetch(url ?? '');
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['a refused authorization (401)', 'not-a-token', 'prospect-1.jpg'],
    ['a blob name that leaves its folder (400)', IDENTITY_TOKEN, '../escape.jpg'],
  ])('fails on %s with the upload message', async (_case, authorization, blob) => {
    const failure = gateway.createFileUrl(new FileEntity(authorization, CONTAINER, blob, bytes));
    await expect(failure).rejects.toThrow(new ApplicationException('Failed to create File Url; HTTP Response != 200'));
    await expect(failure).rejects.toBeInstanceOf(ApplicationException);
  });

  it.each(['', ' ', '\t\n', '\u00a0'])('sends nothing without an identity token: %j', async (authorization) => {
    const before = services.requests.length;
    await expect(gateway.createFileUrl(new FileEntity(authorization, CONTAINER, 'prospect-1.jpg', bytes))).rejects.toThrow(
      new ApplicationException('Failed to create File Url; not signed in'),
    );
    expect(services.requests.length).toBe(before);
  });
});

describe('identity status', () => {
  const inOneHour = Math.floor(Date.now() / 1000) + 3600;

  it('GETs with the bearer token and the JSON content type', async () => {
    const token = unsignedJwt({ oid: 'o-1', exp: inOneHour });
    expect(await gateway.readRemoteAuthStatus(token)).toBe(GatewayServiceStatus.enabled);
    const request = services.requests.at(-1);
    expect([request?.method, request?.path, request?.headers.authorization, request?.headers['content-type']]).toEqual([
      'GET',
      '/v1.0/me',
      `Bearer ${token}`,
      'application/json',
    ]);
  });

  it.each([
    ['an expired token', () => unsignedJwt({ oid: 'o-1', exp: 1 })],
    ['a revoked token', () => {
      const token = unsignedJwt({ oid: 'o-2', exp: inOneHour });
      services.revokeAccessToken(token);
      return token;
    }],
    ['an empty token', () => ''],
  ])('gives disabled for %s (the service answers 401)', async (_case, token) => {
    expect(await gateway.readRemoteAuthStatus(token())).toBe(GatewayServiceStatus.disabled);
  });

  it('gives unknown when the service cannot be reached', async () => {
    const stopped = await startTestWebServices();
    const config = localSourceApisConfig(stopped.url);
    await stopped.stop();
    const offline = apiGatewayOn(config, { mapsKey: LOCAL_MAPS_KEY, msGraphBaseUrl: stopped.msGraphBaseUrl });
    expect(await offline.readRemoteAuthStatus('token')).toBe(GatewayServiceStatus.unknown);
  });

  describe('against a service that never answers', () => {
    let silent: Awaited<ReturnType<typeof startSilentServer>>;

    beforeAll(async () => {
      silent = await startSilentServer();
    });
    afterEach(() => vi.useRealTimers());
    afterAll(() => silent.stop());

    it('waits 5 seconds, then gives unknown', async () => {
      const hanging = apiGatewayOn(localSourceApisConfig(silent.url), { mapsKey: LOCAL_MAPS_KEY, msGraphBaseUrl: services.msGraphBaseUrl });
      const requestArrived = silent.nextRequest();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let status: GatewayServiceStatus | undefined;
      void hanging.readRemoteAuthStatus('token').then((s) => (status = s));
      await requestArrived;
      await vi.advanceTimersByTimeAsync(4_999);
      expect(status).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(status).toBe(GatewayServiceStatus.unknown));
    });
  });
});
