// Opt-in persistence: every database's documents in one JSON file, written shortly after each
// commit (atomically: a temporary file renamed over the old one) and once more on stop.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { internalToJson, jsonToInternal } from './proto_json';
import { documentPath, parseDatabasePath } from './paths';
import type { DocChange, Store, StoredDoc } from './store';
import { timestampToVersion, type Timestamp } from './time';
import type { Fields } from './values';

const FORMAT = 'quorvel-firestore-emulator/1';

interface FileShape {
  format: string;
  databases: Record<string, { name: string; fields?: unknown; createTime: string; updateTime: string }[]>;
}

/** Loads a data file written by `attachPersistence` into the store (a missing file is no error). */
export function loadDataFile(store: Store, file: string): number {
  if (!existsSync(file)) return 0;
  const data = JSON.parse(readFileSync(file, 'utf8')) as FileShape;
  if (data.format !== FORMAT) throw new Error(`${file} is not a Firestore emulator data file`);
  let count = 0;
  for (const [dbPath, docs] of Object.entries(data.databases)) {
    const db = store.database(parseDatabasePath(dbPath));
    const changes: DocChange[] = [];
    for (const json of docs) {
      const d = jsonToInternal('google.firestore.v1.Document', json) as {
        name: string;
        fields?: Fields;
        createTime: Timestamp;
        updateTime: Timestamp;
      };
      const path = documentPath(d.name, db.name);
      const createTime = timestampToVersion(d.createTime);
      const updateTime = timestampToVersion(d.updateTime);
      store.clock.observe(updateTime);
      changes.push({ path, before: null, after: { path, fields: d.fields ?? {}, createTime, updateTime } });
    }
    db.apply(changes, store.clock.current());
    count += changes.length;
  }
  return count;
}

export function saveDataFile(store: Store, file: string): void {
  const data: FileShape = { format: FORMAT, databases: {} };
  for (const db of store.list()) {
    const docs = [...db.all()].sort((a: StoredDoc, b: StoredDoc) => (a.path < b.path ? -1 : 1));
    data.databases[db.path] = docs.map(
      (d) => internalToJson('google.firestore.v1.Document', { ...db.toDocument(d) }) as FileShape['databases'][string][number],
    );
  }
  mkdirSync(dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(data));
  renameSync(tmp, file);
}

/** Saves the store to `file` shortly after each commit; `flush` saves now when anything is pending. */
export function attachPersistence(store: Store, file: string, log: (line: string) => void, delayMs = 100): {
  flush(): void;
  detach(): void;
} {
  let timer: NodeJS.Timeout | null = null;
  let dirty = false;
  const flush = (): void => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!dirty) return;
    dirty = false;
    try {
      saveDataFile(store, file);
    } catch (e) {
      log(`Could not save ${file}: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  const unobserve = store.observe(() => {
    dirty = true;
    timer ??= setTimeout(flush, delayMs);
  });
  return {
    flush,
    detach: () => {
      flush();
      unobserve();
    },
  };
}
