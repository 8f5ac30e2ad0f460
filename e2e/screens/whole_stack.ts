// One browser-test file's whole local back end: the services on free ports, the app served against
// them, and a Node SDK client of the emulator for seeding and checking the store behind the page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, type Firestore } from 'firebase/firestore';
import { terminateSettled } from '../../src/data/testing/settled_terminate';
import { LOCAL_PROJECT_ID } from '../../local_backend/settings';
import { startLocalBackend, type LocalBackend } from '../../local_backend/start_local_backend';
import { useAppInBrowser, type AppInBrowser, type SuiteHooks } from '../harness';

export interface WholeStack {
  readonly app: AppInBrowser;
  /** The running back end (set once the suite has started). */
  readonly backend: LocalBackend;
  /** The Node SDK's view of the "(default)" database. */
  readonly store: Firestore;
}

export interface WholeStackOptions {
  /** Writes the file's own records once the back end runs, before the app is served. */
  readonly seed?: (stack: Pick<WholeStack, 'backend' | 'store'>) => Promise<void>;
  /** Let the back end move prospects from stage to stage (default: stages stay as written). */
  readonly stageMover?: boolean;
  /** Settings of the app that differ from the back end's own (e.g. remote-configuration overrides). */
  readonly appEnvironment?: (backend: LocalBackend) => Record<string, string>;
}

export function useWholeStack(name: string, hooks: SuiteHooks, options: WholeStackOptions = {}): WholeStack {
  let backend: LocalBackend | undefined;
  let firebaseApp: FirebaseApp | undefined;
  let store: Firestore | undefined;
  const dataDir = mkdtempSync(path.join(tmpdir(), `quorvel-${name}-`));
  // Registered before the browser's own hooks, so it runs after they have closed the pages.
  hooks.afterAll(async () => {
    if (store) await terminateSettled(store);
    if (firebaseApp) await deleteApp(firebaseApp);
    await backend?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });
  const app = useAppInBrowser(hooks, async () => {
    backend = await startLocalBackend({ dataDir, persist: false, freePorts: true, log: () => {}, stageMover: options.stageMover ?? false });
    Object.assign(process.env, backend.appEnvironment, options.appEnvironment?.(backend));
    firebaseApp = initializeApp({ projectId: LOCAL_PROJECT_ID, apiKey: 'e2e-key' }, `${name}-e2e`);
    store = initializeFirestore(firebaseApp, {});
    connectFirestoreEmulator(store, '127.0.0.1', backend.firestore.ports.grpc);
    await options.seed?.(stack);
  });
  const stack = {
    app,
    get backend() {
      if (!backend) throw new Error('The back end has not started yet.');
      return backend;
    },
    get store() {
      if (!store) throw new Error('The back end has not started yet.');
      return store;
    },
  };
  return stack;
}
