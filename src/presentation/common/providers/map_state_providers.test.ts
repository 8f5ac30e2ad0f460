// The device position (with a stand-in location gateway: the browser's own is tested in Chromium)
// and the three map states that live for the whole process.
import { afterEach, describe, expect, it } from 'vitest';
import { domainRepositoryServiceKey } from '../../../data/domain_repository/domain_repository_service_key';
import { GatewayServiceStatus } from '../../../domain_repository_interface/common_entities/gateway_service_status';
import { PermissionStatus } from '../../../domain_repository_interface/common_entities/permission_status';
import type { DomainRepositoryInterface } from '../../../domain_repository_interface/domain_repository/domain_repository_interface';
import { PositionEntity } from '../../../domain_repository_interface/geolocation_gateway/entities/position_entity';
import type { GeolocationGatewayInterface } from '../../../domain_repository_interface/geolocation_gateway/interfaces/geolocation_gateway_interface';
import { LiveStreamController } from '../../../platform/live_stream';
import { createContainer, type ProviderBase } from '../../../platform/providers';
import { macrotask, settle } from '../../../platform/providers/test_support';
import { register, reset } from '../../../platform/service_locator/service_locator';
import { MapType } from '../models/map_type';
import type { SimpleMapController } from '../models/simple_map_controller';
import { devicePositionStreamProvider, fallbackPosition } from './device_position_stream';
import { googleMapControllerProvider } from './google_map_controller';
import { googleMapTypeProvider } from './google_map_type';
import { onlyUserProperties } from './only_user_properties';

class StandInGeolocation implements GeolocationGatewayInterface {
  readonly calls: string[] = [];
  readonly positions = new LiveStreamController<PositionEntity | undefined>();
  constructor(
    private readonly first: PermissionStatus,
    private readonly answer: PermissionStatus,
    private readonly service: GatewayServiceStatus,
  ) {}
  async readGeolocationPermissionStatus() {
    this.calls.push('read permission');
    return this.first;
  }
  async createGeolocationPermissionRequest() {
    this.calls.push('request permission');
    return this.answer;
  }
  async readGeolocationServiceStatus() {
    this.calls.push('read service');
    return this.service;
  }
  watchGeolocationPosition() {
    this.calls.push('watch');
    return this.positions.stream;
  }
}

function useGeolocation(geolocation: GeolocationGatewayInterface): void {
  register(domainRepositoryServiceKey, { geolocationGatewayInterface: geolocation } as unknown as DomainRepositoryInterface);
}

afterEach(() => reset());

const { allowed, blocked, unknown } = PermissionStatus;
const { enabled, disabled } = GatewayServiceStatus;

describe('devicePositionStreamProvider', () => {
  it.each([
    ['allowed, service on', allowed, allowed, enabled, ['read permission', 'read service', 'watch'], 'stream'],
    ['asked and allowed', unknown, allowed, enabled, ['read permission', 'request permission', 'read service', 'watch'], 'stream'],
    ['denied at the first request', unknown, blocked, enabled, ['read permission', 'request permission', 'read service'], 'fallback'],
    ['blocked', blocked, blocked, enabled, ['read permission', 'request permission', 'read service'], 'fallback'],
    ['allowed but the service is off', allowed, allowed, disabled, ['read permission', 'read service'], 'fallback'],
  ] as const)('%s', async (_, first, answer, service, calls, outcome) => {
    const geolocation = new StandInGeolocation(first, answer, service);
    useGeolocation(geolocation);
    const container = createContainer();
    const subscription = container.listen(devicePositionStreamProvider, () => {});
    await settle();
    expect(geolocation.calls).toEqual(calls);
    if (outcome === 'fallback') {
      expect(container.read(devicePositionStreamProvider).value).toBe(fallbackPosition);
      expect([fallbackPosition.latitude, fallbackPosition.longitude]).toEqual([41.82974348776515, -88.03583826273585]);
    } else {
      geolocation.positions.add(undefined);
      await settle();
      expect(container.read(devicePositionStreamProvider).value).toBeUndefined();
      geolocation.positions.add(new PositionEntity(41.8, -88));
      await settle();
      expect(container.read(devicePositionStreamProvider).value).toEqual(new PositionEntity(41.8, -88));
    }
    subscription.close();
  });

  it('stays alive once it has run: unwatched and watched again, it asks nothing again and keeps one feed listener', async () => {
    const geolocation = new StandInGeolocation(unknown, allowed, enabled);
    useGeolocation(geolocation);
    const container = createContainer();
    const first = container.listen(devicePositionStreamProvider, () => {});
    await settle();
    geolocation.positions.add(new PositionEntity(1, 2));
    await settle();
    first.close();
    await macrotask();
    await macrotask();
    const second = container.listen(devicePositionStreamProvider, () => {});
    await settle();
    expect(container.read(devicePositionStreamProvider).value).toEqual(new PositionEntity(1, 2));
    expect(geolocation.calls.filter((c) => c !== 'read service' && c !== 'read permission')).toEqual(['request permission', 'watch']);
    second.close();
  });
});

describe('map state', () => {
  const controller = { mapId: 1 } as unknown as SimpleMapController;

  it.each([
    ['googleMapControllerProvider', googleMapControllerProvider as ProviderBase<unknown>, undefined, controller],
    ['googleMapTypeProvider', googleMapTypeProvider as ProviderBase<unknown>, MapType.hybrid, MapType.normal],
    ['onlyUserProperties', onlyUserProperties as ProviderBase<unknown>, false, true],
  ])('%s starts with its initial value and keeps a change with nobody watching', async (_, provider, initial, changed) => {
    const container = createContainer();
    expect(container.read(provider)).toBe(initial);
    (container.notifier(provider as typeof googleMapTypeProvider) as { state: unknown }).state = changed;
    await macrotask();
    await macrotask();
    expect(container.read(provider)).toBe(changed);
  });
});
