// Append-only log of applied commits beside the data file: one JSON line per commit, written
// (and synced) before the commit is applied or acknowledged, so a killed process loses nothing
// it has answered. A line cut short by a kill is the one commit never acknowledged; it is skipped.
import { closeSync, existsSync, fdatasyncSync, ftruncateSync, openSync, readFileSync, writeSync } from 'node:fs';
import { internalToJson, jsonToInternal } from './proto_json';
import { parseDatabasePath } from './paths';
import type { Database, DocChange, DocumentMessage, Store, StoredDoc } from './store';
import { timestampToVersion, type Timestamp, type Version } from './time';
import type { Fields } from './values';

/** One document of a journal line: its state after the commit (no `doc`: the commit deleted it). */
interface JournalChange {
  path: string;
  doc?: unknown;
}

interface JournalLine {
  db: string;
  at: Version;
  changes: JournalChange[];
}

export function journalFileOf(dataFile: string): string {
  return `${dataFile}.journal`;
}

/** The data file's and the journal's form of a stored document. */
export function documentToJson(doc: DocumentMessage): unknown {
  return internalToJson('google.firestore.v1.Document', { ...doc });
}

export function documentFromJson(json: unknown, path: string): StoredDoc {
  const d = jsonToInternal('google.firestore.v1.Document', json) as { fields?: Fields; createTime: Timestamp; updateTime: Timestamp };
  return { path, fields: d.fields ?? {}, createTime: timestampToVersion(d.createTime), updateTime: timestampToVersion(d.updateTime) };
}

/**
 * Applies the journal's commits to the store, in order. Each line holds whole document states,
 * so replaying commits the data file already holds changes nothing. Returns the commits applied.
 */
export function replayJournal(store: Store, file: string, log: (line: string) => void): number {
  if (!existsSync(file)) return 0;
  const lines = readFileSync(file, 'utf8').split('\n');
  let applied = 0;
  lines.forEach((text, i) => {
    if (text === '') return;
    let line: JournalLine;
    try {
      line = JSON.parse(text) as JournalLine;
    } catch {
      // Only the last line can be cut short (the process died while writing it, before its answer).
      if (i < lines.length - 1) throw new Error(`${file} line ${i + 1} is not a journal entry`);
      log(`Skipped the unfinished last commit of ${file}`);
      return;
    }
    const db = store.database(parseDatabasePath(line.db));
    const changes: DocChange[] = line.changes.map(({ path, doc }) => ({
      path,
      before: db.get(path),
      after: doc === undefined ? null : documentFromJson(doc, path),
    }));
    store.clock.observe(line.at);
    db.apply(changes, line.at);
    applied += 1;
  });
  return applied;
}

/** An open journal: `append` returns once the line is written and synced. */
export class CommitJournal {
  private readonly fd: number;
  private size: number;

  constructor(readonly file: string) {
    this.fd = openSync(file, 'a');
    this.size = 0;
  }

  /** Bytes written since the journal was last emptied. */
  get bytes(): number {
    return this.size;
  }

  append(db: Database, changes: readonly DocChange[], at: Version): void {
    const line: JournalLine = {
      db: db.path,
      at,
      changes: changes.map((c) => (c.after ? { path: c.path, doc: documentToJson(db.toDocument(c.after)) } : { path: c.path })),
    };
    const bytes = Buffer.from(`${JSON.stringify(line)}\n`, 'utf8');
    let written = 0;
    while (written < bytes.length) written += writeSync(this.fd, bytes, written, bytes.length - written);
    fdatasyncSync(this.fd);
    this.size += bytes.length;
  }

  /** Empties the journal (once the data file holds everything in it). */
  empty(): void {
    ftruncateSync(this.fd, 0);
    fdatasyncSync(this.fd);
    this.size = 0;
  }

  close(): void {
    closeSync(this.fd);
  }
}
