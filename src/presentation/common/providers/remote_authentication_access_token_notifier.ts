// The online-calendar access token, held by the preferences gateway's credential store
// (in memory, with an encrypted copy); never logged.
import { Notifier, notifierProvider } from '../../../platform/providers';
import { domainRepository } from '../extensions/domain_repository_access';

export const ACCESS_TOKEN_KEY = 'accessToken';

export class RemoteAuthenticationAccessTokenNotifier extends Notifier<string | null> {
  build(): string | null {
    this.ref.keepAlive();
    return domainRepository().preferencesGatewayInterface.getKey(ACCESS_TOKEN_KEY) ?? null;
  }

  /** Stores the token (null removes it), then reads it again. */
  async setToken(token: string | null): Promise<void> {
    const preferences = domainRepository().preferencesGatewayInterface;
    if (token === null) await preferences.clearKey(ACCESS_TOKEN_KEY);
    else await preferences.setKey(ACCESS_TOKEN_KEY, token);
    this.ref.invalidateSelf();
  }

  override toString(): string {
    return 'RemoteAuthenticationAccessTokenNotifier';
  }
}

export const remoteAuthenticationAccessTokenNotifierProvider = notifierProvider(
  'remoteAuthenticationAccessTokenNotifierProvider',
  () => new RemoteAuthenticationAccessTokenNotifier(),
);
