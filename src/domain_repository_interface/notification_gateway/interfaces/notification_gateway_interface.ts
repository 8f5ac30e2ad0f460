import type { GatewayServiceStatus } from '../../common_entities/gateway_service_status';
import type { DeviceTokenEntity } from '../entities/device_token_entity';
import type { PlatformTokenEntity } from '../entities/platform_token_entity';

/** Push permission and the device's messaging token. */
export interface NotificationGatewayInterface {
  readNotificationServiceStatus(): Promise<GatewayServiceStatus>;
  createNotificationServiceRequest(): Promise<GatewayServiceStatus>;
  readPlatformToken(): Promise<PlatformTokenEntity | undefined>;
  readDeviceToken(): Promise<DeviceTokenEntity | undefined>;
}
