// The tap that asks for push permission: the browser's question, then (granted) this device is
// registered for the signed-in user. Call the returned function only from a user's tap.
import { useCallback } from 'react';
import type { GatewayServiceStatus } from '../../../../domain_repository_interface/common_entities/gateway_service_status';
import { useContainer } from '../../../../platform/providers/react';
import { currentUserStreamProvider } from '../../providers/current_user_stream';
import { messagingTokenFutureNotifierProvider } from '../../providers/messaging_token_future_notifier';

export function useAskForPushPermission(): () => Promise<GatewayServiceStatus> {
  const container = useContainer();
  return useCallback(() => {
    // Read at the tap: the user record may have arrived after the control was drawn.
    const user = container.read(currentUserStreamProvider);
    const userUuid = user.hasValue ? user.value?.uuid : undefined;
    return container.notifier(messagingTokenFutureNotifierProvider).requestPermission(userUuid);
  }, [container]);
}
