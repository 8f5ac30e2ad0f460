/*
 * Runs the authentication gateway against the Auth emulator, with the popup flows replaced by
 * credential sign-ins so that no browser window is needed. An account starts as a set of claims,
 * becomes an unsigned id token, and goes through the SDK into the gateway, which reads the tenant
 * back out of that token. The tests share one Firebase app and one Auth instance, so each has to
 * end signed out and on real timers. Gateways are built inside the tests, since the pending check
 * and the refused accounts are kept per gateway.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  inMemoryPersistence,
  initializeAuth,
  OAuthProvider,
  reauthenticateWithCredential,
  signInWithCredential,
  type Auth,
  type User,
} from 'firebase/auth';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AUTH_EMULATOR_HOOK_TIMEOUT_MS, sharedAuthEmulator, type AuthEmulator } from '../../../tools/test_setup/local_auth_emulator';
import { AuthenticationUserEntity } from '../../domain_repository_interface/authentication_gateway/entities/authentication_user_entity';
import { AuthenticationException, OtherAccountChosenException } from '../exceptions/application_exceptions';
import { AuthenticationGateway, type AuthenticationGatewayOptions } from './authentication_gateway';

/**
 * Used both in the settings and as the default "tid" claim, so an account passes the tenant check
 * unless a test overrides that claim.
 */
const TENANT = '11111111-2222-3333-4444-555555555555';
/**
 * Handed to the gateway explicitly; without settings its constructor would read them from the
 * environment.
 */
const SETTINGS = { loginHint: 'rep@quorvelworks.com', tenantId: TENANT };
/**
 * One text with spaces, not three entries: microsoftProviderFor adds the whole scope text with a
 * single addScope call, so getScopes gives a list of one.
 */
const SCOPES = 'user.read Calendars.ReadWrite offline_access';

let emulator: AuthEmulator;
let app: FirebaseApp;
let auth: Auth;
/**
 * Counts up over the whole run and is not reset between tests, because accounts made by earlier
 * tests are not deleted from the emulator here and must not collide with new ones.
 */
let counter = 0;

beforeAll(async () => {
  emulator = await sharedAuthEmulator();
  app = initializeApp({ apiKey: 'local-api-key', projectId: emulator.projectId }, 'authentication-gateway-test');
  // Keeps the session in memory, so a signed-in account does not outlive this Auth instance.
  auth = initializeAuth(app, { persistence: inMemoryPersistence });
  // Has to come before the first sign-in call: the SDK refuses to switch to an emulator once the
  // instance has made network requests.
  connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
}, AUTH_EMULATOR_HOOK_TIMEOUT_MS);
// The order matters: the time-limit cases fake setTimeout, and real timers must be back before the
// SDK signs out. The sign-out then gives the next test an empty session, on which the streams'
// expected first value, undefined, depends.
afterEach(async () => {
  vi.useRealTimers();
  await auth.signOut();
});
afterAll(async () => {
  await deleteApp(app);
  await emulator.stop();
});

/**
 * Builds header, claims and an empty signature, so the trailing dot still makes three parts and
 * tenantIdOf finds the claims at index 1. JSON.stringify drops claims that are undefined, which is
 * how a test removes one: { tid: undefined } gives a token with no "tid" at all.
 */
function unsignedJwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/** A Microsoft account of the organisation's tenant in the emulator, fresh per call. */
function microsoftAccount(claims: Record<string, unknown> = {}): Record<string, unknown> {
  counter += 1;
  // The overrides are spread last, so they win over the defaults, including an explicit undefined.
  return { sub: `ms-${counter}`, email: `rep${counter}@quorvelworks.com`, name: `Rep ${counter}`, tid: TENANT, ...claims };
}

interface SignInRecord {
  providerId: string;
  customParameters: object;
  scopes: string[];
}

/** Stands in for the popup: records the provider request and signs in with a credential of the emulator. */
function credentialSignIn(claims: Record<string, unknown>, accessToken: string | undefined, record: SignInRecord[] = []) {
  // Has the shape of the gateway's signInInteractively option. The request is recorded before the
  // sign-in starts, so it is kept even if the sign-in fails. The provider passed in is only read;
  // the credential comes from a new one.
  return (signInAuth: Auth, provider: OAuthProvider) => {
    record.push({ providerId: provider.providerId, customParameters: provider.getCustomParameters(), scopes: provider.getScopes() });
    const credential = new OAuthProvider('microsoft.com').credential({ idToken: unsignedJwt(claims), accessToken });
    return signInWithCredential(signInAuth, credential);
  };
}

