// The sign-in state the router decides by: the app-wide provider of who is signed in, read by the
// redirect and followed by the refresh signal, so both see the same state.
import { domainRepositoryServiceKey } from '../../data/domain_repository/domain_repository_service_key';
import type { ProviderContainer } from '../../platform/providers';
import { get } from '../../platform/service_locator/service_locator';
import { authenticationStreamNotifierProvider } from '../../presentation/common/providers/authentication_stream_notifier';
import type { SignInEventSource } from '../auth_change_notifier';

/**
 * Settles once the sign-in state is known (not while it is loading, as after a sign-out began).
 * Should the state fail, the authentication service's own answer decides.
 */
export function signedInReader(container: ProviderContainer): () => Promise<boolean> {
  return async () => {
    try {
      return (await container.readFuture(authenticationStreamNotifierProvider)) !== null;
    } catch {
      return get(domainRepositoryServiceKey).authenticationGatewayInterface.getUserIsAuthenticated();
    }
  };
}

/** One event per new sign-in state: the first known state, and every change of account after it. */
export function signInStateEvents(container: ProviderContainer): SignInEventSource {
  return (onEvent) => {
    let last: string | null | undefined;
    const subscription = container.listen(
      authenticationStreamNotifierProvider,
      (value) => {
        if (value.state !== 'data') return;
        const account = value.value?.uid ?? null;
        if (account === last) return;
        last = account;
        onEvent();
      },
      { fireImmediately: true },
    );
    return () => subscription.close();
  };
}
