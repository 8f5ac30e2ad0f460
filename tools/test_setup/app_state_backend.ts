// Test-only: the app-wide state on the real SDK. One Firestore emulator (in this process, so its
// request log can be read) and one Auth emulator per test file; a fresh project, back-end app,
// repository and container per `open()`. The interactive sign-in is the SDK's credential sign-in
// with an unsigned Microsoft id token, as the Auth emulator accepts it.
import { readFileSync } from 'node:fs';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, OAuthProvider, reauthenticateWithCredential, signInWithCredential, type Auth, type User } from 'firebase/auth';
import { connectFirestoreEmulator, disableNetwork, enableNetwork, initializeFirestore, memoryLocalCache, terminate, waitForPendingWrites, type Firestore } from 'firebase/firestore';
import { buildLocalSeed } from '../../local_backend/seed';
import { startFirestoreEmulator, type FirestoreEmulator, type ReadRequest, type SeedData } from '../../local_backend/firestore_emulator';
import { FirestoreDbService } from '../../src/data/db/firestore_db_service';
import { domainRepositoryServiceKey } from '../../src/data/domain_repository/domain_repository_service_key';
import { parseTextMap } from '../../src/data/domain_repository/start_up_settings';
import { ApiGateway } from '../../src/data/gateways/api_gateway';
import { AuthenticationGateway } from '../../src/data/gateways/authentication_gateway';
import { DatabaseGateway } from '../../src/data/gateways/database_gateway';
import { DiagnosticGateway } from '../../src/data/gateways/diagnostic_gateway';
import { NotificationGateway } from '../../src/data/gateways/notification_gateway';
import type { NotificationPlatform } from '../../src/data/gateways/notification/notification_platform';
import { PreferencesGateway } from '../../src/data/gateways/preferences_gateway';
import { SecureCredentialStore } from '../../src/data/gateways/preferences/secure_credential_store';
import { QueryGateway } from '../../src/data/gateways/query_gateway';
import { RemoteConfigGateway } from '../../src/data/gateways/remote_config_gateway';
import { Environment } from '../../src/domain_repository_interface/common_entities/environment';
import { DomainRepositoryInterface, type DomainRepositoryGatewayName, type DomainRepositoryGateways } from '../../src/domain_repository_interface/domain_repository/domain_repository_interface';
import { CrashReporter, type CrashRecord } from '../../src/platform/crash_reporting/crash_reporter';
import { AsyncValue, createContainer, type AsyncProviderBase, type ProviderContainer, type ProviderSubscription } from '../../src/platform/providers';
import { register, reset } from '../../src/platform/service_locator/service_locator';
import { AUTH_EMULATOR_HOOK_TIMEOUT_MS, sharedAuthEmulator, type AuthEmulator } from './local_auth_emulator';

export const TEST_TENANT_ID = '11111111-2222-3333-4444-555555555555';

/** The local session's seed (lookups, users with a hierarchy and branch managers, a neighbourhood). */
export const LOCAL_SEED: SeedData = buildLocalSeed({ now: new Date('2026-12-21T12:00:00Z') });

class TestDomainRepository extends DomainRepositoryInterface {
  set<N extends DomainRepositoryGatewayName>(name: N, gateway: DomainRepositoryGateways[N]): void {
    this.setGateway(name, gateway);
  }
}

/** The browser's notification permission and messaging token, as a test sets them. */
export class TestNotificationPlatform implements NotificationPlatform {
  state: NotificationPermission = 'granted';
  /** What the prompt answers; undefined: it never answers. */
  answer: NotificationPermission | undefined = 'granted';
  token: string | undefined = 'device-token-1';
  prompts = 0;

  permission(): NotificationPermission {
    return this.state;
  }

  requestPermission(): Promise<NotificationPermission | undefined> {
    this.prompts += 1;
    if (this.answer === undefined) return new Promise(() => {});
    this.state = this.answer;
    return Promise.resolve(this.answer);
  }

  async deviceToken(): Promise<string | undefined> {
    return this.token;
  }
}

/** A `Storage` on a Map, for the device's local preferences. */
export class MemoryStorage implements Storage {
  private readonly entries = new Map<string, string>();
  get length(): number {
    return this.entries.size;
  }
  clear(): void {
    this.entries.clear();
  }
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
}

