// Sign-in, the current user and the target environment on the real SDK, against the Firestore
// and Auth emulators; the emulator's request log shows which database every read went to.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  dataWhere,
  LOCAL_SEED,
  testAccount,
  useSeededSessions,
  watchUntil,
  type AppStateSession,
} from '../../../../tools/test_setup/app_state_backend';
import { AuthenticationException } from '../../../data/exceptions/application_exceptions';
import { Environment } from '../../../domain_repository_interface/common_entities/environment';
import type { UserEntity } from '../../../domain_repository_interface/database_gateway/entities/user_entity';
import { futureProvider, streamProvider } from '../../../platform/providers';
import { db, watchDb, watchUserIsAuthenticated } from '../extensions/auto_dispose_ref_extension';
import { viewDb } from '../extensions/widget_ref_extension';
import { authenticationStreamNotifierProvider } from './authentication_stream_notifier';
import { currentUserStreamProvider } from './current_user_stream';
import { messagingTokenFutureNotifierProvider } from './messaging_token_future_notifier';
import { missingUserRecordNoticeProvider } from './missing_user_record_notice';
import { targetEnvironmentFutureNotifierProvider } from './target_environment_future_notifier';

const seed = LOCAL_SEED;
const RILEY = 'riley.chen@quorvelworks.com';

const { open } = useSeededSessions({ beforeAll, afterEach, afterAll });

async function signIn(s: AppStateSession, email: string, claims: Record<string, unknown> = {}): Promise<void> {
  s.nextAccount = testAccount(email, claims);
  await s.container.notifier(authenticationStreamNotifierProvider).signIn();
}

const userReads = (s: AppStateSession) => s.reads().filter((r) => r.collectionId === 'users').map((r) => r.database);

describe('signing in', () => {
  it('resolves the user record of the Microsoft account, and null once signed out', async () => {
    const s = await open();
    const user = await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u === null));
    await signIn(s, RILEY);
    await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u?.uuid === 'user-riley-chen'));
    expect(user.read().value?.emailAddress).toBe(RILEY);

    await s.container.notifier(authenticationStreamNotifierProvider).signOut();
    await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u === null));
  });

  it('refuses an account of another tenant: the sign-in fails and nobody is signed in', async () => {
    const s = await open();
    const auth = await watchUntil(s.container, authenticationStreamNotifierProvider, dataWhere((a) => a === null));
    s.nextAccount = testAccount(RILEY, { tid: '99999999-0000-0000-0000-000000000000' });
    await expect(s.container.notifier(authenticationStreamNotifierProvider).signIn()).rejects.toBeInstanceOf(AuthenticationException);
    expect(s.auth.currentUser).toBeNull();
    await new Promise((r) => setTimeout(r, 50));
    expect(auth.read().value).toBeNull();
  });

  it('signs out an account without an active user record and leaves a notice for the login screen', async () => {
    const s = await open();
    await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u === null));
    await signIn(s, 'stranger@quorvelworks.com');
    await watchUntil(s.container, authenticationStreamNotifierProvider, dataWhere((a) => a === null));
    expect(s.auth.currentUser).toBeNull();
    expect(s.container.read(missingUserRecordNoticeProvider)).toBe('stranger@quorvelworks.com');
    await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u === null));
  });

  it('does not sign out on an empty answer of the local cache; the server answer decides', async () => {
    const s = await open();
    await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u === null));
    await s.setOnline(false);
    await signIn(s, RILEY);
    const user = s.container.listen(currentUserStreamProvider, () => {});
    await new Promise((r) => setTimeout(r, 300));
    expect(s.auth.currentUser?.email).toBe(RILEY);
    expect(user.read().valueLoading || user.read().isLoading).toBe(true);

    await s.setOnline(true);
    await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u?.uuid === 'user-riley-chen'));
    expect(s.auth.currentUser?.email).toBe(RILEY);
  });
});

interface EnvironmentCase {
  readonly name: string;
  readonly restricted: string[];
  readonly elevated: string[];
  readonly email: string | null;
  readonly stored: 'true' | 'false' | null;
  readonly expected: Environment;
  /** After `setTargetEnvironment(choose)`. */
  readonly choose?: Environment;
  readonly afterChoice?: Environment;
}

const SAM = 'sam@quorvelworks.com';
const environmentCases: EnvironmentCase[] = [
  { name: 'signed out', restricted: [SAM], elevated: [SAM], email: null, stored: 'true', expected: Environment.production },
  { name: 'restricted', restricted: [SAM], elevated: [], email: SAM, stored: 'false', expected: Environment.development },
  {
    name: 'restricted and elevated: a stored choice does not move it',
    restricted: [SAM], elevated: [SAM], email: SAM, stored: null,
    expected: Environment.development, choose: Environment.production, afterChoice: Environment.development,
  },
  {
    name: 'elevated, never chosen: development until production is chosen',
    restricted: [], elevated: [SAM], email: SAM, stored: null,
    expected: Environment.development, choose: Environment.production, afterChoice: Environment.production,
  },
  { name: 'elevated, production stored', restricted: [], elevated: [SAM], email: SAM, stored: 'false', expected: Environment.production },
  { name: 'elevated, listed in other letter case', restricted: [], elevated: ['Sam@QuorvelWorks.com'], email: SAM, stored: null, expected: Environment.development },
  { name: 'in neither list: the stored choice is ignored', restricted: [], elevated: [], email: SAM, stored: 'true', expected: Environment.production },
];

