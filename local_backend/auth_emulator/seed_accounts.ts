// Puts the seeded users into the Auth emulator as Microsoft accounts, so its sign-in popup lists
// them to pick from ("Add new account" stays for any other address).
import type { AuthEmulator } from './index';

export interface SeedAccount {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string;
}

export async function seedAuthAccounts(auth: AuthEmulator, accounts: readonly SeedAccount[]): Promise<void> {
  const users = accounts.map((a) => ({
    localId: a.uid,
    email: a.email,
    displayName: a.displayName,
    providerUserInfo: [{ providerId: 'microsoft.com', rawId: a.uid, email: a.email, displayName: a.displayName }],
  }));
  const answer = await fetch(`${auth.url}/identitytoolkit.googleapis.com/v1/projects/${auth.projectId}/accounts:batchCreate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ users, allowOverwrite: true }),
  });
  const text = await answer.text();
  let body: { error?: unknown[] } | undefined;
  try {
    body = JSON.parse(text) as { error?: unknown[] };
  } catch {
    body = undefined;
  }
  if (!answer.ok || body === undefined || (body.error?.length ?? 0) > 0) {
    throw new Error(`Seeding the Auth emulator's accounts failed: ${answer.status} ${text}`);
  }
}
