// Firestore emulator with a data file: how long a burst of 1,000 writes waits for its
// acknowledgements (one by one, and all at once), through the real SDK (Node build, gRPC door), in a store of 10,000 documents.
// Run: npx tsx bench/durable_commits.bench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, initializeFirestore, setDoc, setLogLevel, terminate, waitForPendingWrites } from 'firebase/firestore';
import { startFirestoreEmulator } from '../local_backend/firestore_emulator/index';

const PROJECT = 'demo-bench-durable';
const STORED = 10_000;
const BURST = 1_000;
const ROUNDS = 3;

setLogLevel('silent');
const dir = mkdtempSync(join(tmpdir(), 'durable-commits-bench-'));
const emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, dataFile: join(dir, 'firestore.json'), log: () => {} });
const docs: Record<string, Record<string, unknown>> = {};
for (let i = 0; i < STORED; i++) docs[`d${i}`] = { n: i, label: `stored document ${i}`, tags: ['a', 'b', 'c'] };
emulator.seed(PROJECT, '(default)', { stored: docs });

const app = initializeApp({ projectId: PROJECT, apiKey: 'bench' }, 'bench-durable');
const db = initializeFirestore(app, {});
connectFirestoreEmulator(db, emulator.host, emulator.ports.grpc);

function percentile(sorted: readonly number[], p: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i] as number;
}

await setDoc(doc(db, 'burst/warm-up'), { v: 0 });
const ms = (v: number): string => `${v.toFixed(1)} ms`.padEnd(13);
console.log(`Firestore emulator with a data file: ${BURST} writes into a store of ${STORED} documents`);
console.log('round  kind            median ack   p95 ack      slowest ack  whole burst');
for (let round = 1; round <= ROUNDS; round++) {
  // One after another, as a person's saves arrive: each write's own wait for its acknowledgement.
  let started = performance.now();
  const each: number[] = [];
  for (let i = 0; i < BURST; i++) {
    const t0 = performance.now();
    await setDoc(doc(db, `burst/s${round}-${i}`), { i, round, note: `note ${i} of round ${round}` });
    each.push(performance.now() - t0);
  }
  let whole = performance.now() - started;
  each.sort((a, b) => a - b);
  console.log(`${String(round).padEnd(7)}${'one by one'.padEnd(16)}${ms(percentile(each, 50))}${ms(percentile(each, 95))}${ms(each[each.length - 1] as number)}${ms(whole)}`);

  // All at once: the time from the burst's start to each acknowledgement.
  started = performance.now();
  const all = await Promise.all(
    Array.from({ length: BURST }, async (_, i) => {
      await setDoc(doc(db, `burst/c${round}-${i}`), { i, round, note: `note ${i} of round ${round}` });
      return performance.now() - started;
    }),
  );
  await waitForPendingWrites(db);
  whole = performance.now() - started;
  all.sort((a, b) => a - b);
  console.log(`${String(round).padEnd(7)}${'all at once'.padEnd(16)}${ms(percentile(all, 50))}${ms(percentile(all, 95))}${ms(all[all.length - 1] as number)}${ms(whole)}`);
}

await terminate(db);
await deleteApp(app);
await emulator.stop();
rmSync(dir, { recursive: true, force: true });
