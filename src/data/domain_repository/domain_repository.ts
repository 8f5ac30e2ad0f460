// Owns every back-end client and gateway of the process, built once at start-up in a fixed order.
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';
import { CrashReporter, type CrashReportSink } from '../../platform/crash_reporting/crash_reporter';
import { Environment } from '../../domain_repository_interface/common_entities/environment';
import { DomainRepositoryInterface } from '../../domain_repository_interface/domain_repository/domain_repository_interface';
import { FirestoreDbService } from '../db/firestore_db_service';
import { openLocalCacheOnceSignedIn } from '../db/local_cache_start';
import { ApiGateway } from '../gateways/api_gateway';
import { AssetGateway } from '../gateways/asset_gateway';
import { AuthenticationGateway } from '../gateways/authentication_gateway';
import { DatabaseGateway } from '../gateways/database_gateway';
import { DiagnosticGateway } from '../gateways/diagnostic_gateway';
import { GeolocationGateway } from '../gateways/geolocation_gateway';
import { NetworkGateway } from '../gateways/network_gateway';
import { NotificationGateway } from '../gateways/notification_gateway';
import { PreferencesGateway } from '../gateways/preferences_gateway';
import { QueryGateway } from '../gateways/query_gateway';
import { RemoteConfigGateway } from '../gateways/remote_config_gateway';
import { installCrashHooks, type CrashHooks } from './crash_hooks';
import { deviceLocalStorage, MemoryKeyValueStorage, ServerAnsweredQueries } from '../db/server_answered_queries';
import { clearLocalDatabaseCopies, PENDING_WRITES_WAIT_MS } from './local_database_copies';
import { loadRemoteConfigDefaults } from './remote_config_defaults';
import { startRemoteConfig, type RemoteConfigClient, type RemoteConfigStartOptions } from './remote_config_start';
import { startUpSettingsFromEnvironment, type StartUpSettings } from './start_up_settings';

export const FIRESTORE_CACHE_SIZE_BYTES = 104_857_600;
export { REMOTE_CONFIG_FETCH_TIMEOUT_MS, REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS, type RemoteConfigClient } from './remote_config_start';

/** One step of start-up, reported as it completes or fails. */
export interface StartUpStep {
  readonly name: string;
  readonly outcome: 'done' | 'failed' | 'skipped';
  readonly detail?: string;
}

/** What start-up takes from its surroundings; tests replace the parts a browser gives. */
export interface StartUpOptions {
  readonly settings?: StartUpSettings;
  /** A named back-end app beside the default one (tests start several). */
  readonly appName?: string;
  readonly onStep?: (step: StartUpStep) => void;
  readonly loadDefaults?: () => Promise<Record<string, string>>;
  /** The remote-configuration values; the Firebase client where the browser supports it. */
  readonly remoteConfig?: (app: FirebaseApp, defaults: Record<string, string>) => Promise<RemoteConfigClient>;
  /** The longest the remote-configuration fetch may hold start-up (default 60 s). */
  readonly remoteConfigTimeLimitMs?: number;
  readonly assetGateway?: () => AssetGateway;
  readonly devicePixelRatio?: number;
  readonly persistentCache?: boolean;
  readonly preferences?: () => Promise<PreferencesGateway>;
  readonly errorHookTarget?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  readonly crashReportSink?: CrashReportSink;
}

/** Work begun before its step: a failure is reported by the step that awaits it, and only there. */
function startedEarly<T>(start: () => Promise<T>): Promise<T> {
  const work = (async () => start())();
  work.catch(() => undefined);
  return work;
}

export class DomainRepository extends DomainRepositoryInterface {
  private constructor(
    readonly developmentDatabase: Firestore,
    readonly productionDatabase: Firestore,
    readonly authenticationClient: Auth,
    readonly remoteConfigClient: RemoteConfigClient,
    readonly messagingClient: FirebaseApp,
    readonly preferencesStore: PreferencesGateway,
    readonly crashHooks: CrashHooks,
  ) {
    super();
  }

