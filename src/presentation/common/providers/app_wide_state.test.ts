// Acting users, device tokens, tokens of the online calendar, the lookup caches and the recent and
// favourite lists, on the real SDK against the Firestore and Auth emulators.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  dataWhere,
  LOCAL_SEED,
  testAccount,
  TEST_TENANT_ID,
  useSeededSessions,
  watchUntil,
  type AppStateSession,
} from '../../../../tools/test_setup/app_state_backend';
import { GatewayServiceStatus } from '../../../domain_repository_interface/common_entities/gateway_service_status';
import { Environment } from '../../../domain_repository_interface/common_entities/environment';
import type { UserPreferencesEntity } from '../../../domain_repository_interface/database_gateway/entities/user_preferences_entity';
import { authenticationStreamNotifierProvider } from './authentication_stream_notifier';
import { contactTypeCacheStreamProvider, insuranceProviderCacheStreamProvider, propertyContactTypeCacheStreamProvider } from './caches/lookup_caches';
import { currentActingUserUuidsStreamProvider } from './current_acting_user_uuids_stream';
import { currentUserHomeLocationStreamProvider } from './current_user_home_location_stream';
import { currentUserIsBranchManagerStreamProvider } from './current_user_is_branch_manager_stream';
import { currentUserPreferencesStreamNotifierProvider } from './current_user_preferences_stream_notifier';
import { currentUserStreamProvider } from './current_user_stream';
import { messagingTokenFutureNotifierProvider } from './messaging_token_future_notifier';
import { remoteAuthenticationAccessTokenNotifierProvider } from './remote_authentication_access_token_notifier';
import { remoteAuthenticationStatusFutureProvider } from './remote_authentication_status_future';
import { targetEnvironmentFutureNotifierProvider } from './target_environment_future_notifier';

const EMAILS = {
  riley: 'riley.chen@quorvelworks.com',
  morgan: 'morgan.reyes@quorvelworks.com',
  casey: 'canvasser@quorvelworks.com',
  jordan: 'jordan.blake@quorvelworks.com',
} as const;

const sessions = useSeededSessions({ beforeAll, afterEach, afterAll });
const open = sessions.open;

async function signIn(s: AppStateSession, email: string): Promise<void> {
  s.nextAccount = testAccount(email);
  await s.container.notifier(authenticationStreamNotifierProvider).signIn();
  await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u?.emailAddress === email));
}

async function signOut(s: AppStateSession): Promise<void> {
  await s.container.notifier(authenticationStreamNotifierProvider).signOut();
  await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u === null));
}

/** The stored user-device records, as "user: token". */
async function devices(s: AppStateSession): Promise<string[]> {
  const db = s.repository.productionDatabaseGatewayInterface;
  const records = await Promise.all(
    ['user-riley-chen', 'user-morgan-reyes'].map((user) => db.readUserDeviceForTokenAndUserUuid('device-token-1', user)),
  );
  return records.filter((r) => r !== undefined).map((r) => `${r.userUuid}: ${r.deviceToken}`);
}

describe('acting users and the branch-manager flag', () => {
  it.each([
    ['a director above a branch manager', EMAILS.riley, ['user-riley-chen', 'user-morgan-reyes'], true],
    ['the branch manager', EMAILS.morgan, ['user-morgan-reyes', 'user-canvasser', 'user-jordan-blake'], true],
    ['a canvasser without hierarchy record', EMAILS.casey, ['user-canvasser'], false],
    ['a former branch manager (inactive entry)', EMAILS.jordan, ['user-jordan-blake'], false],
  ])('%s', async (_name, email, acting, isBranchManager) => {
    const s = await open();
    await watchUntil(s.container, currentActingUserUuidsStreamProvider, dataWhere((a) => a.length === 0));
    await watchUntil(s.container, currentUserIsBranchManagerStreamProvider, dataWhere((b) => b === false));
    await signIn(s, email);
    const actingUsers = await watchUntil(s.container, currentActingUserUuidsStreamProvider, dataWhere((a) => a.length > 0));
    expect(actingUsers.read().value).toEqual(acting);
    await watchUntil(s.container, currentUserIsBranchManagerStreamProvider, dataWhere((b) => b === isBranchManager));
    await watchUntil(s.container, currentUserHomeLocationStreamProvider, dataWhere((l) => l?.uuid === 'location-springfield'));
  });
});

