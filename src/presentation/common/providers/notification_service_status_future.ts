// Whether this device may show push notifications: enabled (granted), disabled (refused, or no
// notification support) or unknown (not asked yet). Asking again reads it anew.
import type { GatewayServiceStatus } from '../../../domain_repository_interface/common_entities/gateway_service_status';
import { futureProvider } from '../../../platform/providers';
import { domainRepository } from '../extensions/domain_repository_access';

export const notificationServiceStatusFutureProvider = futureProvider<GatewayServiceStatus>('notificationServiceStatusFutureProvider', () =>
  domainRepository().notificationGatewayInterface.readNotificationServiceStatus(),
);
