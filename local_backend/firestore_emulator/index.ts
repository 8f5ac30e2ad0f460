// The project's own Firestore emulator: startFirestoreEmulator() brings up both doors.
import { startGrpcDoor } from './grpc_server';
import { startHttpDoor } from './http_server';
import { logLine } from './log';
import { databasePath, type DatabaseName } from './paths';
import { attachPersistence, loadDataFile } from './persistence';
import { applySeed, applySeedFile, type SeedData } from './seed';
import { FirestoreService } from './service';
import { Store } from './store';
import type { ListenStats } from './listen';
import type { RequestLog } from './request_log';
import { LOOPBACK_HOST, LOCAL_PORTS } from '../settings';

export type { SeedData } from './seed';
export type { ReadRequest, RequestLog } from './request_log';

export interface FirestoreEmulatorOptions {
  /** Ports on 127.0.0.1; 0 picks a free port. Defaults: the local back end's settings. */
  ports?: { grpc?: number; http?: number };
  /** Opt-in persistence: loaded at start when present; every commit is journalled before its answer. */
  dataFile?: string;
  /** Receives the log lines (refused requests and the like); default: stderr. */
  log?: (line: string) => void;
  /** Bounds of the HTTP door (defaults: 30 s for a request body, 256 WebChannel sessions). */
  limits?: { bodyTimeoutMs?: number; maxWebChannelSessions?: number };
}

export interface FirestoreEmulator {
  readonly host: string;
  readonly ports: { grpc: number; http: number };
  /** Stops both doors (and saves the data file when there is one). */
  stop(): Promise<void>;
  /** Removes every document of one database, as the DELETE endpoint does. */
  clear(project: string, database?: string): void;
  /** Writes seed documents into one database; returns how many. */
  seed(project: string, database: string, data: SeedData | string): number;
  /** Number of documents stored in one database. */
  count(project: string, database?: string): number;
  /** Number of live query targets watching collections of this id (diagnostics, bench). */
  watching(project: string, database: string, collectionId: string): number;
  /** Folds the journal into the data file now (no-op without one). */
  flush(): void;
  /** Open WebChannel sessions of the HTTP door. */
  readonly webChannelSessions: number;
  /** Listen counters (targets added, resumed, evaluated by commits). */
  readonly listenStats: ListenStats;
  /** The reads asked for (listen targets, queries, document reads), per database and collection. */
  readonly requests: RequestLog;
  readonly store: Store;
}

export async function startFirestoreEmulator(options: FirestoreEmulatorOptions = {}): Promise<FirestoreEmulator> {
  const log = options.log ?? logLine;
  const store = new Store();
  store.onObserverError = (e) => log(`Commit observer failed: ${e instanceof Error ? e.stack : String(e)}`);
  if (options.dataFile) loadDataFile(store, options.dataFile, log);
  const persistence = options.dataFile ? attachPersistence(store, options.dataFile, log) : null;
  const service = new FirestoreService(store, log);

  const clear = (project: string, database = '(default)'): void => {
    const db = store.database({ project, database });
    const at = store.clock.next();
    const changes = db.clear(at);
    store.publish(db, changes, at);
  };

  const grpcDoor = await startGrpcDoor(service, LOOPBACK_HOST, options.ports?.grpc ?? LOCAL_PORTS.firestoreGrpc);
  let httpDoor;
  try {
    httpDoor = await startHttpDoor(service, LOOPBACK_HOST, options.ports?.http ?? LOCAL_PORTS.firestoreHttp, { clear, ...options.limits });
  } catch (e) {
    await grpcDoor.stop();
    throw e;
  }
  const http = httpDoor;
  const name = (project: string, database: string): DatabaseName => ({ project, database });

  return {
    host: LOOPBACK_HOST,
    ports: { grpc: grpcDoor.port, http: http.port },
    store,
    listenStats: service.registry.stats,
    get webChannelSessions() {
      return http.webChannel.sessionCount;
    },
    requests: service.requests,
    async stop() {
      await Promise.all([grpcDoor.stop(), http.stop()]);
      persistence?.detach();
    },
    clear,
    seed(project, database, data) {
      return typeof data === 'string'
        ? applySeedFile(store, name(project, database), data)
        : applySeed(store, name(project, database), data);
    },
    count(project, database = '(default)') {
      return store.database(name(project, database)).size;
    },
    watching(project, database, collectionId) {
      return service.registry.watching(databasePath(name(project, database)), collectionId);
    },
    flush() {
      persistence?.flush();
    },
  };
}