/** Stands in for the popup while an account is signed in: the SDK's own reauthentication with a credential of the emulator. */
function credentialRenewal(claims: Record<string, unknown>, accessToken: string | undefined, record: SignInRecord[] = []) {
  // The SDK rejects a credential of another account with the code "auth/user-mismatch", which the
  // gateway turns into OtherAccountChosenException. Using the real call here means that mapping is
  // tested against the SDK's own error.
  return (user: User, provider: OAuthProvider) => {
    record.push({ providerId: provider.providerId, customParameters: provider.getCustomParameters(), scopes: provider.getScopes() });
    return reauthenticateWithCredential(user, new OAuthProvider('microsoft.com').credential({ idToken: unsignedJwt(claims), accessToken }));
  };
}

/**
 * Flows that a test leaves out fall back to the browser popup or the SDK's sign-out, so a test
 * that starts an interactive flow must pass its own.
 */
function gateway(options: AuthenticationGatewayOptions = {}): AuthenticationGateway {
  return new AuthenticationGateway(auth, { settings: SETTINGS, ...options });
}

describe('interactive sign-in', () => {
  it('asks Microsoft with the login hint, consent prompt and tenant, and one scope entry; renewal with the tenant only', async () => {
    const record: SignInRecord[] = [];
    const account = microsoftAccount();
    // Both flows write to the same record, so its order is the order of the calls. The sign-in
    // must come first: a renewal with nobody signed in would go through signInInteractively
    // instead.
    const g = gateway({ signInInteractively: credentialSignIn(account, 'ms-access-token', record), reauthenticateInteractively: credentialRenewal(account, 'ms-access-token', record) });
    await g.createRemoteAuthentication();
    await g.createRemoteAuthenticationRefresh();
    expect(record).toEqual([
      { providerId: 'microsoft.com', customParameters: { login_hint: 'rep@quorvelworks.com', prompt: 'consent', tenant: TENANT }, scopes: [SCOPES] },
      { providerId: 'microsoft.com', customParameters: { tenant: TENANT }, scopes: [SCOPES] },
    ]);
  });

  it('yields the access token and the account through the emulator, with the Microsoft entry\'s display name', async () => {
    const account = microsoftAccount({ tid: TENANT });
    const credential = await gateway({ signInInteractively: credentialSignIn(account, 'ms-access-token') }).createRemoteAuthentication();
    const user = auth.currentUser;
    expect(user?.providerData.map((p) => p.providerId)).toEqual(['microsoft.com']);
    expect(credential?.accessToken).toBe('ms-access-token');
    // The uid is assigned by the emulator and so is taken from the signed-in user, while the
    // address and name must match the claims.
    expect(credential?.user).toEqual(new AuthenticationUserEntity(user?.uid ?? '', String(account.email), String(account.name)));
  });

  it('yields nothing for an account without an e-mail address', async () => {
    // The tenant still matches, so the check passes and the missing address leads to an undefined
    // result rather than a refusal.
    const account = microsoftAccount({ email: undefined });
    expect(await gateway({ signInInteractively: credentialSignIn(account, 'ms-access-token') }).createRemoteAuthentication()).toBeUndefined();
  });

  it('gives an absent display name when the Microsoft entry has none', async () => {
    // The SDK reports a missing name as null; the gateway turns that into undefined.
    const account = microsoftAccount({ name: undefined });
    const credential = await gateway({ signInInteractively: credentialSignIn(account, 'token') }).createRemoteAuthentication();
    expect(credential?.user.displayName).toBeUndefined();
  });

  it('refuses an account of another tenant and signs it out again', async () => {
    const account = microsoftAccount({ tid: 'another-tenant' });
    const signIn = gateway({ signInInteractively: credentialSignIn(account, 'token') }).createRemoteAuthentication();
    await expect(signIn).rejects.toBeInstanceOf(AuthenticationException);
    // Holds as soon as the rejection arrives, because the gateway awaits the sign-out before it
    // throws.
    expect(auth.currentUser).toBeNull();
  });

  it('passes a failure of the sign-in flow through unchanged', async () => {
    const cancelled = new Error('auth/popup-closed-by-user');
    const g = gateway({ signInInteractively: () => Promise.reject(cancelled) });
    // toBe compares identity: the very same error object must come out, not a wrapped copy.
    await expect(g.createRemoteAuthentication()).rejects.toBe(cancelled);
  });
});