export interface AppStateSession {
  readonly projectId: string;
  readonly container: ProviderContainer;
  readonly repository: DomainRepositoryInterface;
  readonly auth: Auth;
  readonly databases: { readonly development: Firestore; readonly production: Firestore };
  readonly storage: MemoryStorage;
  readonly credentials: SecureCredentialStore;
  readonly notifications: TestNotificationPlatform;
  readonly crashRecords: CrashRecord[];
  /** The claims of the next interactive sign-in's id token (sub, email, name, tid, ...). */
  nextAccount: Record<string, unknown>;
  /** The access token the next interactive sign-in yields; undefined: none. */
  nextAccessToken: string | undefined;
  seed(database: 'development' | 'production', data: SeedData): void;
  /** Both databases lose and regain their connection (answers then come from the local cache). */
  setOnline(online: boolean): Promise<void>;
  /** The reads the emulator served for this session's project since the last `clearReads`. */
  reads(): ReadRequest[];
  clearReads(): void;
  close(): Promise<void>;
}

export interface AppStateBackend {
  readonly firestore: FirestoreEmulator;
  readonly authEmulator: AuthEmulator;
  open(options?: { remoteConfig?: Record<string, string> }): Promise<AppStateSession>;
  stop(): Promise<void>;
}

function unsignedJwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

const DEFAULTS = parseTextMap('defaults', readFileSync('public/assets/documents/remote_config_defaults.json', 'utf8'));
let sessions = 0;

export async function startAppStateBackend(): Promise<AppStateBackend> {
  const [firestore, authEmulator] = await Promise.all([
    startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {} }),
    sharedAuthEmulator(),
  ]);

  async function open(options: { remoteConfig?: Record<string, string> } = {}): Promise<AppStateSession> {
    sessions += 1;
    const projectId = `demo-app-state-${process.pid}-${sessions}`;
    const app: FirebaseApp = initializeApp({ apiKey: 'local-api-key', projectId, appId: '1:1:web:1' }, projectId);
    const database = (id?: string): Firestore => {
      const db = id === undefined ? initializeFirestore(app, { localCache: memoryLocalCache() }) : initializeFirestore(app, { localCache: memoryLocalCache() }, id);
      connectFirestoreEmulator(db, firestore.host, firestore.ports.grpc);
      return db;
    };
    const development = database('development');
    const production = database();
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, authEmulator.url, { disableWarnings: true });

    const crashRecords: CrashRecord[] = [];
    const diagnostics = new DiagnosticGateway(new CrashReporter({ sink: (r) => void crashRecords.push(r) }));
    const values: Record<string, string> = {
      ...DEFAULTS,
      restricted_accounts: '[]',
      elevated_accounts: '[]',
      dev_query_gw_host: '127.0.0.1:8108',
      dev_query_gw_key: 'local-key',
      prod_query_gw_host: '127.0.0.1:8108',
      prod_query_gw_key: 'local-key',
      ...options.remoteConfig,
    };
    const remoteConfig = new RemoteConfigGateway((key) => values[key] ?? '');
    const storage = new MemoryStorage();
    const credentials = SecureCredentialStore.inMemory();
    const notifications = new TestNotificationPlatform();

    const session: AppStateSession = {
      projectId,
      container: createContainer(),
      repository: new TestDomainRepository(),
      auth,
      databases: { development, production },
      storage,
      credentials,
      notifications,
      crashRecords,
      nextAccount: {},
      nextAccessToken: 'ms-access-token',
      seed(name, data) {
        firestore.seed(projectId, name === 'development' ? 'development' : '(default)', data);
      },
      async setOnline(online) {
        await Promise.all([development, production].map((d) => (online ? enableNetwork(d) : disableNetwork(d))));
      },
      reads: () => firestore.requests.of(projectId),
      clearReads: () => firestore.requests.clear(),
      async close() {
        // Let started writes finish first: the SDK stalls the process when terminated under a pending write.
        await new Promise((r) => setTimeout(r, 50));
        session.container.dispose();
        await Promise.all([waitForPendingWrites(development), waitForPendingWrites(production)]);
        reset();
        await auth.signOut().catch(() => undefined);
        await terminate(development);
        await terminate(production);
        await deleteApp(app);
      },
    };

    const repository = session.repository as TestDomainRepository;
    const databaseGateway = (db: Firestore) => new DatabaseGateway(diagnostics, db, new FirestoreDbService(diagnostics, db));
    repository.set('apiGatewayInterface', new ApiGateway(remoteConfig, { mapsKey: 'local-maps-key', msGraphBaseUrl: 'http://127.0.0.1:9/graph' }));
    // What the next interactive sign-in or renewal yields.
    const nextCredential = () =>
      new OAuthProvider('microsoft.com').credential({
        idToken: unsignedJwt(session.nextAccount),
        ...(session.nextAccessToken === undefined ? {} : { accessToken: session.nextAccessToken }),
      });
    repository.set('authenticationGatewayInterface', new AuthenticationGateway(auth, {
      settings: { loginHint: 'rep@quorvelworks.com', tenantId: TEST_TENANT_ID },
      signInInteractively: (signInAuth: Auth) => signInWithCredential(signInAuth, nextCredential()),
      reauthenticateInteractively: (user: User) => reauthenticateWithCredential(user, nextCredential()),
    }));
    repository.set('developmentDatabaseGatewayInterface', databaseGateway(development));
    repository.set('productionDatabaseGatewayInterface', databaseGateway(production));
    repository.set('diagnosticGatewayInterface', diagnostics);
    repository.set('notificationGatewayInterface', new NotificationGateway(notifications));
    repository.set('preferencesGatewayInterface', new PreferencesGateway(storage, credentials));
    repository.set('remoteConfigGatewayInterface', remoteConfig);
    repository.set('developmentQueryGatewayInterface', QueryGateway.forEnvironment(remoteConfig, Environment.development));
    repository.set('productionQueryGatewayInterface', QueryGateway.forEnvironment(remoteConfig, Environment.production));
    register(domainRepositoryServiceKey, repository);
    return session;
  }

  return {
    firestore,
    authEmulator,
    open,
    async stop() {
      await Promise.all([firestore.stop(), authEmulator.stop()]);
    },
  };
}

