// Documents in memory, per project and database, with versions and an index by collection.
import { databasePath, documentName, splitDocumentPath, type DatabaseName } from './paths';
import { versionToTimestamp, VersionClock, type Version } from './time';
import type { Fields } from './values';

export interface StoredDoc {
  /** Path within the database: "collection/id[/sub/id…]". */
  readonly path: string;
  readonly fields: Fields;
  readonly createTime: Version;
  readonly updateTime: Version;
}

export interface DocChange {
  readonly path: string;
  readonly before: StoredDoc | null;
  readonly after: StoredDoc | null;
}

/** Told about every applied commit (the listen registry, persistence). */
export type CommitObserver = (db: Database, changes: readonly DocChange[], commitTime: Version) => void;

export class Database {
  readonly path: string;
  private readonly docs = new Map<string, StoredDoc>();
  /** collectionId → parent path → document path → document. */
  private readonly byCollection = new Map<string, Map<string, Map<string, StoredDoc>>>();
  /** collectionId → version of the last change (write or delete) in any collection of that id. */
  private readonly lastChange = new Map<string, Version>();
  /**
   * Version of the last clear of the whole database; starts at its creation in this process, so
   * resume tokens of an earlier run never count as up to date.
   */
  private clearedAt: Version;

  constructor(
    readonly name: DatabaseName,
    readonly clock: VersionClock,
  ) {
    this.path = databasePath(name);
    this.clearedAt = clock.next();
  }

  get(path: string): StoredDoc | null {
    return this.docs.get(path) ?? null;
  }

  get size(): number {
    return this.docs.size;
  }

  all(): IterableIterator<StoredDoc> {
    return this.docs.values();
  }

  /** Documents of the collection `collectionId` directly under `parent` (or anywhere below it). */
  *collection(parent: string, collectionId: string, allDescendants: boolean): Generator<StoredDoc> {
    const byParent = this.byCollection.get(collectionId);
    if (!byParent) return;
    if (!allDescendants) {
      const docs = byParent.get(parent);
      if (docs) yield* docs.values();
      return;
    }
    for (const [p, docs] of byParent) {
      if (parent === '' || p === parent || p.startsWith(`${parent}/`)) yield* docs.values();
    }
  }

  /** Whether anything in collections of this id changed after `since`. */
  changedSince(collectionId: string, since: Version): boolean {
    return this.clearedAt > since || (this.lastChange.get(collectionId) ?? 0) > since;
  }

  /** Applies already validated changes (the commit's last, infallible step). */
  apply(changes: readonly DocChange[], at: Version): void {
    for (const c of changes) {
      const { parent, collectionId } = splitDocumentPath(c.path);
      this.lastChange.set(collectionId, at);
      let byParent = this.byCollection.get(collectionId);
      if (!byParent) this.byCollection.set(collectionId, (byParent = new Map()));
      let docs = byParent.get(parent);
      if (c.after) {
        this.docs.set(c.path, c.after);
        if (!docs) byParent.set(parent, (docs = new Map()));
        docs.set(c.path, c.after);
      } else {
        this.docs.delete(c.path);
        docs?.delete(c.path);
        if (docs && docs.size === 0) byParent.delete(parent);
      }
    }
  }

  /** Removes every document; returns the removals as changes. */
  clear(at: Version): DocChange[] {
    const changes = [...this.docs.values()].map((d) => ({ path: d.path, before: d, after: null }));
    this.docs.clear();
    this.byCollection.clear();
    this.lastChange.clear();
    this.clearedAt = at;
    return changes;
  }

  /** The wire form (internal) of a stored document. */
  toDocument(doc: StoredDoc, fields: Fields = doc.fields): DocumentMessage {
    return {
      name: documentName(doc.path, this.name),
      fields,
      createTime: versionToTimestamp(doc.createTime),
      updateTime: versionToTimestamp(doc.updateTime),
    };
  }
}

export interface DocumentMessage {
  name: string;
  fields: Fields;
  createTime: { seconds: string; nanos: number };
  updateTime: { seconds: string; nanos: number };
}

/** All databases of all projects, sharing one version clock. */
export class Store {
  readonly clock = new VersionClock();
  private readonly databases = new Map<string, Database>();
  private readonly observers = new Set<CommitObserver>();
  private journal: CommitObserver | null = null;

  database(name: DatabaseName): Database {
    const key = databasePath(name);
    let db = this.databases.get(key);
    if (!db) this.databases.set(key, (db = new Database(name, this.clock)));
    return db;
  }

  list(): Database[] {
    return [...this.databases.values()];
  }

  observe(fn: CommitObserver): () => void {
    this.observers.add(fn);
    return () => this.observers.delete(fn);
  }

  /**
   * Sets the step that makes a commit durable: it runs before the commit is applied, and when it
   * throws, the commit fails and changes nothing. Returns its removal.
   */
  journalCommits(fn: CommitObserver): () => void {
    this.journal = fn;
    return () => {
      if (this.journal === fn) this.journal = null;
    };
  }

  /** Called with an observer's failure (the commit itself has been applied by then). */
  onObserverError: (e: unknown) => void = () => {};

  /**
   * Journals the changes, applies them and tells every observer; a journal failure refuses the
   * commit, an observer's failure never undoes it.
   */
  publish(db: Database, changes: readonly DocChange[], at: Version): void {
    this.journal?.(db, changes, at);
    db.apply(changes, at);
    for (const fn of this.observers) {
      try {
        fn(db, changes, at);
      } catch (e) {
        this.onObserverError(e);
      }
    }
  }
}
