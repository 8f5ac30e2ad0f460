// Database gateway: write → snapshot round trip through the gateway against the same write and
// listener through the bare SDK, and the cost of turning stored documents into records.
import { performance } from 'node:perf_hooks';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  initializeFirestore,
  onSnapshot,
  query,
  setDoc,
  setLogLevel,
  terminate,
  Timestamp,
  where,
} from 'firebase/firestore';
import { startFirestoreEmulator } from '../local_backend/firestore_emulator/index';
import { ContactNoteEntityBuilder } from '../src/domain_repository_interface/database_gateway/entities';
import { StringTableEntity } from '../src/domain_repository_interface/remote_config_gateway/entities/string_table_entity';
import { FirestoreDbService } from '../src/data/db/firestore_db_service';
import { FirestoreDbRecord } from '../src/data/db/firestore_db_record';
import { DatabaseGateway } from '../src/data/gateways/database_gateway';
import { registerTestStringTable } from '../src/data/testing/test_string_table';

const SAMPLES = 60;
/**
 * The first five writes run but are not recorded, so connection set-up and cold code stay out of
 * the median; each path makes 65 writes in all.
 */
const WARMUP = 5;

setLogLevel('silent');
/**
 * Port 0 lets the system pick free ports, so the actual gRPC port is read back from the emulator
 * below.
 */
const emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {} });
const app = initializeApp({ projectId: 'demo-bench-gateway', apiKey: 'bench' }, 'bench');
const database = initializeFirestore(app, {});
// Must come before the first read or write, since the SDK refuses to switch to an emulator once
// the instance is in use.
connectFirestoreEmulator(database, emulator.host, emulator.ports.grpc);
const diagnostics = { log: async () => {} };
/**
 * The gateway shares the bare path's database instance, so both go through the same client and
 * connection and the ratio shows the gateway's own cost.
 */
const gateway = new DatabaseGateway(diagnostics, database, new FirestoreDbService(diagnostics, database));
registerTestStringTable(new StringTableEntity({}));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Time from starting a write until the listener sees `expected` notes. */
async function roundTrips(label: string, listen: (onCount: (n: number) => void) => () => void, write: (i: number) => Promise<unknown>) {
  const times: number[] = [];
  let count = 0;
  let waiting: { target: number; resolve: () => void } | undefined;
  const stop = listen((n) => {
    count = n;
    // At or above the target, so a snapshot that brings several notes at once still ends the wait.
    if (waiting && count >= waiting.target) waiting.resolve();
  });
  for (let i = 0; i < SAMPLES + WARMUP; i += 1) {
    // One more than the listener has seen: after 3 notes it waits for 4. This holds because each
    // turn awaits its snapshot before the next write starts.
    const target = count + 1;
    // Set up before the write, because the SDK can show a local write to its listeners before the
    // server acknowledges it.
    const seen = new Promise<void>((resolve) => (waiting = { target, resolve }));
    const start = performance.now();
    await write(i);
    // Both the acknowledgement and the snapshot are awaited, so the recorded time runs to the
    // later of the two.
    await seen;
    if (i >= WARMUP) times.push(performance.now() - start);
  }
  stop();
  console.log(`${label}: median ${median(times).toFixed(2)} ms over ${SAMPLES} writes`);
  return median(times);
}

const notes = collection(database, 'contact_notes');
/**
 * The bare listener filters on this contact, so its count starts at zero and rises by one per
 * write.
 */
const bareContact = doc(database, 'contact', 'bare-contact');
const bare = await roundTrips(
  'bare SDK   (setDoc + onSnapshot)',
  (onCount) => onSnapshot(query(notes, where('contact', '==', bareContact), where('isactive', '==', true)), (s) => onCount(s.size)),
  (i) =>
    setDoc(doc(notes), {
      id: null,
      isactive: true,
      submitted_by_user: doc(database, 'users', 'u1'),
      timestamp: Timestamp.now(),
      last_updated_by_user: doc(database, 'users', 'u1'),
      lastupdated: Timestamp.now(),
      contact: bareContact,
      note: `note ${i}`,
    }),
);
const viaGateway = await roundTrips(
  'gateway    (writeContactNoteEntity + watchContactNotesForContactUuid)',
  (onCount) => {
    const subscription = gateway.watchContactNotesForContactUuid('gateway-contact').listen((list) => onCount(list.length));
    return () => subscription.cancel();
  },
  (i) => {
    const b = new ContactNoteEntityBuilder();
    b.contactUuid = 'gateway-contact';
    b.note = `note ${i}`;
    return gateway.writeContactNoteEntity('u1', b);
  },
);
// For example, 6 ms through the gateway against 5 ms bare gives 1.20, just within the goal. The
// figure is only printed.
console.log(`ratio gateway / bare: ${(viaGateway / bare).toFixed(2)} (goal: at most 1.2)`);

// Conversion of stored documents into records, without the network.
const table = gateway.dbService.contactNoteTable;
const user = doc(database, 'users', 'u1');
/**
 * Built before the clock starts, so only the conversion is timed. The 10,000 notes spread over 50
 * contacts, 200 each.
 */
const records = Array.from({ length: 10_000 }, (_, i) =>
  new FirestoreDbRecord(doc(notes, `n${i}`), {
    id: i,
    isactive: true,
    submitted_by_user: user,
    timestamp: Timestamp.now(),
    last_updated_by_user: user,
    lastupdated: Timestamp.now(),
    contact: doc(database, 'contact', `c${i % 50}`),
    note: `Inspection note ${i}`,
  }),
);
const runs: number[] = [];
// Seven passes over the same records; the median is the fourth fastest, so a slow first pass
// doesn't decide it.
for (let r = 0; r < 7; r += 1) {
  const start = performance.now();
  for (const record of records) table.recordToEntity(record);
  runs.push(performance.now() - start);
}
console.log(`convert 10,000 stored documents into records: median ${median(runs).toFixed(1)} ms`);

// The client shuts down before its emulator, so it never loses a server it is still connected to.
await terminate(database);
await deleteApp(app);
await emulator.stop();