describe('the target environment', () => {
  it.each(environmentCases)('$name', async (c) => {
    const s = await open({ restricted_accounts: JSON.stringify(c.restricted), elevated_accounts: JSON.stringify(c.elevated) });
    if (c.stored !== null) s.storage.setItem('use_development_database', c.stored);
    await watchUntil(s.container, targetEnvironmentFutureNotifierProvider, dataWhere((e) => e === Environment.production));
    if (c.email !== null) await signIn(s, c.email);
    await watchUntil(s.container, authenticationStreamNotifierProvider, dataWhere((a) => a?.email === (c.email ?? undefined) || (c.email === null && a === null)));
    const target = await watchUntil(s.container, targetEnvironmentFutureNotifierProvider, dataWhere((e) => e === c.expected));
    if (c.choose === undefined) return;
    await expect(s.container.notifier(targetEnvironmentFutureNotifierProvider).setTargetEnvironment(c.choose)).resolves.toBe(true);
    await watchUntil(s.container, targetEnvironmentFutureNotifierProvider, dataWhere((e) => e === c.afterChoice));
    expect(target.read().value).toBe(c.afterChoice);
  });

  it('keeps the environment when the device cannot store the choice', async () => {
    const s = await open({ elevated_accounts: JSON.stringify([SAM]) });
    s.storage.setItem('use_development_database', 'false');
    await signIn(s, SAM);
    const target = await watchUntil(s.container, targetEnvironmentFutureNotifierProvider, dataWhere((e) => e === Environment.production));
    vi.spyOn(s.storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(s.container.notifier(targetEnvironmentFutureNotifierProvider).setTargetEnvironment(Environment.development)).resolves.toBe(false);
    await new Promise((r) => setTimeout(r, 50));
    expect(target.read().value).toBe(Environment.production);
    expect(target.read().state).toBe('data');
  });

  it('fails, and so does every reader of the database, when an account list is not a JSON list', async () => {
    const s = await open({ restricted_accounts: '{"not": "a list"}' });
    await watchUntil(s.container, targetEnvironmentFutureNotifierProvider, (v) => v.state === 'error');
    await watchUntil(s.container, currentUserStreamProvider, (v) => v.state === 'error');
  });
});

describe('switching the database', () => {
  it('a restricted account signing in reads the users of development only', async () => {
    const s = await open({ restricted_accounts: JSON.stringify([RILEY]) });
    s.seed('development', seed);
    await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u === null));
    await signIn(s, RILEY);
    await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u !== null));
    expect(userReads(s)).toEqual(['development']);
  });

  it('rebuilds the watching providers on the other database with no read of the old one; a one-time read keeps its gateway', async () => {
    const s = await open({ elevated_accounts: JSON.stringify([RILEY]) });
    s.storage.setItem('use_development_database', 'false');
    const devUser = { ...seed.users!['user-riley-chen'], title: 'Development Director' };
    s.seed('development', { ...seed, users: { ...seed.users, 'user-riley-chen': devUser } });
    const watching = streamProvider('watchingLocationsStreamProvider', async (ref) => (await watchDb(ref)).watchLocationEntities());
    const readingOnce = futureProvider('readingOnceProvider', async (ref) => db(ref));
    await signIn(s, RILEY);
    const user = await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u?.title === 'Sales Director'));
    await watchUntil(s.container, watching, dataWhere((l) => l.length === 2));
    const once = await watchUntil(s.container, readingOnce, (v) => v.state === 'data');
    const production = s.repository.productionDatabaseGatewayInterface;
    expect(once.read().value).toBe(production);
    // The sign-in's device registration on production has settled (registrations run one after another).
    await s.container.notifier(messagingTokenFutureNotifierProvider).saveUserDeviceToken('user-riley-chen');

    s.clearReads();
    await s.container.notifier(targetEnvironmentFutureNotifierProvider).setTargetEnvironment(Environment.development);
    await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u?.title === 'Development Director'));
    await watchUntil(s.container, watching, dataWhere((l) => l.length === 2));
    expect(s.reads().length).toBeGreaterThan(0);
    expect(s.reads().filter((r) => r.database !== 'development')).toEqual([]);
    expect(once.read().value).toBe(production);
    expect(user.read().value?.uuid).toBe('user-riley-chen');
    expect(await viewDb(s.container)).toBe(s.repository.developmentDatabaseGatewayInterface);
  });
});

describe('watchUserIsAuthenticated', () => {
  it('re-runs its provider when the answer changes, not when the user record changes', async () => {
    const s = await open();
    let runs = 0;
    const signedIn = futureProvider('signedInProvider', async (ref) => {
      runs += 1;
      return watchUserIsAuthenticated(ref);
    });
    const flag = await watchUntil(s.container, signedIn, dataWhere((v) => v === false));
    await signIn(s, RILEY);
    await watchUntil(s.container, signedIn, dataWhere((v) => v === true));
    const runsWhenSignedIn = runs;
    const user = seed.users!['user-riley-chen'] as Record<string, unknown>;
    s.seed('production', { users: { 'user-riley-chen': { ...user, title: 'Regional Director' } } });
    await watchUntil(s.container, currentUserStreamProvider, dataWhere((u: UserEntity | null) => u?.title === 'Regional Director'));
    await new Promise((r) => setTimeout(r, 50));
    expect(runs).toBe(runsWhenSignedIn);
    expect(flag.read().value).toBe(true);
  });
});
