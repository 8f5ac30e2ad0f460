import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FileEntity } from '../../domain_repository_interface/api_gateway/entities/file_entity';
import { RemoteCalendarEvent } from '../../domain_repository_interface/api_gateway/entities/remote_calendar_event';
import { localSourceApisConfig } from '../../../tools/test_setup/local_web_services';
import type { ApiGateway } from '../gateways/api_gateway';
import { apiGatewayOn, startSilentServer } from '../testing/api_test_support';
import { HttpRequestError } from './http/http_request_error';

let silent: Awaited<ReturnType<typeof startSilentServer>>;
let gateway: ApiGateway;

beforeAll(async () => {
  silent = await startSilentServer();
  gateway = apiGatewayOn(localSourceApisConfig(silent.url), { mapsKey: 'secret-key', msGraphBaseUrl: `${silent.url}/v1.0` });
});
afterEach(() => vi.useRealTimers());
afterAll(() => silent.stop());

const day = new Date('2026-12-21T00:00:00Z');

// The identity status has its own 5 s limit, tested with its mapping.
describe('a service that never answers', () => {
  it.each([
    ['place details', 15_000, () => gateway.readAddressDetailForUuid('p')],
    ['reverse geocoding', 15_000, () => gateway.readAddressDetailForLatitudeLongitude(1.5, 2.5)],
    ['autocomplete', 15_000, () => gateway.readAddressQueryResultsForQuery('oak')],
    ['the file upload', 60_000, () => gateway.createFileUrl(new FileEntity('token', 'container', 'a.jpg', new Uint8Array([1])))],
    ['the calendar view', 30_000, () => gateway.readRemoteCalendarEvents('token', day, day, [])],
    ['an event write', 30_000, () => gateway.writeRemoteCalendarEvent('token', new RemoteCalendarEvent({ subject: 's' }))],
    ['an event delete', 30_000, () => gateway.deleteRemoteCalendarEvent('token', new RemoteCalendarEvent({ id: 'AAMk1' }))],
  ])('gives up on %s after %i ms', async (_case, limit, operation) => {
    const arrived = silent.nextRequest();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let outcome: unknown = 'pending';
    void (operation() as Promise<unknown>).then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    await arrived;
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(outcome).not.toBe('pending'));
    expect(outcome).toBeInstanceOf(HttpRequestError);
    expect((outcome as HttpRequestError).timedOut).toBe(true);
    expect((outcome as Error).message).toMatch(/timed out/);
    expect((outcome as Error).message).not.toContain('secret-key');
  });
});
