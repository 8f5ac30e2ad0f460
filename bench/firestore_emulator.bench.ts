// Firestore emulator: write → snapshot latency through the real SDK (Node build, gRPC door).
// One client writes, another listens; the time runs from the write call to the listener's
// snapshot that shows it. Run: npx tsx bench/firestore_emulator.bench.ts
import { performance } from 'node:perf_hooks';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  initializeFirestore,
  onSnapshot,
  query,
  setLogLevel,
  terminate,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';
import { startFirestoreEmulator } from '../local_backend/firestore_emulator/index';

const PROJECT = 'demo-bench';
const SIZES = [2_000, 10_000];
const LISTENER_COUNTS = [1, 20, 100];
const BUCKETS = 200;
const WARMUP = 5;
const SAMPLES = 60;

setLogLevel('silent');
const emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {} });
const apps: FirebaseApp[] = [];
function client(name: string): Firestore {
  const app = initializeApp({ projectId: PROJECT, apiKey: 'bench' }, name);
  apps.push(app);
  const db = initializeFirestore(app, {});
  connectFirestoreEmulator(db, emulator.host, emulator.ports.grpc);
  return db;
}
const writer = client('writer');
const reader = client('reader');

function seed(collectionId: string, count: number): void {
  const docs: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < count; i++) docs[`d${i}`] = { bucket: i % BUCKETS, v: 0, label: `document ${i}` };
  emulator.seed(PROJECT, '(default)', { [collectionId]: docs });
}

function percentile(sorted: number[], p: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i] as number;
}

interface Result {
  median: number;
  p95: number;
  evaluationsPerCommit: number;
  /** Time the emulator spends applying a commit and sending the differences (mean). */
  serverMs: number;
}

// Times the emulator's own share: applying a commit and evaluating and notifying the listeners.
let publishMs = 0;
const publish = emulator.store.publish.bind(emulator.store);
emulator.store.publish = (db, changes, at) => {
  const t0 = performance.now();
  publish(db, changes, at);
  publishMs += performance.now() - t0;
};

/**
 * Opens the listeners (the first one watches bucket 0 of `target`, where the writes land), then
 * measures write → snapshot for document d0 of `target`.
 */
async function measure(target: string, listeners: { collectionId: string; bucket: number }[]): Promise<Result> {
  const waiting: { current: { v: number; resolve: () => void } | null } = { current: null };
  const ready: Promise<void>[] = [];
  const unsubscribes = listeners.map(({ collectionId, bucket }, index) => {
    let resolveReady!: () => void;
    ready.push(new Promise<void>((r) => (resolveReady = r)));
    // Metadata changes too: a query listened to before shows its cached result first, and its
    // becoming current is then a metadata-only change.
    const q = query(collection(reader, collectionId), where('bucket', '==', bucket));
    return onSnapshot(q, { includeMetadataChanges: true }, (snap) => {
      if (!snap.metadata.fromCache) resolveReady();
      const w = waiting.current;
      if (index !== 0 || !w) return;
      for (const c of snap.docChanges()) {
        if (c.doc.id === 'd0' && c.doc.get('v') === w.v) {
          waiting.current = null;
          w.resolve();
        }
      }
    });
  });
  await Promise.all(ready);
  const times: number[] = [];
  const stats = emulator.listenStats;
  let evaluations = 0;
  let serverMs = 0;
  for (let i = 1; i <= WARMUP + SAMPLES; i++) {
    const seen = new Promise<void>((resolve) => (waiting.current = { v: i, resolve }));
    const before = stats.targetEvaluations;
    const publishedBefore = publishMs;
    const t0 = performance.now();
    await Promise.all([updateDoc(doc(writer, target, 'd0'), { v: i }), seen]);
    const t = performance.now() - t0;
    if (i > WARMUP) {
      times.push(t);
      evaluations += stats.targetEvaluations - before;
      serverMs += publishMs - publishedBefore;
    }
  }
  for (const u of unsubscribes) u();
  // Reset d0 so the next run starts from the same state.
  await updateDoc(doc(writer, target, 'd0'), { v: 0 });
  times.sort((a, b) => a - b);
  return {
    median: percentile(times, 50),
    p95: percentile(times, 95),
    evaluationsPerCommit: evaluations / SAMPLES,
    serverMs: serverMs / SAMPLES,
  };
}

const fmt = (ms: number): string => `${ms.toFixed(2)} ms`;
const started = performance.now();
console.log('Firestore emulator — write → snapshot latency through firebase 12.19.0 (Node build, gRPC door)');
console.log(`${SAMPLES} writes per row after ${WARMUP} warm-up writes; listeners: where("bucket", "==", k), ${BUCKETS} buckets\n`);
console.log('documents  listeners            median      p95         emulator per commit   targets re-evaluated per commit');
const row = (size: number, label: string, r: Result): void =>
  console.log(
    `${String(size).padStart(9)}  ${label.padEnd(19)}  ${fmt(r.median).padEnd(10)}  ${fmt(r.p95).padEnd(10)}  ${fmt(r.serverMs).padEnd(20)}  ${r.evaluationsPerCommit.toFixed(1)}`,
  );

const others = Array.from({ length: 100 }, (_, j) => `bench_other_${j}`);
for (const o of others) seed(o, 20);
// A discarded run first, so that the first row does not carry the JIT's warm-up.
await measure(others[0] as string, [{ collectionId: others[0] as string, bucket: 0 }]);

for (const size of SIZES) {
  const target = `bench_${size}`;
  seed(target, size);
  let alone: Result | undefined;
  for (const count of LISTENER_COUNTS) {
    const listeners = Array.from({ length: count }, (_, k) => ({ collectionId: target, bucket: k }));
    const r = await measure(target, listeners);
    if (count === 1) alone = r;
    row(size, `${count} same collection`, r);
  }
  const mixed = [{ collectionId: target, bucket: 0 }, ...others.map((collectionId) => ({ collectionId, bucket: 0 }))];
  const r = await measure(target, mixed);
  row(size, '1 + 100 elsewhere', r);
  if (alone) {
    console.log(
      `${''.padStart(9)}  ratio (1 + 100 listeners on other collections) / (1 listener alone), median: ${(r.median / alone.median).toFixed(2)}`,
    );
  }
}
console.log(
  '\nThe median includes the SDK: on every snapshot it re-checks each of its live query views, so with many\n' +
    'listeners in one client its share grows with their documents; the emulator column is the server alone.',
);
console.log(`\nTotal bench time ${((performance.now() - started) / 1000).toFixed(1)} s`);

await Promise.all([terminate(writer), terminate(reader)]);
await Promise.all(apps.map((a) => deleteApp(a)));
await emulator.stop();
