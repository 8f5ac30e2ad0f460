import type { LiveStream } from '../../../platform/live_stream';
import type { GatewayServiceStatus } from '../../common_entities/gateway_service_status';
import type { PermissionStatus } from '../../common_entities/permission_status';
import type { PositionEntity } from '../entities/position_entity';

/** Location permission, service status and the position stream. */
export interface GeolocationGatewayInterface {
  readGeolocationServiceStatus(): Promise<GatewayServiceStatus>;
  readGeolocationPermissionStatus(): Promise<PermissionStatus>;
  createGeolocationPermissionRequest(): Promise<PermissionStatus>;
  /** Starts with an absent position. */
  watchGeolocationPosition(): LiveStream<PositionEntity | undefined>;
}
