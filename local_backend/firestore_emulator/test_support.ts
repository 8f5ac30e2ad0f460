// Shared set-up of the conformance tests: one emulator, SDK clients on the gRPC door.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, setLogLevel, terminate, waitForPendingWrites, type Firestore } from 'firebase/firestore';
import { startFirestoreEmulator, type FirestoreEmulator } from './index';

export const DATABASES = ['(default)', 'development'] as const;

let appCount = 0;

export interface Harness {
  emulator: FirestoreEmulator;
  projectId: string;
  /** A new SDK client (its own app) of one database. */
  client(database: string): Firestore;
  /** Clears both databases between tests. */
  reset(): void;
  close(): Promise<void>;
  logs: string[];
}

export async function startHarness(projectId: string): Promise<Harness> {
  setLogLevel('silent');
  const logs: string[] = [];
  const emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: (l) => logs.push(l) });
  const apps: FirebaseApp[] = [];
  const clients: Firestore[] = [];
  return {
    emulator,
    projectId,
    logs,
    client(database) {
      const app = initializeApp({ projectId, apiKey: 'test-key', appId: 'test-app' }, `client-${++appCount}`);
      apps.push(app);
      const db = database === '(default)' ? initializeFirestore(app, {}) : initializeFirestore(app, {}, database);
      connectFirestoreEmulator(db, emulator.host, emulator.ports.grpc);
      clients.push(db);
      return db;
    },
    reset() {
      for (const d of DATABASES) emulator.clear(projectId, d);
    },
    async close() {
      // Settled writes first: no request is in flight while a client closes its channel.
      await Promise.all(clients.map((c) => waitForPendingWrites(c).catch(() => {})));
      await Promise.all(clients.map((c) => terminate(c)));
      await Promise.all(apps.map((a) => deleteApp(a)));
      await emulator.stop();
    },
  };
}

/** Collects snapshots of a listener and waits for one that satisfies a test. */
export class Recorder<T> {
  readonly items: T[] = [];
  private waiters: { test: (t: T) => boolean; resolve: (t: T) => void }[] = [];
  push = (item: T): void => {
    this.items.push(item);
    this.waiters = this.waiters.filter((w) => {
      if (!w.test(item)) return true;
      w.resolve(item);
      return false;
    });
  };
  next(test: (t: T) => boolean = () => true, timeoutMs = 5000): Promise<T> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`No matching snapshot within ${timeoutMs} ms`)), timeoutMs);
      this.waiters.push({
        test,
        resolve: (t) => {
          clearTimeout(timer);
          resolve(t);
        },
      });
    });
  }
  /** Waits for a matching item, counting those already recorded. */
  until(test: (t: T) => boolean, timeoutMs = 5000): Promise<T> {
    const found = this.items.find(test);
    return found !== undefined ? Promise.resolve(found) : this.next(test, timeoutMs);
  }
}

/** Polls until `test` holds. */
export async function waitFor(test: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
