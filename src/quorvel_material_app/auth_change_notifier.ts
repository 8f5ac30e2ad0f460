// The router's refresh signal: one notification for every sign-in state event.
import { domainRepositoryServiceKey } from '../data/domain_repository/domain_repository_service_key';
import { get } from '../platform/service_locator/service_locator';

export type AuthChangeListener = () => void;

/** Calls `onEvent` for every sign-in state event until the returned function is called. */
export type SignInEventSource = (onEvent: () => void) => () => void;

/** The authentication gateway's stream of the registered repository, every event passed on. */
export const gatewaySignInEvents: SignInEventSource = (onEvent) => {
  const subscription = get(domainRepositoryServiceKey)
    .authenticationGatewayInterface.watchAuthenticationUser()
    .listen(onEvent, { onError: onEvent });
  return () => subscription.cancel();
};

export class AuthChangeNotifier {
  readonly #listeners = new Set<AuthChangeListener>();
  #unsubscribe: (() => void) | undefined;
  #disposed = false;

  /** Subscribes at once; by default to the authentication gateway of the registered repository. */
  constructor(source: SignInEventSource = gatewaySignInEvents) {
    this.#unsubscribe = source(() => {
      for (const listener of [...this.#listeners]) listener();
    });
  }

  addListener(listener: AuthChangeListener): void {
    if (!this.#disposed) this.#listeners.add(listener);
  }

  removeListener(listener: AuthChangeListener): void {
    this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    this.#listeners.clear();
    this.#disposed = true;
  }
}