  static async initialize(options: StartUpOptions = {}): Promise<DomainRepository> {
    const settings = options.settings ?? startUpSettingsFromEnvironment();
    const report = options.onStep ?? (() => {});
    const step = async <T>(name: string, run: () => T | Promise<T>): Promise<T> => {
      try {
        const result = await run();
        report({ name, outcome: 'done' });
        return result;
      } catch (error) {
        report({ name, outcome: 'failed', detail: error instanceof Error ? error.message : String(error) });
        throw error;
      }
    };

    // The two downloads and the opening of the local preferences start at once and are awaited at
    // their own steps, so that none waits for the steps before it (the order of the steps stays as it is).
    const defaultsLoad = startedEarly(() => (options.loadDefaults ?? loadRemoteConfigDefaults)());
    const preferencesLoad = startedEarly(() => (options.preferences ?? PreferencesGateway.open)());
    const assetsLoad = startedEarly(async () => {
      const gateway = (options.assetGateway ?? (() => new AssetGateway()))();
      await gateway.loadMapPinAssets(options.devicePixelRatio ?? globalThis.devicePixelRatio ?? 1);
      return gateway;
    });
    const app = await step('Back-end app', () =>
      options.appName === undefined ? initializeApp(settings.firebaseOptions) : initializeApp(settings.firebaseOptions, options.appName),
    );
    const persistent = options.persistentCache ?? true;
    const developmentDatabase = await step('Development database', () =>
      DomainRepository._initializeFirestore(app, 'development', settings, persistent),
    );
    const productionDatabase = await step('Production database', () =>
      DomainRepository._initializeFirestore(app, undefined, settings, persistent),
    );
    const authenticationClient = await step('Authentication client', () => {
      const auth = getAuth(app);
      if (settings.authEmulatorUrl) connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
      return auth;
    });
    // The current user's query goes to the production database unless the account is a developer's.
    if (persistent) openLocalCacheOnceSignedIn(productionDatabase, authenticationClient);
    const defaults = await step('Remote configuration defaults', async () => ({
      ...(await defaultsLoad),
      ...settings.remoteConfigOverrides,
    }));
    const crashReporter = new CrashReporter(options.crashReportSink ? { sink: options.crashReportSink } : {});
    const remoteConfigClient = await step('Remote configuration', () =>
      options.remoteConfig
        ? options.remoteConfig(app, defaults)
        : DomainRepository._initializeRemoteConfig(app, defaults, {
            fetch: settings.fetchRemoteConfig,
            ...(options.remoteConfigTimeLimitMs === undefined ? {} : { timeLimitMs: options.remoteConfigTimeLimitMs }),
            log: (line) => crashReporter.log(line),
          }),
    );
    await step('Analytics and performance monitoring', () => DomainRepository._startAnalytics(app));
    const messagingClient = app;
    const crashHooks = await step('Crash reporting', () =>
      installCrashHooks(crashReporter, () => authenticationClient.currentUser?.email, options.errorHookTarget),
    );
    const preferences = await step('Local preferences', () => preferencesLoad);
    const repository = new DomainRepository(
      developmentDatabase,
      productionDatabase,
      authenticationClient,
      remoteConfigClient,
      messagingClient,
      preferences,
      crashHooks,
    );

    const diagnosticGateway = await step('DiagnosticGateway', () => new DiagnosticGateway(crashReporter));
    const preferencesGateway = await step('PreferencesGateway', () => preferences);
    const assetGateway = await step('AssetGateway', () => assetsLoad);
    const authenticationGateway = await step('AuthenticationGateway', () => new AuthenticationGateway(authenticationClient));
    // The answers are remembered as long as the local copy they describe: on the device beside a persistent one.
    const answersStorage = (persistent ? deviceLocalStorage() : undefined) ?? new MemoryKeyValueStorage();
    const databaseGateway = (database: Firestore, name: string) =>
      new DatabaseGateway(
        diagnosticGateway,
        database,
        new FirestoreDbService(diagnosticGateway, database),
        new ServerAnsweredQueries(answersStorage, name, () => authenticationClient.currentUser?.uid),
      );
    const developmentDatabaseGateway = await step('DatabaseGateway (development)', () => databaseGateway(developmentDatabase, 'development'));
    const productionDatabaseGateway = await step('DatabaseGateway (production)', () => databaseGateway(productionDatabase, '(default)'));
    repository.answeredQueries = [developmentDatabaseGateway.answeredQueries, productionDatabaseGateway.answeredQueries];
    const geolocationGateway = await step('GeolocationGateway', () => new GeolocationGateway());
    const notificationGateway = await step('NotificationGateway', () => NotificationGateway.forFirebase(messagingClient));
    const remoteConfigGateway = await step('RemoteConfigGateway', () => new RemoteConfigGateway((key) => remoteConfigClient.read(key)));
    const developmentQueryGateway = await step('QueryGateway (development)', () =>
      QueryGateway.forEnvironment(remoteConfigGateway, Environment.development),
    );
    const productionQueryGateway = await step('QueryGateway (production)', () =>
      QueryGateway.forEnvironment(remoteConfigGateway, Environment.production),
    );
    const apiGateway = await step('ApiGateway', () => new ApiGateway(remoteConfigGateway));
    const networkGateway = await step('NetworkGateway', () => new NetworkGateway());

    repository.setGateway('apiGatewayInterface', apiGateway);
    repository.setGateway('assetGatewayInterface', assetGateway);
    repository.setGateway('authenticationGatewayInterface', authenticationGateway);
    repository.setGateway('developmentDatabaseGatewayInterface', developmentDatabaseGateway);
    repository.setGateway('productionDatabaseGatewayInterface', productionDatabaseGateway);
    repository.setGateway('diagnosticGatewayInterface', diagnosticGateway);
    repository.setGateway('geolocationGatewayInterface', geolocationGateway);
    repository.setGateway('networkGatewayInterface', networkGateway);
    repository.setGateway('notificationGatewayInterface', notificationGateway);
    repository.setGateway('preferencesGatewayInterface', preferencesGateway);
    repository.setGateway('remoteConfigGatewayInterface', remoteConfigGateway);
    repository.setGateway('developmentQueryGatewayInterface', developmentQueryGateway);
    repository.setGateway('productionQueryGatewayInterface', productionQueryGateway);
    return repository;
  }