describe('the signed-in account', () => {
  it('streams the Microsoft entry\'s account, and absent for a user without that entry although one is signed in', async () => {
    const g = gateway();
    const seen: (AuthenticationUserEntity | undefined)[] = [];
    const subscription = g.watchAuthenticationUser().listen((u) => seen.push(u));
    // The SDK first reports the current state, here nobody. Waiting for it ensures that the
    // sign-in below arrives as a separate, second value.
    await vi.waitFor(() => expect(seen).toEqual([undefined]));

    const account = microsoftAccount();
    // Signs in past the gateway, so no check is pending and the stream delivers the account
    // directly.
    const result = await credentialSignIn(account, 'token')(auth, new OAuthProvider('microsoft.com'));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(new AuthenticationUserEntity(result.user.uid, String(account.email), String(account.name))));

    await auth.signOut();
    counter += 1;
    await createUserWithEmailAndPassword(auth, `password${counter}@quorvelworks.com`, 'a-long-password');
    // One undefined comes from the sign-out, the other from the password account, which has no
    // Microsoft entry. Until both have arrived, the last two values still include the Microsoft
    // account.
    await vi.waitFor(() => expect(seen.slice(-2)).toEqual([undefined, undefined]));
    // Looks at the client's current user alone, so it is true although the stream shows nobody.
    expect(g.getUserIsAuthenticated()).toBe(true);
    subscription.cancel();
  });

  // The last two cases guard the type test in tenantIdOf: a list holding the tenant would turn
  // into the same text if converted, but a claim that is not a string counts as missing.
  it.each<[string, Record<string, unknown>, 'shown' | 'never shown']>([
    ['of the configured tenant', { tid: TENANT }, 'shown'],
    ['of another tenant', { tid: 'another-tenant' }, 'never shown'],
    ['without a tenant claim', { tid: undefined }, 'never shown'],
    ['with a number as tenant', { tid: 11111111 }, 'never shown'],
    ['with a list holding the tenant', { tid: [TENANT] }, 'never shown'],
  ])('shows an account that signs in interactively only once it has passed the check: %s', async (_case, claims, outcome) => {
    const account = microsoftAccount(claims);
    const g = gateway({ signInInteractively: credentialSignIn(account, 'token') });
    const seen: (AuthenticationUserEntity | undefined)[] = [];
    const subscription = g.watchAuthenticationUser().listen((u) => seen.push(u));
    await vi.waitFor(() => expect(seen).toEqual([undefined]));
    // Both outcomes become text, so a refusal can be compared below instead of ending the test.
    const signIn = await g.createRemoteAuthentication().then(
      () => 'passed',
      () => 'refused',
    );
    if (outcome === 'shown') {
      expect(signIn).toBe('passed');
      await vi.waitFor(() => expect(seen.at(-1)?.email).toBe(account.email));
    } else {
      expect(signIn).toBe('refused');
      // The sign-out that follows the refusal is the last change the stream gets.
      await vi.waitFor(() => expect(seen).toHaveLength(2));
      // The length is already 2 at this point; the pause gives a late, unwanted value time to show
      // up. The refused account itself was held back until the check ended and then dropped.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(seen).toEqual([undefined, undefined]);
    }
    subscription.cancel();
  });

  it('never shows a refused account, even when signing it out again fails', async () => {
    const account = microsoftAccount({ tid: 'another-tenant' });
    // The failing sign-out leaves the refused account signed in at the client. The stream still
    // hides it, because the gateway notes the uid as refused before it tries to sign out.
    const g = gateway({ signInInteractively: credentialSignIn(account, 'token'), signOut: () => Promise.reject(new Error('offline')) });
    const seen: (AuthenticationUserEntity | undefined)[] = [];
    const subscription = g.watchAuthenticationUser().listen((u) => seen.push(u));
    await vi.waitFor(() => expect(seen).toEqual([undefined]));
    // The sign-out's own error comes out, since it is thrown before the gateway reaches its
    // refusal exception.
    await expect(g.createRemoteAuthentication()).rejects.toThrow('offline');
    expect(auth.currentUser?.email).toBe(account.email);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([undefined]);
    subscription.cancel();
  });

  it('gives each stream its own subscription, ended with its last listener', async () => {
    const g = gateway();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const third: unknown[] = [];
    const a = g.watchAuthenticationUser().listen((u) => first.push(u));
    // This stream gets two listeners, while the one above has a single listener on a stream of its
    // own. Cancelling b1 must therefore leave b2 receiving.
    const stream = g.watchAuthenticationUser();
    const b1 = stream.listen((u) => second.push(u));
    const b2 = stream.listen((u) => third.push(u));
    await vi.waitFor(() => expect([first.length, second.length, third.length]).toEqual([1, 1, 1]));
    a.cancel();
    b1.cancel();
    await credentialSignIn(microsoftAccount(), 'token')(auth, new OAuthProvider('microsoft.com'));
    await vi.waitFor(() => expect(third.at(-1)).toBeInstanceOf(AuthenticationUserEntity));
    expect([first.length, second.length]).toEqual([1, 1]);
    b2.cancel();
  });

  it('gives the identity token only while signed in', async () => {
    const g = gateway();
    expect([g.getUserIsAuthenticated(), await g.readAuthenticationToken()]).toEqual([false, undefined]);
    await credentialSignIn(microsoftAccount(), 'token')(auth, new OAuthProvider('microsoft.com'));
    const token = await g.readAuthenticationToken();
    expect(token?.token.split('.')).toHaveLength(3);
    // The token's text form must not reveal its value, for instance when it ends up in a log line.
    expect(String(token)).not.toContain(token?.token);
  });
});

