// Opt-in persistence: every database's documents in one JSON data file, plus an append-only
// journal of the commits since that file was written. A commit is in the journal before it is
// applied or acknowledged; the data file is rewritten (atomically: a temporary file renamed over
// the old one) once the journal has grown to about its size, and on stop.
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { CommitJournal, documentFromJson, documentToJson, journalFileOf, replayJournal } from './commit_journal';
import { EmulatorError } from './errors';
import { parseDatabasePath } from './paths';
import type { DocChange, Store, StoredDoc } from './store';

const FORMAT = 'quorvel-firestore-emulator/1';
/** The journal is folded into the data file once it passes this size or the data file's. */
const MIN_JOURNAL_BYTES = 4 * 1024 * 1024;

interface FileShape {
  format: string;
  databases: Record<string, { name: string; fields?: unknown; createTime: string; updateTime: string }[]>;
}

/**
 * Loads a data file written by `attachPersistence` into the store, then the commits of its
 * journal (a missing file is no error). Returns the documents of the data file.
 */
export function loadDataFile(store: Store, file: string, log: (line: string) => void = () => {}): number {
  let count = 0;
  if (existsSync(file)) {
    const data = JSON.parse(readFileSync(file, 'utf8')) as FileShape;
    if (data.format !== FORMAT) throw new Error(`${file} is not a Firestore emulator data file`);
    for (const [dbPath, docs] of Object.entries(data.databases)) {
      const db = store.database(parseDatabasePath(dbPath));
      const changes: DocChange[] = docs.map((json) => {
        const after = documentFromJson(json, documentPathOf(json.name, dbPath));
        store.clock.observe(after.updateTime);
        return { path: after.path, before: null, after };
      });
      db.apply(changes, store.clock.current());
      count += changes.length;
    }
  }
  replayJournal(store, journalFileOf(file), log);
  return count;
}

function documentPathOf(name: string, dbPath: string): string {
  return name.slice(`${dbPath}/documents/`.length);
}

/** Writes the whole store to `file`; returns the bytes written. */
export function saveDataFile(store: Store, file: string): number {
  const data: FileShape = { format: FORMAT, databases: {} };
  for (const db of store.list()) {
    const docs = [...db.all()].sort((a: StoredDoc, b: StoredDoc) => (a.path < b.path ? -1 : 1));
    data.databases[db.path] = docs.map((d) => documentToJson(db.toDocument(d)) as FileShape['databases'][string][number]);
  }
  mkdirSync(dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  const text = JSON.stringify(data);
  writeFileSync(tmp, text, { flush: true });
  renameSync(tmp, file);
  return Buffer.byteLength(text);
}

/**
 * Journals every commit before it is applied (a commit that cannot be journalled is refused and
 * changes nothing) and folds the journal into the data file now and then; `flush` folds it now.
 * Call after `loadDataFile`: the first fold also drops a journal line cut short by a kill.
 */
export function attachPersistence(store: Store, file: string, log: (line: string) => void): {
  flush(): void;
  detach(): void;
} {
  mkdirSync(dirname(file), { recursive: true });
  const journalFile = journalFileOf(file);
  let dataFileBytes = existsSync(file) ? statSync(file).size : 0;
  if (existsSync(journalFile) && statSync(journalFile).size > 0) dataFileBytes = saveDataFile(store, file);
  const journal = new CommitJournal(journalFile);
  journal.empty();
  let folding: NodeJS.Immediate | null = null;
  let dirty = false;

  const flush = (): void => {
    if (folding) clearImmediate(folding);
    folding = null;
    if (!dirty) return;
    try {
      dataFileBytes = saveDataFile(store, file);
      journal.empty();
      dirty = false;
    } catch (e) {
      // The journal still holds every commit; the next fold tries again.
      log(`Could not save ${file}: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const detachJournal = store.journalCommits((db, changes, at) => {
    try {
      journal.append(db, changes, at);
    } catch (e) {
      throw new EmulatorError('UNAVAILABLE', `Could not save the commit to ${journal.file}: ${e instanceof Error ? e.message : String(e)}`);
    }
    dirty = true;
    if (journal.bytes > Math.max(MIN_JOURNAL_BYTES, dataFileBytes)) folding ??= setImmediate(flush);
  });
  return {
    flush,
    detach: () => {
      detachJournal();
      flush();
      journal.close();
    },
  };
}
