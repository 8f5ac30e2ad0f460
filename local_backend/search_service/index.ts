// The local search service: Typesense-shaped search over the "fb_" collections, which it keeps
// in step with one database of the Firestore emulator.
import type { Store } from '../firestore_emulator/store';
import { LOCAL_PORTS, LOCAL_PROJECT_ID, LOCAL_SEARCH_KEY, LOOPBACK_HOST } from '../settings';
import { startSearchHttpDoor } from './http_server';
import { SearchIndex } from './search_index';
import { StoreFollower } from './store_follower';

export interface SearchServiceOptions {
  /** The emulator's store whose documents the collections follow. */
  store: Store;
  /** Default: the local project. */
  project?: string;
  /** Default: "(default)". */
  database?: string;
  /** The key clients must send. */
  apiKey: string;
  /** Port on 127.0.0.1; 0 picks a free one. Default: the local back end's settings. */
  port?: number;
  /** How long a request body may take to arrive (default 30 s). */
  bodyTimeoutMs?: number;
}

export interface SearchService {
  readonly host: string;
  readonly port: number;
  /** "127.0.0.1:port", the form the app's search host setting takes. */
  readonly hostSetting: string;
  readonly index: SearchIndex;
  stop(): Promise<void>;
}

export async function startSearchService(options: SearchServiceOptions): Promise<SearchService> {
  if (options.apiKey === '') throw new Error('The search service needs an API key');
  const index = new SearchIndex();
  const follower = new StoreFollower(
    options.store,
    { project: options.project ?? LOCAL_PROJECT_ID, database: options.database ?? '(default)' },
    index,
  );
  follower.start();
  let door;
  try {
    door = await startSearchHttpDoor(index, LOOPBACK_HOST, options.port ?? LOCAL_PORTS.searchService, options.apiKey, options.bodyTimeoutMs);
  } catch (e) {
    follower.stop();
    throw e;
  }
  const http = door;
  return {
    host: LOOPBACK_HOST,
    port: http.port,
    hostSetting: `${LOOPBACK_HOST}:${http.port}`,
    index,
    async stop() {
      follower.stop();
      await http.stop();
    },
  };
}

export interface SearchServices {
  /** Follows "(default)": the production cluster of the app. */
  readonly production: SearchService;
  /** Follows "development": the development cluster. */
  readonly development: SearchService;
  stop(): Promise<void>;
}

/** One search service per database, on the local ports (or those given; 0 picks free ones). */
export async function startSearchServices(
  store: Store,
  options: { project?: string; apiKey?: string; ports?: { production?: number; development?: number } } = {},
): Promise<SearchServices> {
  const common = { store, project: options.project, apiKey: options.apiKey ?? LOCAL_SEARCH_KEY };
  const production = await startSearchService({ ...common, database: '(default)', port: options.ports?.production });
  let development: SearchService;
  try {
    development = await startSearchService({
      ...common,
      database: 'development',
      port: options.ports?.development ?? LOCAL_PORTS.searchServiceDevelopment,
    });
  } catch (e) {
    await production.stop();
    throw e;
  }
  return {
    production,
    development,
    stop: async () => {
      await Promise.all([production.stop(), development.stop()]);
    },
  };
}
