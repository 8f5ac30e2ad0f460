// The router's refresh signal: one notification for every sign-in state event.
import { domainRepositoryServiceKey } from '../data/domain_repository/domain_repository_service_key';
import { get } from '../platform/service_locator/service_locator';
import type { LiveSubscription } from '../platform/live_stream';

export type AuthChangeListener = () => void;

export class AuthChangeNotifier {
  readonly #listeners = new Set<AuthChangeListener>();
  #subscription: LiveSubscription | undefined;
  #firstEvent: Promise<void>;
  #disposed = false;

  /** Subscribes to the authentication gateway of the registered repository. */
  constructor() {
    let markFirst: () => void = () => {};
    this.#firstEvent = new Promise((resolve) => (markFirst = resolve));
    const stream = get(domainRepositoryServiceKey).authenticationGatewayInterface.watchAuthenticationUser();
    const notify = () => {
      markFirst();
      for (const listener of [...this.#listeners]) listener();
    };
    this.#subscription = stream.listen(notify, { onError: notify });
  }

  /** Settles once the authentication service has told the sign-in state for the first time. */
  get firstEvent(): Promise<void> {
    return this.#firstEvent;
  }

  addListener(listener: AuthChangeListener): void {
    if (!this.#disposed) this.#listeners.add(listener);
  }

  removeListener(listener: AuthChangeListener): void {
    this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#subscription?.cancel();
    this.#subscription = undefined;
    this.#listeners.clear();
    this.#disposed = true;
  }
}
