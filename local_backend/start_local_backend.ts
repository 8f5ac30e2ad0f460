// The whole local back end in one call: Firestore (seeded when empty), Auth, search and the
// web-service stand-ins, plus the settings that point the app at them.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { startAuthEmulator, type AuthEmulator } from './auth_emulator';
import { LOCAL_GAPI_SCRIPT_SETTING } from './auth_emulator/gapi_page_plugin';
import { LOCAL_GAPI_PATH } from './auth_emulator/helper_front';
import { startFirestoreEmulator, type FirestoreEmulator } from './firestore_emulator';
import { startMapTileService, type MapTileService } from './map_tiles';
import { startSearchServices, type SearchServices } from './search_service';
import { buildLocalSeed, SEED_USERS } from './seed';
import { startStageMovers, type StageMovers } from './stage_mover';
import { seedAuthAccounts } from './auth_emulator/seed_accounts';
import { FIRESTORE_DATABASES, LOCAL_DATA_DIR, LOCAL_PORTS, LOCAL_PROJECT_ID, LOCAL_SEARCH_KEY, LOCAL_TENANT_ID } from './settings';
import { localSourceApisConfig, startWebServices, type WebServices } from './web_services';

/** Accounts of the seed that may choose the development database. */
export const LOCAL_ELEVATED_ACCOUNTS: readonly string[] = ['riley.chen@quorvelworks.com'];

export interface LocalBackendOptions {
  /** Where the session's data is kept (default: the project's .local_data). */
  readonly dataDir?: string;
  /** Keep Firestore documents in a file across restarts (default true). */
  readonly persist?: boolean;
  /** Pick free ports instead of the settings' ones (tests). */
  readonly freePorts?: boolean;
  readonly log?: (line: string) => void;
  /** Called as each service comes up. */
  readonly onProgress?: (service: string) => void;
  /** Move prospects from stage to stage as their records come in (default false). */
  readonly stageMover?: boolean;
}

export interface LocalBackend {
  readonly firestore: FirestoreEmulator;
  readonly auth: AuthEmulator;
  readonly search: SearchServices;
  readonly webServices: WebServices;
  readonly mapTiles: MapTileService;
  /** Null unless asked for. */
  readonly stageMover: StageMovers | null;
  /** The app's settings (Vite env variables) for this back end. */
  readonly appEnvironment: Readonly<Record<string, string>>;
  stop(): Promise<void>;
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const dataDir = path.resolve(options.dataDir ?? LOCAL_DATA_DIR);
  mkdirSync(dataDir, { recursive: true });
  const port = (fixed: number) => (options.freePorts ? 0 : fixed);
  const progress = options.onProgress ?? (() => {});
  const stops: (() => Promise<void>)[] = [];
  const stopAll = async () => {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  };
  try {
    const firestore = await startFirestoreEmulator({
      ports: { grpc: port(LOCAL_PORTS.firestoreGrpc), http: port(LOCAL_PORTS.firestoreHttp) },
      ...(options.persist === false ? {} : { dataFile: path.join(dataDir, 'firestore.json') }),
      ...(options.log ? { log: options.log } : {}),
    });
    stops.push(() => firestore.stop());
    for (const database of FIRESTORE_DATABASES) {
      if (firestore.count(LOCAL_PROJECT_ID, database) === 0) firestore.seed(LOCAL_PROJECT_ID, database, buildLocalSeed());
    }
    progress(`Firestore emulator on 127.0.0.1:${firestore.ports.http} (browser) and :${firestore.ports.grpc} (gRPC)`);

    const stageMover = options.stageMover ? startStageMovers(firestore.store, LOCAL_PROJECT_ID, FIRESTORE_DATABASES, options.log) : null;
    if (stageMover) {
      stops.push(async () => stageMover.stop());
      progress('Stage mover following both databases');
    }

    const search = await startSearchServices(firestore.store, {
      project: LOCAL_PROJECT_ID,
      ports: { production: port(LOCAL_PORTS.searchService), development: port(LOCAL_PORTS.searchServiceDevelopment) },
    });
    stops.push(() => search.stop());
    progress(`Search service on ${search.production.hostSetting} and ${search.development.hostSetting}`);

    const webServices = await startWebServices({
      port: port(LOCAL_PORTS.webServices),
      dataDir: path.join(dataDir, 'web_services'),
      ...(options.log ? { log: options.log } : {}),
    });
    stops.push(() => webServices.stop());
    progress(`Web services on ${webServices.url}`);

    const mapTiles = await startMapTileService({ port: port(LOCAL_PORTS.mapTiles) });
    stops.push(() => mapTiles.stop());
    progress(`Map tiles on ${mapTiles.url}`);

    const auth = await startAuthEmulator({ port: port(LOCAL_PORTS.authEmulator), projectId: LOCAL_PROJECT_ID, ...(options.log ? { log: options.log } : {}) });
    stops.push(() => auth.stop());
    await seedAuthAccounts(
      auth,
      SEED_USERS.map((u) => ({ uid: `ms-${u.docId}`, email: u.email, displayName: `${u.first} ${u.last}` })),
    );
    progress(`Auth emulator on ${auth.url}`);

    const overrides = {
      source_apis_config: JSON.stringify(localSourceApisConfig(webServices.url)),
      prod_query_gw_host: search.production.hostSetting,
      prod_query_gw_key: LOCAL_SEARCH_KEY,
      dev_query_gw_host: search.development.hostSetting,
      dev_query_gw_key: LOCAL_SEARCH_KEY,
      // The director may switch between the databases on the settings screen.
      elevated_accounts: JSON.stringify(LOCAL_ELEVATED_ACCOUNTS),
    };
    const appEnvironment = {
      VITE_FIREBASE_PROJECT_ID: LOCAL_PROJECT_ID,
      VITE_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestore.ports.http}`,
      VITE_AUTH_EMULATOR_URL: auth.url,
      VITE_REMOTE_CONFIG_FETCH: 'false',
      VITE_REMOTE_CONFIG_OVERRIDES: JSON.stringify(overrides),
      VITE_MS_GRAPH_BASE_URL: webServices.msGraphBaseUrl,
      VITE_MS_TENANT_ID: LOCAL_TENANT_ID,
      // Read by the dev server only: the page's gapi stand-in (see auth_emulator/gapi_page_plugin).
      [LOCAL_GAPI_SCRIPT_SETTING]: `${auth.url}${LOCAL_GAPI_PATH}`,
      ...mapTiles.appEnvironment,
    };
    return { firestore, auth, search, webServices, mapTiles, stageMover, appEnvironment, stop: stopAll };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
