// Who is signed in on this device, with the operations that sign in, renew the
// online-calendar token and sign out.
import type { AuthenticationUserEntity } from '../../../domain_repository_interface/authentication_gateway/entities/authentication_user_entity';
import type { RemoteAuthenticationCredentialEntity } from '../../../domain_repository_interface/authentication_gateway/entities/remote_authentication_credential_entity';
import type { LiveStream } from '../../../platform/live_stream';
import { StreamNotifier, streamNotifierProvider } from '../../../platform/providers';
import { domainRepository } from '../extensions/domain_repository_access';
import { remoteAuthenticationAccessTokenNotifierProvider } from './remote_authentication_access_token_notifier';

export class AuthenticationStreamNotifier extends StreamNotifier<AuthenticationUserEntity | null> {
  build(): LiveStream<AuthenticationUserEntity | null> {
    this.ref.keepAlive();
    return domainRepository()
      .authenticationGatewayInterface.watchAuthenticationUser()
      .map((user) => user ?? null);
  }

  /** The interactive Microsoft sign-in; the state itself follows the gateway's stream. */
  async signIn(): Promise<void> {
    await this.storeTokenOf(await domainRepository().authenticationGatewayInterface.createRemoteAuthentication());
  }

  /**
   * Renews the online-calendar token without user interaction. It runs in the middle of saves and
   * reads, never from a tap, so it opens no sign-in window; and the authentication client keeps
   * no Microsoft refresh token to renew with. So the stored token stays as it is, and a caller
   * left without an accepted token goes on without the calendar.
   */
  refresh(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * The interactive renewal of the online-calendar token, only ever from a user's tap: the sign-in
   * window may renew the signed-in account alone; another account chosen there changes nothing
   * (`OtherAccountChosenException`) and leaves the stored token as it was.
   */
  async reconnect(): Promise<void> {
    await this.storeTokenOf(await domainRepository().authenticationGatewayInterface.createRemoteAuthenticationRefresh());
  }

  /** Back to loading, then the sign-out; the access token is removed even when the sign-out fails. */
  async signOut(): Promise<void> {
    const tokens = this.ref.notifier(remoteAuthenticationAccessTokenNotifierProvider);
    this.ref.invalidateSelf();
    try {
      await domainRepository().authenticationGatewayInterface.deleteAuthentication();
    } finally {
      await tokens.setToken(null);
    }
  }

  private async storeTokenOf(credential: RemoteAuthenticationCredentialEntity | undefined): Promise<void> {
    await this.ref.notifier(remoteAuthenticationAccessTokenNotifierProvider).setToken(credential?.accessToken ?? null);
  }

  override toString(): string {
    return 'AuthenticationStreamNotifier';
  }
}

export const authenticationStreamNotifierProvider = streamNotifierProvider(
  'authenticationStreamNotifierProvider',
  () => new AuthenticationStreamNotifier(),
);
