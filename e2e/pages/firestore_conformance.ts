// Test page of the Firestore emulator's browser conformance suite: the unmodified browser build of
// the SDK (WebChannel + REST), driven by e2e/firestore_emulator.e2e.ts through window.fe.
// Values cross the page boundary in the seed encoding: {$ref: path}, {$timestamp: ISO text}.
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  disableNetwork,
  doc,
  DocumentReference,
  enableNetwork,
  getCountFromServer,
  getDoc,
  getDocFromCache,
  getDocs,
  initializeFirestore,
  limit,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  setDoc,
  setLogLevel,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
  type Query,
  type QueryConstraint,
  type WhereFilterOp,
} from 'firebase/firestore';

export interface QuerySpec {
  collection: string;
  where?: [string, WhereFilterOp, unknown][];
  orderBy?: [string, 'asc' | 'desc'][];
  limit?: number;
}

export interface SeenSnapshot {
  ids: string[];
  changes: string[];
  pending: boolean;
  fromCache: boolean;
  docs: Record<string, unknown>;
}

let app: FirebaseApp | null = null;
const databases = new Map<string, Firestore>();
let db: Firestore | null = null;
const listeners = new Map<number, { snaps: SeenSnapshot[]; unsubscribe: () => void }>();
let nextListener = 1;

function store(): Firestore {
  if (!db) throw new Error('fe.init() first');
  return db;
}

function decode(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(decode);
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    if (typeof o.$ref === 'string') return doc(store(), o.$ref);
    if (typeof o.$timestamp === 'string') return Timestamp.fromDate(new Date(o.$timestamp));
    return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, decode(x)]));
  }
  return v;
}

function encode(v: unknown): unknown {
  if (v instanceof DocumentReference) return { $ref: v.path };
  if (v instanceof Timestamp) return { $timestamp: v.toDate().toISOString() };
  if (Array.isArray(v)) return v.map(encode);
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, encode(x)]));
  return v;
}

function toQuery(spec: QuerySpec): Query {
  const constraints: QueryConstraint[] = [];
  for (const [f, op, value] of spec.where ?? []) constraints.push(where(f, op, decode(value)));
  for (const [f, dir] of spec.orderBy ?? []) constraints.push(orderBy(f, dir));
  if (spec.limit !== undefined) constraints.push(limit(spec.limit));
  return query(collection(store(), spec.collection), ...constraints);
}

const fe = {
  init(options: {
    host: string;
    port: number;
    projectId: string;
    database: string;
    persistent: boolean;
    longPolling?: boolean;
  }): void {
    setLogLevel('error');
    app ??= initializeApp({ projectId: options.projectId, apiKey: 'test-key', appId: 'test-app' });
    const localCache = options.persistent
      ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
      : memoryLocalCache();
    const settings = { localCache, experimentalForceLongPolling: options.longPolling === true };
    db =
      options.database === '(default)'
        ? initializeFirestore(app, settings)
        : initializeFirestore(app, settings, options.database);
    connectFirestoreEmulator(db, options.host, options.port);
    databases.set(options.database, db);
  },
  /** With both databases opened by init(), makes one of them the current one. */
  use(database: string): void {
    const chosen = databases.get(database);
    if (!chosen) throw new Error(`Database ${database} is not open`);
    db = chosen;
  },
  async set(path: string, data: DocumentData, merge = false): Promise<void> {
    await setDoc(doc(store(), path), decode(data) as DocumentData, { merge });
  },
  async add(path: string, data: DocumentData): Promise<string> {
    return (await addDoc(collection(store(), path), decode(data) as DocumentData)).id;
  },
  async update(path: string, data: DocumentData): Promise<void> {
    await updateDoc(doc(store(), path), decode(data) as DocumentData);
  },
  async remove(path: string): Promise<void> {
    await deleteDoc(doc(store(), path));
  },
  async get(path: string): Promise<{ exists: boolean; data: unknown }> {
    const snap = await getDoc(doc(store(), path));
    return { exists: snap.exists(), data: encode(snap.data() ?? null) };
  },
  async getFromCache(path: string): Promise<{ exists: boolean; data: unknown; pending: boolean }> {
    const snap = await getDocFromCache(doc(store(), path));
    return { exists: snap.exists(), data: encode(snap.data() ?? null), pending: snap.metadata.hasPendingWrites };
  },
  async ids(spec: QuerySpec): Promise<string[]> {
    return (await getDocs(toQuery(spec))).docs.map((d) => d.id);
  },
  async count(spec: QuerySpec): Promise<number> {
    return (await getCountFromServer(toQuery(spec))).data().count;
  },
  /** Starts a query listener (with metadata changes when asked); returns its number. */
  listen(spec: QuerySpec, includeMetadataChanges = false): number {
    const id = nextListener++;
    const snaps: SeenSnapshot[] = [];
    const unsubscribe = onSnapshot(toQuery(spec), { includeMetadataChanges }, (s) => {
      snaps.push({
        ids: s.docs.map((d) => d.id),
        changes: s.docChanges().map((c) => `${c.type}:${c.doc.id}`),
        pending: s.metadata.hasPendingWrites,
        fromCache: s.metadata.fromCache,
        docs: Object.fromEntries(s.docs.map((d) => [d.id, encode(d.data())])),
      });
    });
    listeners.set(id, { snaps, unsubscribe });
    return id;
  },
  snapshots(id: number): SeenSnapshot[] {
    return listeners.get(id)?.snaps ?? [];
  },
  unlisten(id: number): void {
    listeners.get(id)?.unsubscribe();
    listeners.delete(id);
  },
  /** Starts a write without waiting for its acknowledgement. */
  setNoWait(path: string, data: DocumentData): void {
    void setDoc(doc(store(), path), decode(data) as DocumentData);
  },
  offline: () => disableNetwork(store()),
  online: () => enableNetwork(store()),
};

declare global {
  interface Window {
    fe: typeof fe;
    feReady: boolean;
  }
}

window.fe = fe;
window.feReady = true;