describe('the device token', () => {
  it('moves to each user signing in on this device, and is not written twice for the same user', async () => {
    const s = await open();
    await signIn(s, EMAILS.riley);
    await vi.waitFor(async () => expect(await devices(s)).toEqual(['user-riley-chen: device-token-1']));
    await signOut(s);
    await signIn(s, EMAILS.morgan);
    await vi.waitFor(async () => expect(await devices(s)).toEqual(['user-morgan-reyes: device-token-1']));
    await signOut(s);
    await signIn(s, EMAILS.riley);
    await vi.waitFor(async () => expect(await devices(s)).toEqual(['user-riley-chen: device-token-1']));
    // A change of the user record arrives again: the existing record is kept as it is.
    const before = await s.repository.productionDatabaseGatewayInterface.readUserDeviceForTokenAndUserUuid('device-token-1', 'user-riley-chen');
    s.seed('production', { users: { 'user-riley-chen': { ...LOCAL_SEED.users!['user-riley-chen'], title: 'Regional Director' } } });
    await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u?.title === 'Regional Director'));
    await new Promise((r) => setTimeout(r, 100));
    const after = await s.repository.productionDatabaseGatewayInterface.readUserDeviceForTokenAndUserUuid('device-token-1', 'user-riley-chen');
    expect(after?.uuid).toBe(before?.uuid);
  });

  it('yields the user although the registration fails; the failure is reported as non-fatal', async () => {
    const s = await open();
    s.notifications.deviceToken = () => Promise.reject(new Error('messaging unavailable'));
    s.container.listen(messagingTokenFutureNotifierProvider, () => {}); // as the eager-loaded shell does
    await signIn(s, EMAILS.riley);
    await vi.waitFor(() => expect(s.crashRecords.map((r) => [r.message, r.fatal])).toEqual([['messaging unavailable', false]]));
    expect(await devices(s)).toEqual([]);
  });

  it('never prompts on its own: the user is yielded while permission is undecided; a gesture asks once and registers the device', async () => {
    const s = await open();
    s.notifications.state = 'default';
    s.notifications.answer = undefined; // the prompt would never answer
    await signIn(s, EMAILS.riley);
    await watchUntil(s.container, messagingTokenFutureNotifierProvider, dataWhere((t) => t === null));
    expect(s.notifications.prompts).toBe(0);
    expect(await devices(s)).toEqual([]);

    s.notifications.answer = 'granted';
    const status = await s.container.notifier(messagingTokenFutureNotifierProvider).requestPermission('user-riley-chen');
    expect(status).toBe(GatewayServiceStatus.enabled);
    await watchUntil(s.container, messagingTokenFutureNotifierProvider, dataWhere((t) => t === 'device-token-1'));
    expect(s.notifications.prompts).toBe(1);
    // Granted, the device is registered for the signed-in user at once: no new sign-in is needed.
    expect(await devices(s)).toEqual(['user-riley-chen: device-token-1']);
  });

  it('a refused question leaves the token null and writes no device record', async () => {
    const s = await open();
    s.notifications.state = 'default';
    s.notifications.answer = 'denied';
    await signIn(s, EMAILS.riley);
    const status = await s.container.notifier(messagingTokenFutureNotifierProvider).requestPermission('user-riley-chen');
    expect(status).toBe(GatewayServiceStatus.disabled);
    await watchUntil(s.container, messagingTokenFutureNotifierProvider, dataWhere((t) => t === null));
    expect(await devices(s)).toEqual([]);
  });
});

