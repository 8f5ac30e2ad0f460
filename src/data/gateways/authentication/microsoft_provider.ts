import { OAuthProvider, type User, type UserInfo } from 'firebase/auth';
import type { RemoteAuthenticationServerEntity } from '../../../domain_repository_interface/authentication_gateway/entities/remote_authentication_server_entity';

export const MICROSOFT_PROVIDER_ID = 'microsoft.com';

/** The Microsoft provider request: the description's custom parameters and its scope text as one entry. */
export function microsoftProviderFor(server: RemoteAuthenticationServerEntity): OAuthProvider {
  const provider = new OAuthProvider(MICROSOFT_PROVIDER_ID);
  provider.setCustomParameters({ ...server.customParameters });
  provider.addScope(server.scopes);
  return provider;
}

/** The user's first provider entry of the Microsoft provider. */
export function microsoftEntryOf(user: User): UserInfo | undefined {
  return user.providerData.find((entry) => entry.providerId === MICROSOFT_PROVIDER_ID);
}

/**
 * The "tid" claim of a Microsoft id token, read without verification (the service verified it);
 * undefined when the token, the claim or its text form is missing.
 */
export function tenantIdOf(idToken: string | undefined): string | undefined {
  const payload = idToken?.split('.')[1];
  if (!payload) return undefined;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const claims = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='))) as unknown;
    const tid = typeof claims === 'object' && claims !== null ? (claims as { tid?: unknown }).tid : undefined;
    return typeof tid === 'string' ? tid : undefined;
  } catch {
    return undefined;
  }
}
