import { LiveStream } from '../../platform/live_stream';
import { GatewayServiceStatus } from '../../domain_repository_interface/common_entities/gateway_service_status';
import { PermissionStatus } from '../../domain_repository_interface/common_entities/permission_status';
import type { PositionEntity } from '../../domain_repository_interface/geolocation_gateway/entities/position_entity';
import type { GeolocationGatewayInterface } from '../../domain_repository_interface/geolocation_gateway/interfaces/geolocation_gateway_interface';
import { currentPosition, PositionFeed, type GeolocationApi } from './geolocation/position_feed';

export type PermissionsApi = Pick<Permissions, 'query'>;

/** Granted → allowed, denied → blocked, not yet asked or not knowable → unknown. */
export function locationPermission(state: PermissionState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.allowed;
    case 'denied':
      return PermissionStatus.blocked;
    default:
      return PermissionStatus.unknown;
  }
}

/** The browser's location service; platform failures pass through unchanged. */
export class GeolocationGateway implements GeolocationGatewayInterface {
  private readonly feed: PositionFeed | undefined;

  constructor(
    private readonly geolocation: GeolocationApi | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: PermissionsApi | undefined = globalThis.navigator?.permissions,
  ) {
    this.feed = geolocation ? new PositionFeed(geolocation) : undefined;
  }

  /** The web cannot see whether the device's location is switched off: it has the API or not. */
  async readGeolocationServiceStatus(): Promise<GatewayServiceStatus> {
    return this.geolocation ? GatewayServiceStatus.enabled : GatewayServiceStatus.disabled;
  }

  async readGeolocationPermissionStatus(): Promise<PermissionStatus> {
    if (!this.permissions) return PermissionStatus.unknown;
    const status = await this.permissions.query({ name: 'geolocation' });
    return locationPermission(status.state);
  }

  /** Asking for a position is how the web asks for the permission. */
  async createGeolocationPermissionRequest(): Promise<PermissionStatus> {
    if (!this.geolocation) return PermissionStatus.unknown;
    try {
      await currentPosition(this.geolocation);
      return PermissionStatus.allowed;
    } catch (error) {
      if (isPermissionDenied(error)) return PermissionStatus.blocked;
      return this.readGeolocationPermissionStatus();
    }
  }

  /** Absent first, then the last known position if any, the current position and the updates. */
  watchGeolocationPosition(): LiveStream<PositionEntity | undefined> {
    const feed = this.feed;
    return LiveStream.create<PositionEntity | undefined>((sink) => {
      if (feed?.hasListener) {
        sink.error(new Error('The position feed already has a listener.'));
        sink.done();
        return () => {};
      }
      sink.data(undefined);
      if (!feed) return () => {};
      const subscription = feed.listen((p) => sink.data(p), { onError: (e) => sink.error(e), onDone: () => sink.done() });
      return () => subscription.cancel();
    });
  }
}

function isPermissionDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 1;
}
