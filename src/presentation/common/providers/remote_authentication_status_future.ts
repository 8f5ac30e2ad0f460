import { GatewayServiceStatus } from '../../../domain_repository_interface/common_entities/gateway_service_status';
import { futureProvider } from '../../../platform/providers';
import { domainRepository } from '../extensions/domain_repository_access';
import { remoteAuthenticationAccessTokenNotifierProvider } from './remote_authentication_access_token_notifier';

/**
 * Whether the online-calendar access token is accepted: `disabled` at once without a token (no request),
 * else the identity-status answer. A new token checks again; calendar readers read this first.
 */
export const remoteAuthenticationStatusFutureProvider = futureProvider<GatewayServiceStatus>(
  'remoteAuthenticationStatusFutureProvider',
  (ref) => {
    const token = ref.watch(remoteAuthenticationAccessTokenNotifierProvider);
    if (token === null) return GatewayServiceStatus.disabled;
    ref.keepAlive();
    return domainRepository().apiGatewayInterface.readRemoteAuthStatus(token);
  },
);
