import {
  OAuthProvider,
  onAuthStateChanged,
  reauthenticateWithPopup,
  signInWithPopup,
  signOut,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { AuthenticationTokenEntity } from '../../domain_repository_interface/authentication_gateway/entities/authentication_token_entity';
import { AuthenticationUserEntity } from '../../domain_repository_interface/authentication_gateway/entities/authentication_user_entity';
import { RemoteAuthenticationCredentialEntity } from '../../domain_repository_interface/authentication_gateway/entities/remote_authentication_credential_entity';
import { RemoteAuthenticationServerEntity } from '../../domain_repository_interface/authentication_gateway/entities/remote_authentication_server_entity';
import type { AuthenticationGatewayInterface } from '../../domain_repository_interface/authentication_gateway/interfaces/authentication_gateway_interface';
import { LiveStream } from '../../platform/live_stream';
import { AuthenticationException, OtherAccountChosenException } from '../exceptions/application_exceptions';
import { authenticationSettingsFromEnvironment, type AuthenticationSettings } from './authentication/authentication_settings';
import { microsoftEntryOf, microsoftProviderFor, tenantIdOf } from './authentication/microsoft_provider';

export const SIGN_OUT_TIME_LIMIT_MS = 5_000;

export interface AuthenticationGatewayOptions {
  readonly settings?: AuthenticationSettings;
  /** The interactive sign-in flow; the browser's popup unless told otherwise. */
  readonly signInInteractively?: (auth: Auth, provider: OAuthProvider) => Promise<UserCredential>;
  /** The interactive flow while an account is signed in: it fails for any other account chosen. */
  readonly reauthenticateInteractively?: (user: User, provider: OAuthProvider) => Promise<UserCredential>;
  readonly signOut?: (auth: Auth) => Promise<void>;
}

/** Firebase Authentication with the Microsoft work-account provider. */
export class AuthenticationGateway implements AuthenticationGatewayInterface {
  readonly remoteAuthenticationServer: RemoteAuthenticationServerEntity;
  /** The renewal of the access token: the tenant only, without the consent prompt. */
  readonly remoteAuthenticationRefreshServer: RemoteAuthenticationServerEntity;
  private readonly tenantId: string;
  private readonly signInInteractively: (auth: Auth, provider: OAuthProvider) => Promise<UserCredential>;
  private readonly reauthenticateInteractively: (user: User, provider: OAuthProvider) => Promise<UserCredential>;
  private readonly signOut: (auth: Auth) => Promise<void>;
  /**
   * Set while an interactive sign-in is checked; it settles once the account has passed or has
   * been refused. The client announces the new account before the check, so the stream waits.
   */
  private pendingCheck: Promise<void> | undefined;
  /** Accounts refused at sign-in (another tenant); the stream never shows them. */
  private readonly refusedAccounts = new Set<string>();

  constructor(
    private readonly auth: Auth,
    options: AuthenticationGatewayOptions = {},
  ) {
    const settings = options.settings ?? authenticationSettingsFromEnvironment();
    this.tenantId = settings.tenantId;
    this.remoteAuthenticationServer = new RemoteAuthenticationServerEntity({
      login_hint: settings.loginHint,
      prompt: 'consent',
      tenant: settings.tenantId,
    });
    this.remoteAuthenticationRefreshServer = new RemoteAuthenticationServerEntity({ tenant: settings.tenantId });
    this.signInInteractively = options.signInInteractively ?? signInWithPopup;
    this.reauthenticateInteractively = options.reauthenticateInteractively ?? reauthenticateWithPopup;
    this.signOut = options.signOut ?? signOut;
  }

  createRemoteAuthentication(): Promise<RemoteAuthenticationCredentialEntity | undefined> {
    return this.signInWith(this.remoteAuthenticationServer, 'signIn');
  }

  /** While an account is signed in, only that account may be chosen in the window. */
  createRemoteAuthenticationRefresh(): Promise<RemoteAuthenticationCredentialEntity | undefined> {
    return this.signInWith(this.remoteAuthenticationRefreshServer, 'renewal');
  }

  /** The signed-in account; one that an interactive sign-in brings in only once it has passed the check. */
  watchAuthenticationUser(): LiveStream<AuthenticationUserEntity | undefined> {
    return LiveStream.create<AuthenticationUserEntity | undefined>(
      (sink) => {
        // Changes are delivered in order, each after the check that was running when it came.
        let delivered: Promise<void> = Promise.resolve();
        let cancelled = false;
        const unsubscribe = onAuthStateChanged(
          this.auth,
          (user) => {
            const check = user === null ? undefined : this.pendingCheck;
            delivered = delivered.then(async () => {
              if (check) await check;
              if (cancelled || (user !== null && this.refusedAccounts.has(user.uid))) return;
              sink.data(user === null ? undefined : microsoftUserOf(user));
            });
          },
          (error) => sink.error(error),
        );
        return () => {
          cancelled = true;
          unsubscribe();
        };
      },
      { broadcast: true },
    );
  }

  getUserIsAuthenticated(): boolean {
    return this.auth.currentUser !== null;
  }

  async readAuthenticationToken(): Promise<AuthenticationTokenEntity | undefined> {
    const user = this.auth.currentUser;
    if (user === null) return undefined;
    const token = await user.getIdToken(false);
    return token ? new AuthenticationTokenEntity(token) : undefined;
  }

  async deleteAuthentication(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new AuthenticationException('Firebase Auth sign out timed out')), SIGN_OUT_TIME_LIMIT_MS);
    });
    try {
      await Promise.race([this.signOut(this.auth), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async signInWith(server: RemoteAuthenticationServerEntity, flow: 'signIn' | 'renewal'): Promise<RemoteAuthenticationCredentialEntity | undefined> {
    let checked = (): void => {};
    const check = new Promise<void>((resolve) => (checked = resolve));
    this.pendingCheck = check;
    try {
      return await this.signInAndCheck(server, flow);
    } finally {
      checked();
      if (this.pendingCheck === check) this.pendingCheck = undefined;
    }
  }

  /**
   * The interactive flow. A renewal while an account is signed in only renews that account's
   * credential: another account chosen in the window is refused and the signed-in account stays.
   */
  private async signInAndCheck(server: RemoteAuthenticationServerEntity, flow: 'signIn' | 'renewal'): Promise<RemoteAuthenticationCredentialEntity | undefined> {
    const provider = microsoftProviderFor(server);
    const signedIn = flow === 'renewal' ? this.auth.currentUser : null;
    const result = signedIn === null ? await this.signInInteractively(this.auth, provider) : await this.renewInteractively(signedIn, provider);
    const credential = OAuthProvider.credentialFromResult(result);
    // Only an id token naming the organisation's tenant passes; a missing or malformed claim is refused too.
    if (tenantIdOf(credential?.idToken) !== this.tenantId) {
      if (signedIn !== null) throw new AuthenticationException('Renewal refused: the Microsoft account belongs to another organisation');
      this.refusedAccounts.add(result.user.uid);
      await this.deleteAuthentication();
      throw new AuthenticationException('Sign-in refused: the Microsoft account belongs to another organisation');
    }
    const accessToken = credential?.accessToken;
    const email = result.user.email;
    if (!accessToken || !email) return undefined;
    const displayName = microsoftEntryOf(result.user)?.displayName ?? undefined;
    return new RemoteAuthenticationCredentialEntity(accessToken, new AuthenticationUserEntity(result.user.uid, email, displayName));
  }

  private async renewInteractively(user: User, provider: OAuthProvider): Promise<UserCredential> {
    try {
      return await this.reauthenticateInteractively(user, provider);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === 'auth/user-mismatch') {
        throw new OtherAccountChosenException('Another Microsoft account than the signed-in one was chosen');
      }
      throw error;
    }
  }
}

/** The account as the app knows it: only through its Microsoft entry with an e-mail address. */
function microsoftUserOf(user: User): AuthenticationUserEntity | undefined {
  const entry = microsoftEntryOf(user);
  if (!entry?.email) return undefined;
  return new AuthenticationUserEntity(user.uid, entry.email, entry.displayName ?? undefined);
}
