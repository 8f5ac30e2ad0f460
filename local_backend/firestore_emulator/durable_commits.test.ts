// Every acknowledged commit survives a kill of the emulator's process: it is journalled before
// its answer, and the next start replays the journal over the data file.
import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDocs,
  initializeFirestore,
  setDoc,
  setLogLevel,
  terminate,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, describe, expect, it } from 'vitest';
import { journalFileOf } from './commit_journal';
import { commit } from './commit';
import { Store } from './store';

const PROJECT = 'demo-durable-commits';
const MAIN = join(import.meta.dirname, 'main.ts');
const dir = mkdtempSync(join(tmpdir(), 'fe-durable-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
setLogLevel('silent');

interface Running {
  child: ChildProcess;
  grpcPort: number;
}

/** Starts the emulator in a process of its own and waits for the line that names its ports. */
async function startProcess(dataFile: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--data', dataFile, '--grpc-port', '0', '--http-port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
  const grpcPort = await new Promise<number>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The emulator exited with ${code} before it was ready`)));
    lines.on('line', (line) => {
      const port = /gRPC [\d.]+:(\d+)/.exec(line)?.[1];
      if (port) resolve(Number(port));
    });
  });
  return { child, grpcPort };
}

async function kill(running: Running): Promise<void> {
  const exited = new Promise((resolve) => running.child.once('exit', resolve));
  running.child.kill('SIGKILL');
  await exited;
}

let clients = 0;
async function withClient<T>(grpcPort: number, fn: (db: Firestore) => Promise<T>): Promise<T> {
  const app = initializeApp({ projectId: PROJECT, apiKey: 'k' }, `durable-${++clients}`);
  const db = initializeFirestore(app, {});
  connectFirestoreEmulator(db, '127.0.0.1', grpcPort);
  try {
    return await fn(db);
  } finally {
    await terminate(db);
    await deleteApp(app);
  }
}

async function notes(grpcPort: number): Promise<Record<string, unknown>> {
  return withClient(grpcPort, async (db) => {
    const snap = await getDocs(collection(db, 'notes'));
    return Object.fromEntries(snap.docs.map((d) => [d.id, d.data()]));
  });
}

// Each case starts the emulator's process two or three times; on a busy machine one start alone
// (Node, tsx and the emulator's modules) can take longer than a whole test usually may.
describe('commits acknowledged before a kill', { timeout: 90_000 }, () => {
  it('are all there after a restart: one by one, a burst at once, updates and deletes', async () => {
    const file = join(dir, 'kill', 'firestore.json');
    const first = await startProcess(file);
    const expected: Record<string, unknown> = {};
    await withClient(first.grpcPort, async (db) => {
      for (let i = 0; i < 20; i++) {
        await setDoc(doc(db, 'notes', `one-${i}`), { text: `note ${i}` });
        expected[`one-${i}`] = { text: `note ${i}` };
      }
      await updateDoc(doc(db, 'notes', 'one-3'), { text: 'edited', extra: 1 });
      expected['one-3'] = { text: 'edited', extra: 1 };
      await deleteDoc(doc(db, 'notes', 'one-4'));
      delete expected['one-4'];
      await Promise.all(
        Array.from({ length: 200 }, async (_, i) => {
          await setDoc(doc(db, 'notes', `burst-${i}`), { text: `burst ${i}` });
          expected[`burst-${i}`] = { text: `burst ${i}` };
        }),
      );
      // The kill comes right after the last acknowledgement, before any later save could run.
      await kill(first);
    });

    const second = await startProcess(file);
    try {
      expect(await notes(second.grpcPort)).toEqual(expected);
    } finally {
      await kill(second);
    }
  });

  it('keep a restart working when the kill cut the journal\'s last line short', async () => {
    const file = join(dir, 'torn', 'firestore.json');
    const first = await startProcess(file);
    await withClient(first.grpcPort, (db) => setDoc(doc(db, 'notes', 'kept'), { text: 'kept' }));
    await kill(first);
    appendFileSync(journalFileOf(file), '{"db":"projects/demo-durable-commits/databases/(default)","at":9,"chan');

    const second = await startProcess(file);
    try {
      expect(await notes(second.grpcPort)).toEqual({ kept: { text: 'kept' } });
      // Commits after the restart are journalled on a clean line and survive the next kill.
      await withClient(second.grpcPort, (db) => setDoc(doc(db, 'notes', 'later'), { text: 'later' }));
    } finally {
      await kill(second);
    }
    const third = await startProcess(file);
    try {
      expect(await notes(third.grpcPort)).toEqual({ kept: { text: 'kept' }, later: { text: 'later' } });
    } finally {
      await kill(third);
    }
  });
});

describe('a commit that cannot be journalled', () => {
  it('fails and changes nothing', () => {
    const store = new Store();
    const db = store.database({ project: PROJECT, database: '(default)' });
    const seen: string[] = [];
    store.observe((_db, changes) => seen.push(...changes.map((c) => c.path)));
    store.journalCommits(() => {
      throw new Error('disk full');
    });
    const name = `projects/${PROJECT}/databases/(default)/documents/notes/n1`;
    expect(() => commit(store, db, [{ update: { name, fields: { text: { stringValue: 'x' } } } }])).toThrow('disk full');
    expect(db.get('notes/n1')).toBeNull();
    expect(seen).toEqual([]);
  });
});
