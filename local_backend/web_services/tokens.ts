// How the stand-ins judge bearer tokens. Nothing is verified cryptographically: the local back
// end only needs to tell users apart and to refuse expired or malformed tokens.
import { createHash } from 'node:crypto';

/** The access token the Auth emulator hands out for a Microsoft sign-in without one of its own. */
export const EMULATOR_FAKE_ACCESS_TOKEN = 'FirebaseAuthEmulatorFakeAccessToken_microsoft.com';

export interface TokenClaims {
  readonly [claim: string]: unknown;
}

/** The claims of a JWT (signed or not), or undefined when the text is not one. */
export function jwtClaims(token: string): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as unknown;
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims) ? (claims as TokenClaims) : undefined;
  } catch {
    return undefined;
  }
}

function expired(claims: TokenClaims, nowSeconds: number): boolean {
  return typeof claims.exp === 'number' && claims.exp <= nowSeconds;
}

/** The Microsoft account of an access token, or undefined when the token is refused. */
export interface GraphUser {
  readonly key: string;
  readonly displayName: string | null;
  readonly mail: string | null;
}

export function graphUserOf(authorization: string | undefined, revoked: ReadonlySet<string>): GraphUser | undefined {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  const token = match?.[1];
  if (!token || revoked.has(token)) return undefined;
  if (token === EMULATOR_FAKE_ACCESS_TOKEN) return { key: 'emulator-user', displayName: 'Local User', mail: null };
  const claims = jwtClaims(token);
  if (claims === undefined) {
    // An opaque token: its own hash names its calendar.
    return { key: `opaque-${createHash('sha256').update(token).digest('hex').slice(0, 24)}`, displayName: null, mail: null };
  }
  if (expired(claims, Date.now() / 1000)) return undefined;
  const text = (name: string): string | null => (typeof claims[name] === 'string' ? (claims[name] as string) : null);
  const mail = text('email') ?? text('preferred_username') ?? text('upn');
  const id = text('oid') ?? text('sub') ?? mail;
  if (id === null) return undefined;
  return { key: `user-${id.toLowerCase()}`, displayName: text('name'), mail };
}

/** A Firebase identity token: a JWT with a subject that has not expired. */
export function isAcceptableIdentityToken(token: string): boolean {
  const claims = jwtClaims(token.replace(/^Bearer /, ''));
  return claims !== undefined && typeof (claims.sub ?? claims.user_id) === 'string' && !expired(claims, Date.now() / 1000);
}
