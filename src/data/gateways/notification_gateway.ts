/*
 * Answers questions about notifications by translating what a notification platform reports into
 * the domain's own types. Permission, whether merely read or asked for, goes through one mapping,
 * so both paths give the same status for the same browser answer. The device token takes a
 * separate path, which does not look at the permission here. Nothing is cached: each call asks the
 * platform again.
 */
import type { FirebaseApp } from 'firebase/app';
import { GatewayServiceStatus } from '../../domain_repository_interface/common_entities/gateway_service_status';
import { DeviceTokenEntity } from '../../domain_repository_interface/notification_gateway/entities/device_token_entity';
import { PlatformTokenEntity } from '../../domain_repository_interface/notification_gateway/entities/platform_token_entity';
import type { NotificationGatewayInterface } from '../../domain_repository_interface/notification_gateway/interfaces/notification_gateway_interface';
import { browserNotificationPlatform, type NotificationPlatform } from './notification/notification_platform';

/** Granted → enabled, denied → disabled, not yet asked → unknown; no notification API → disabled. */
export function notificationStatus(permission: NotificationPermission | undefined): GatewayServiceStatus {
  switch (permission) {
    case 'granted':
      return GatewayServiceStatus.enabled;
    case 'default':
      return GatewayServiceStatus.unknown;
    default:
      return GatewayServiceStatus.disabled;
  }
}

/** Push permission and the device's messaging token; platform failures pass through unchanged. */
export class NotificationGateway implements NotificationGatewayInterface {
  constructor(private readonly platform: NotificationPlatform) {}

  static forFirebase(app: FirebaseApp): NotificationGateway {
    return new NotificationGateway(browserNotificationPlatform(app));
  }

  async readNotificationServiceStatus(): Promise<GatewayServiceStatus> {
    return notificationStatus(this.platform.permission());
  }

  async createNotificationServiceRequest(): Promise<GatewayServiceStatus> {
    // A prompt closed without a choice leaves the permission at 'default', so the result is then
    // unknown and not disabled.
    return notificationStatus(await this.platform.requestPermission());
  }

  /** The web needs no separate platform token: always a token without a value. */
  async readPlatformToken(): Promise<PlatformTokenEntity | undefined> {
    return new PlatformTokenEntity(undefined);
  }

  async readDeviceToken(): Promise<DeviceTokenEntity | undefined> {
    // Tests for a missing object, not a missing value: the valueless token from readPlatformToken
    // passes.
    if ((await this.readPlatformToken()) === undefined) return undefined;
    const token = await this.platform.deviceToken();
    // A missing token stays undefined, so callers never receive an entity wrapped around nothing.
    return token === undefined ? undefined : new DeviceTokenEntity(token);
  }
}