describe('the online-calendar access token', () => {
  it('is stored at sign-in and removed from memory and the credential store at sign-out', async () => {
    const s = await open();
    const token = s.container.listen(remoteAuthenticationAccessTokenNotifierProvider, () => {});
    await signIn(s, EMAILS.riley);
    expect(s.credentials.get('accessToken')).toBe('ms-access-token');
    expect(token.read()).toBe('ms-access-token');
    await signOut(s);
    expect(s.credentials.get('accessToken')).toBeUndefined();
    expect(token.read()).toBeNull();
  });

  it('a sign-in without a credential removes the token; the status is then disabled without a request', async () => {
    const s = await open();
    await s.credentials.set('accessToken', 'old-token');
    const api = s.repository.apiGatewayInterface;
    const check = vi.spyOn(api, 'readRemoteAuthStatus').mockResolvedValue(GatewayServiceStatus.enabled);
    await watchUntil(s.container, remoteAuthenticationStatusFutureProvider, dataWhere((v) => v === GatewayServiceStatus.enabled));
    expect(check).toHaveBeenCalledWith('old-token');

    // An account without an e-mail address gives no credential.
    s.nextAccount = { sub: 'ms-without-email', name: 'Nobody', tid: TEST_TENANT_ID };
    await s.container.notifier(authenticationStreamNotifierProvider).signIn();
    await watchUntil(s.container, remoteAuthenticationStatusFutureProvider, dataWhere((v) => v === GatewayServiceStatus.disabled));
    expect(s.credentials.get('accessToken')).toBeUndefined();
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('the lookup caches', () => {
  it('are empty while signed out, full once signed in, and follow the store live', async () => {
    const s = await open();
    const insurers = await watchUntil(s.container, insuranceProviderCacheStreamProvider, dataWhere((l) => l.length === 0));
    await signIn(s, EMAILS.casey);
    await watchUntil(s.container, insuranceProviderCacheStreamProvider, dataWhere((l) => l.length === 3));
    const row = LOCAL_SEED.insurance_look!['insurer-heartland-casualty'] as Record<string, unknown>;
    s.seed('production', { insurance_look: { 'insurer-heartland-casualty': { ...row, name: 'Heartland Mutual' } } });
    await watchUntil(s.container, insuranceProviderCacheStreamProvider, dataWhere((l) => l.some((i) => i.name === 'Heartland Mutual')));
    expect(insurers.read().value).toHaveLength(3);
    await signOut(s);
    await watchUntil(s.container, insuranceProviderCacheStreamProvider, dataWhere((l) => l.length === 0));
  });

  it('keep an inactive row in the full cache and drop it from the filtered one', async () => {
    const s = await open();
    await signIn(s, EMAILS.casey);
    const all = await watchUntil(s.container, contactTypeCacheStreamProvider, dataWhere((l) => l.length > 0));
    const forProperties = await watchUntil(s.container, propertyContactTypeCacheStreamProvider, dataWhere((l) => l.length > 0));
    const target = forProperties.read().value![0]!;
    const stored = LOCAL_SEED.define_contact_type![target.uuid] as Record<string, unknown>;
    const allCount = all.read().value!.length;
    s.seed('production', { define_contact_type: { [target.uuid]: { ...stored, isactive: false } } });
    await watchUntil(s.container, propertyContactTypeCacheStreamProvider, dataWhere((l) => !l.some((t) => t.uuid === target.uuid)));
    await watchUntil(s.container, contactTypeCacheStreamProvider, dataWhere((l) => l.some((t) => t.uuid === target.uuid && t.isActive === false)));
    expect(all.read().value).toHaveLength(allCount);
  });

  it('reload from the other database when the environment switches', async () => {
    const s = await open({ elevated_accounts: JSON.stringify([EMAILS.casey]) });
    s.storage.setItem('use_development_database', 'false');
    const insurer = LOCAL_SEED.insurance_look!['insurer-heartland-casualty'] as Record<string, unknown>;
    const devInsurers = { ...LOCAL_SEED, insurance_look: { 'insurer-dev': { ...insurer, name: 'Development Insurer' } } };
    s.seed('development', devInsurers);
    await signIn(s, EMAILS.casey);
    await watchUntil(s.container, insuranceProviderCacheStreamProvider, dataWhere((l) => l.length === 3));
    await s.container.notifier(targetEnvironmentFutureNotifierProvider).setTargetEnvironment(Environment.development);
    await watchUntil(s.container, insuranceProviderCacheStreamProvider, dataWhere((l) => l.length === 1 && l[0]!.name === 'Development Insurer'));
  });
});

describe('recent and favourite lists', () => {
  const preferencesOf = (s: AppStateSession) =>
    watchUntil(s.container, currentUserPreferencesStreamNotifierProvider, dataWhere((p: UserPreferencesEntity | null) => p !== null));
  const ids = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => `${prefix}${String(i).padStart(2, '0')}`);

  it('creates the record once for a first sign-in; opening a property puts it alone on the recent list', async () => {
    const s = await open();
    await signIn(s, EMAILS.riley);
    const preferences = await preferencesOf(s);
    const notifier = s.container.notifier(currentUserPreferencesStreamNotifierProvider);
    await notifier.pushRecentPropertyProfile('property-1');
    await watchUntil(s.container, currentUserPreferencesStreamNotifierProvider, dataWhere((p) => p?.recentPropertyProfiles.length === 1));
    expect(preferences.read().value?.recentPropertyProfiles).toEqual(['property-1']);
    expect(preferences.read().value?.favoritePropertyProfiles).toEqual([]);
    const stored = sessions.backend.firestore.store.database({ project: s.projectId, database: '(default)' });
    const owner = (fields: unknown) => String((fields as { user_reference?: { referenceValue?: string } }).user_reference?.referenceValue);
    const rileys = [...stored.all()].filter((d) => d.path.startsWith('user_preferences/') && owner(d.fields).endsWith('/users/user-riley-chen'));
    expect(rileys).toHaveLength(1);
  });

  it('a push and a star asked for while the record is being created both land in the new record', async () => {
    const s = await open();
    await signIn(s, EMAILS.riley);
    // Riley has no record yet: the lists are still loading (creating it) when the profile opens.
    const notifier = s.container.notifier(currentUserPreferencesStreamNotifierProvider);
    expect(s.container.read(currentUserPreferencesStreamNotifierProvider).state).toBe('loading');
    await Promise.all([notifier.pushRecentPropertyProfile('property-1'), notifier.pushFavoritePropertyProfile('property-1')]);
    const value = await watchUntil(
      s.container,
      currentUserPreferencesStreamNotifierProvider,
      dataWhere((p) => p !== null && p.recentPropertyProfiles.length > 0 && p.favoritePropertyProfiles.length > 0),
    );
    expect(value.read().value?.recentPropertyProfiles).toEqual(['property-1']);
    expect(value.read().value?.favoritePropertyProfiles).toEqual(['property-1']);
  });

  it.each([
    ['a new uuid on a full list of 20 leaves 19', ids(20), 'new', ['new', ...ids(18)]],
    ['a new uuid on a list of 19 leaves 20', ids(19), 'new', ['new', ...ids(19)]],
    ['a uuid already listed moves to the front', ids(5), 'p03', ['p03', 'p00', 'p01', 'p02', 'p04']],
  ])('pushing %s', async (_name, list, uuid, expected) => {
    const s = await open();
    s.seed('production', {
      user_preferences: {
        'preferences-user-canvasser': { ...LOCAL_SEED.user_preferences!['preferences-user-canvasser'], recent_prospects: list.map((id) => ({ $ref: `prospect/${id}` })) },
      },
    });
    await signIn(s, EMAILS.casey);
    await preferencesOf(s);
    await s.container.notifier(currentUserPreferencesStreamNotifierProvider).pushRecentProspect(uuid);
    await watchUntil(s.container, currentUserPreferencesStreamNotifierProvider, dataWhere((p) => p?.recentProspectProfiles[0] === uuid));
    expect(s.container.read(currentUserPreferencesStreamNotifierProvider).value?.recentProspectProfiles).toEqual(expected);
  });

  it('a push immediately followed by a star keeps both; removing an unlisted uuid changes nothing', async () => {
    const s = await open();
    await signIn(s, EMAILS.riley);
    await preferencesOf(s);
    const notifier = s.container.notifier(currentUserPreferencesStreamNotifierProvider);
    await Promise.all([notifier.pushRecentContact('contact-1'), notifier.pushFavoriteContact('contact-1'), notifier.removeFavoriteProspect('x')]);
    const value = await watchUntil(s.container, currentUserPreferencesStreamNotifierProvider, dataWhere((p) => p?.favoriteContactProfiles.length === 1));
    expect(value.read().value?.recentContactProfiles).toEqual(['contact-1']);
    expect(value.read().value?.favoriteContactProfiles).toEqual(['contact-1']);
    await notifier.removeFavoriteContact('contact-1');
    await watchUntil(s.container, currentUserPreferencesStreamNotifierProvider, dataWhere((p) => p?.favoriteContactProfiles.length === 0));
    expect(value.read().value?.recentContactProfiles).toEqual(['contact-1']);
  });

  it('a failed creation becomes the error of the lists and is reported as non-fatal; a rebuild creates it', async () => {
    const s = await open();
    const diagnostics = s.repository.diagnosticGatewayInterface;
    const refused = new Error('store unavailable');
    const log = vi.spyOn(diagnostics, 'log').mockRejectedValueOnce(refused);
    s.container.listen(currentUserPreferencesStreamNotifierProvider, () => {});
    await signIn(s, EMAILS.riley);
    await watchUntil(s.container, currentUserPreferencesStreamNotifierProvider, (v) => v.state === 'error' && v.error === refused);
    expect(s.crashRecords.map((r) => [r.message, r.fatal])).toContainEqual(['store unavailable', false]);
    log.mockRestore();
    // The store answers again; deciding the environment again rebuilds the lists, which creates the record.
    await s.container.notifier(targetEnvironmentFutureNotifierProvider).setTargetEnvironment(Environment.production);
    await preferencesOf(s);
  });

  it('does nothing while nobody is signed in', async () => {
    const s = await open();
    await watchUntil(s.container, currentUserPreferencesStreamNotifierProvider, dataWhere((p) => p === null));
    await s.container.notifier(currentUserPreferencesStreamNotifierProvider).pushRecentContact('contact-1');
    expect(s.reads().some((r) => r.collectionId === 'user_preferences')).toBe(false);
  });
});