describe('sign-out', () => {
  it('signs out through the client', async () => {
    const g = gateway();
    await credentialSignIn(microsoftAccount(), 'token')(auth, new OAuthProvider('microsoft.com'));
    await g.deleteAuthentication();
    expect(g.getUserIsAuthenticated()).toBe(false);
  });

  it.each([
    ['completes in 4.9 s', 4_900, undefined],
    ['takes 6 s', 6_000, 'Firebase Auth sign out timed out'],
  ])('a sign-out that %s', async (_case, takesMs, failure) => {
    // Only these two functions are faked, the ones that the time limit and the slow sign-out below
    // use.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const g = gateway({ signOut: () => new Promise((resolve) => setTimeout(resolve, takesMs)) });
    // The handlers are attached before time moves, so the rejection at 5,000 ms is not left
    // unhandled.
    const outcome = g.deleteAuthentication().then(
      () => 'done',
      (e: unknown) => e,
    );
    // Passes both moments in one go. A sign-out of 4,900 ms finishes first and its limit is
    // cleared; one of 6,000 ms loses to the limit at 5,000 ms.
    await vi.advanceTimersByTimeAsync(6_000);
    const result = await outcome;
    if (failure === undefined) expect(result).toBe('done');
    else {
      expect(result).toBeInstanceOf(AuthenticationException);
      expect((result as Error).message).toBe(failure);
    }
  });

  it('passes a failure of the sign-out through unchanged', async () => {
    const refused = new Error('network-request-failed');
    await expect(gateway({ signOut: () => Promise.reject(refused) }).deleteAuthentication()).rejects.toBe(refused);
  });
});

describe('interactive renewal while an account is signed in', () => {
  it('renews the signed-in account and gives its new access token', async () => {
    const account = microsoftAccount();
    // Same account but different tokens, so the token in the result tells which of the two flows
    // produced it.
    const g = gateway({ signInInteractively: credentialSignIn(account, 'first-token'), reauthenticateInteractively: credentialRenewal(account, 'renewed-token') });
    const first = await g.createRemoteAuthentication();
    const renewed = await g.createRemoteAuthenticationRefresh();
    expect([renewed?.accessToken, renewed?.user.uid]).toEqual(['renewed-token', first?.user.uid]);
    expect(auth.currentUser?.uid).toBe(first?.user.uid);
  });

  // Both cases end in the same exception: the SDK refuses the mismatch before the gateway gets to
  // compare tenants, so the foreign tenant is not what the error reports.
  it.each<[string, Record<string, unknown>]>([
    ['another account of the organisation', {}],
    ['an account of another organisation', { tid: 'another-tenant' }],
  ])('with %s chosen in the window changes nothing: the signed-in account stays', async (_case, claims) => {
    const account = microsoftAccount();
    // A second call raises the counter, so this account has another "sub" and address even when no
    // claims are overridden.
    const other = microsoftAccount(claims);
    const g = gateway({ signInInteractively: credentialSignIn(account, 'first-token'), reauthenticateInteractively: credentialRenewal(other, 'other-token') });
    const seen: (AuthenticationUserEntity | undefined)[] = [];
    const subscription = g.watchAuthenticationUser().listen((u) => seen.push(u));
    const first = await g.createRemoteAuthentication();
    // The count is taken once the stream has shown the account; earlier, that regular delivery
    // would look like a change caused by the renewal.
    await vi.waitFor(() => expect(seen.at(-1)?.uid).toBe(first?.user.uid));
    const count = seen.length;
    await expect(g.createRemoteAuthenticationRefresh()).rejects.toBeInstanceOf(OtherAccountChosenException);
    expect(auth.currentUser?.uid).toBe(first?.user.uid);
    expect(auth.currentUser?.email).toBe(account.email);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(count);
    subscription.cancel();
  });
});