  /** The watches of each database known to have nothing, which describe its local copy. */
  private answeredQueries: readonly ServerAnsweredQueries[] = [];

  override clearLocalDatabaseCopies(): Promise<void> {
    return clearLocalDatabaseCopies([this.developmentDatabase, this.productionDatabase], PENDING_WRITES_WAIT_MS, () => {
      for (const answered of this.answeredQueries) answered.forgetAll();
    });
  }

  /** One database of the app, with the 100 MiB local cache (persistent where the platform allows). */
  private static _initializeFirestore(
    app: FirebaseApp,
    databaseId: string | undefined,
    settings: StartUpSettings,
    persistent: boolean,
  ): Firestore {
    const localCache = persistent
      ? persistentLocalCache({ tabManager: persistentMultipleTabManager(), cacheSizeBytes: FIRESTORE_CACHE_SIZE_BYTES })
      : memoryLocalCache();
    const database =
      databaseId === undefined ? initializeFirestore(app, { localCache }) : initializeFirestore(app, { localCache }, databaseId);
    if (settings.firestoreEmulator) connectFirestoreEmulator(database, settings.firestoreEmulator.host, settings.firestoreEmulator.port);
    return database;
  }

  /** Remote Config with its defaults and settings, fetched within the start-up limit. */
  private static _initializeRemoteConfig(
    app: FirebaseApp,
    defaults: Record<string, string>,
    options: RemoteConfigStartOptions,
  ): Promise<RemoteConfigClient> {
    return startRemoteConfig(app, defaults, options);
  }

  /**
   * Started, never used afterwards; only for a deployed project (one with a measurement id)
   * and only where the browser supports them.
   */
  private static async _startAnalytics(app: FirebaseApp): Promise<void> {
    if (!app.options.measurementId || typeof window === 'undefined') return;
    // Loaded only here, so that a local or test project never downloads them.
    const [analytics, performance] = await Promise.all([import('firebase/analytics'), import('firebase/performance')]);
    if (await analytics.isSupported().catch(() => false)) analytics.getAnalytics(app);
    performance.getPerformance(app);
  }
}