/** Listens to the provider until `until` holds for its value (checked every 10 ms); the subscription stays open. */
export async function watchUntil<T>(
  container: ProviderContainer,
  provider: AsyncProviderBase<T>,
  until: (value: AsyncValue<T>) => boolean,
  timeoutMs = 8000,
): Promise<ProviderSubscription<AsyncValue<T>>> {
  const subscription = container.listen(provider, () => {});
  const start = Date.now();
  while (!until(subscription.read())) {
    if (Date.now() - start > timeoutMs) {
      throw new Error(`${provider.name} did not reach the expected state; last: ${String(subscription.read())}`);
    }
    await new Promise((r) => setTimeout(r, 10));
  }
  return subscription;
}

/** Data that satisfies `check`. */
export function dataWhere<T>(check: (value: T) => boolean): (value: AsyncValue<T>) => boolean {
  return (v) => v.state === 'data' && check(v.value as T);
}

interface SessionHooks {
  beforeAll(fn: () => Promise<void>, timeout?: number): void;
  afterEach(fn: () => Promise<void>): void;
  afterAll(fn: () => Promise<void>): void;
}

/** One back end for the test file and a fresh session per test, closed after it; `open` seeds the local seed in production. */
export function useSeededSessions(hooks: SessionHooks): { readonly backend: AppStateBackend; open(remoteConfig?: Record<string, string>): Promise<AppStateSession> } {
  let backend: AppStateBackend | undefined;
  let session: AppStateSession | undefined;
  hooks.beforeAll(async () => {
    backend = await startAppStateBackend();
  }, AUTH_EMULATOR_HOOK_TIMEOUT_MS);
  hooks.afterEach(async () => {
    await session?.close();
    session = undefined;
  });
  hooks.afterAll(async () => {
    await backend?.stop();
  });
  return {
    get backend() {
      if (!backend) throw new Error('The app-state back end has not started yet.');
      return backend;
    },
    async open(remoteConfig = {}) {
      if (!backend) throw new Error('The app-state back end has not started yet.');
      session = await backend.open({ remoteConfig });
      session.seed('production', LOCAL_SEED);
      return session;
    },
  };
}

/** The claims of a Microsoft account of the test tenant, as the interactive sign-in yields them. */
export function testAccount(email: string, claims: Record<string, unknown> = {}): Record<string, unknown> {
  return { sub: `ms-${email}`, email, name: email.split('@')[0], tid: TEST_TENANT_ID, ...claims };
}
