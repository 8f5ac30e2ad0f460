/*
 * Sets out the contract for signing in, watching the account and signing out. Interactive sign-in
 * and refresh both yield a Microsoft access token with its user, whereas the token read yields the
 * account's own identity token. An undefined result stands for having none.
 */
import type { LiveStream } from '../../../platform/live_stream';
import type { AuthenticationTokenEntity } from '../entities/authentication_token_entity';
import type { AuthenticationUserEntity } from '../entities/authentication_user_entity';
import type { RemoteAuthenticationCredentialEntity } from '../entities/remote_authentication_credential_entity';
import type { RemoteAuthenticationServerEntity } from '../entities/remote_authentication_server_entity';

export interface AuthenticationGatewayInterface {
  /** The parameters of the interactive sign-in, set when the gateway is made. */
  readonly remoteAuthenticationServer: RemoteAuthenticationServerEntity;
  createRemoteAuthentication(): Promise<RemoteAuthenticationCredentialEntity | undefined>;
  /**
   * Takes no credential, so the implementation has to find what it refreshes by itself.
   */
  createRemoteAuthenticationRefresh(): Promise<RemoteAuthenticationCredentialEntity | undefined>;
  watchAuthenticationUser(): LiveStream<AuthenticationUserEntity | undefined>;
  getUserIsAuthenticated(): boolean;
  readAuthenticationToken(): Promise<AuthenticationTokenEntity | undefined>;
  deleteAuthentication(): Promise<void>;
}
