// Listen streams: targets (queries and document lists), their initial results, the differences
// after each commit, resume tokens. A commit re-evaluates only the targets of the collections it
// touched (and the document targets of the documents it touched).
import { asEmulatorError, EmulatorError, invalid } from './errors';
import { documentName, documentPath, parseDatabasePath, splitDocumentPath } from './paths';
import { compileQuery, runCompiled, type CompiledQuery, type StructuredQueryMessage } from './query';
import type { RequestLog } from './request_log';
import type { Database, DocChange, Store, StoredDoc } from './store';
import { timestampToVersion, versionToTimestamp, type Timestamp, type Version } from './time';

export type Message = Record<string, unknown>;

export interface TargetMessage {
  query?: { parent?: string; structuredQuery?: StructuredQueryMessage };
  documents?: { documents?: string[] };
  resumeToken?: string;
  readTime?: Timestamp;
  targetId?: number;
  once?: boolean;
  expectedCount?: unknown;
}

export interface ListenRequestMessage {
  database?: string;
  addTarget?: TargetMessage;
  removeTarget?: number;
  labels?: Record<string, string>;
}

export function resumeTokenFor(v: Version): string {
  return Buffer.from(`qv1:${v}`).toString('base64');
}

function versionFromToken(token: string): Version | null {
  const m = /^qv1:(\d+)$/.exec(Buffer.from(token, 'base64').toString('utf8'));
  return m ? Number(m[1]) : null;
}

interface Outcome {
  doc: StoredDoc | null;
  targetIds: number[];
  removedTargetIds: number[];
}

abstract class Target {
  constructor(
    readonly id: number,
    readonly session: ListenSession,
  ) {}
  /** Current members, as the client knows them. */
  abstract initial(): StoredDoc[];
  abstract changedSince(v: Version): boolean;
  /** Applies the commit's changes (all in scope); reports each difference to `out`. */
  abstract update(changes: readonly DocChange[], out: (path: string, doc: StoredDoc | null, inTarget: boolean) => void): void;
}

class QueryTarget extends Target {
  private results = new Map<string, StoredDoc>();
  constructor(
    id: number,
    session: ListenSession,
    readonly query: CompiledQuery,
  ) {
    super(id, session);
  }
  initial(): StoredDoc[] {
    const docs = runCompiled(this.query, this.session.db);
    this.results = new Map(docs.map((d) => [d.path, d]));
    return docs;
  }
  changedSince(v: Version): boolean {
    return this.session.db.changedSince(this.query.collectionId, v);
  }
  update(changes: readonly DocChange[], out: (path: string, doc: StoredDoc | null, inTarget: boolean) => void): void {
    const q = this.query;
    if (q.limit === undefined && q.offset === 0) {
      for (const c of changes) {
        const now = c.after !== null && q.matches(c.after);
        if (now) {
          this.results.set(c.path, c.after as StoredDoc);
          out(c.path, c.after, true);
        } else if (this.results.delete(c.path)) {
          out(c.path, c.after, false);
        }
      }
      return;
    }
    if (!this.needsRecompute(changes)) return;
    const before = this.results;
    const docs = runCompiled(q, this.session.db);
    this.results = new Map(docs.map((d) => [d.path, d]));
    for (const d of docs) if (before.get(d.path) !== d) out(d.path, d, true);
    for (const path of before.keys()) if (!this.results.has(path)) out(path, this.session.db.get(path), false);
  }
  /** With a limit, a change matters when it touches a member or would rank among the members. */
  private needsRecompute(changes: readonly DocChange[]): boolean {
    const q = this.query;
    if (q.offset > 0) return true;
    let last: StoredDoc | undefined;
    for (const d of this.results.values()) if (!last || q.compare(d, last) > 0) last = d;
    return changes.some(
      (c) =>
        this.results.has(c.path) ||
        (c.after !== null &&
          q.matches(c.after) &&
          (this.results.size < (q.limit as number) || !last || q.compare(c.after, last) < 0)),
    );
  }
}

class DocumentsTarget extends Target {
  private readonly present = new Set<string>();
  constructor(
    id: number,
    session: ListenSession,
    readonly paths: readonly string[],
  ) {
    super(id, session);
  }
  initial(): StoredDoc[] {
    const docs = this.paths.map((p) => this.session.db.get(p)).filter((d) => d !== null);
    for (const d of docs) this.present.add(d.path);
    return docs;
  }
  changedSince(v: Version): boolean {
    return this.paths.some((p) => this.session.db.changedSince(splitDocumentPath(p).collectionId, v));
  }
  update(changes: readonly DocChange[], out: (path: string, doc: StoredDoc | null, inTarget: boolean) => void): void {
    for (const c of changes) {
      if (c.after) {
        this.present.add(c.path);
        out(c.path, c.after, true);
      } else if (this.present.delete(c.path)) {
        out(c.path, null, false);
      }
    }
  }
}

/** Counters for tests and diagnostics. */
export interface ListenStats {
  targetsAdded: number;
  /** Targets resumed from a token with nothing changed since: answered without documents. */
  resumedUnchanged: number;
  /** Targets resumed from an outdated token: answered with RESET and the full set. */
  resumedWithReset: number;
  /** Targets re-evaluated by commits. */
  targetEvaluations: number;
}

/** Finds the targets a commit touches; one per database of the store. */
export class WatchRegistry {
  readonly stats: ListenStats = { targetsAdded: 0, resumedUnchanged: 0, resumedWithReset: 0, targetEvaluations: 0 };
  private readonly byCollection = new Map<string, Map<string, Set<QueryTarget>>>();
  private readonly byDocument = new Map<string, Map<string, Set<DocumentsTarget>>>();

  constructor(store: Store) {
    store.observe((db, changes, at) => this.onCommit(db, changes, at));
  }

  add(t: Target): void {
    const dbPath = t.session.db.path;
    if (t instanceof QueryTarget) {
      addTo(this.byCollection, dbPath, t.query.collectionId, t);
    } else if (t instanceof DocumentsTarget) {
      for (const p of t.paths) addTo(this.byDocument, dbPath, p, t);
    }
  }

  remove(t: Target): void {
    const dbPath = t.session.db.path;
    if (t instanceof QueryTarget) {
      removeFrom(this.byCollection, dbPath, t.query.collectionId, t);
    } else if (t instanceof DocumentsTarget) {
      for (const p of t.paths) removeFrom(this.byDocument, dbPath, p, t);
    }
  }

  /** Open targets of one database by collection id: query targets and watched documents (read-only). */
  targetCounts(dbPath: string): { queries: Record<string, number>; documents: Record<string, number> } {
    const queries: Record<string, number> = {};
    for (const [collectionId, targets] of this.byCollection.get(dbPath) ?? []) if (targets.size > 0) queries[collectionId] = targets.size;
    const documents: Record<string, number> = {};
    for (const [path, targets] of this.byDocument.get(dbPath) ?? []) {
      if (targets.size === 0) continue;
      const { collectionId } = splitDocumentPath(path);
      documents[collectionId] = (documents[collectionId] ?? 0) + targets.size;
    }
    return { queries, documents };
  }

  /** How many query targets watch collections of this id (for tests and the bench). */
  watching(dbPath: string, collectionId: string): number {
    return this.byCollection.get(dbPath)?.get(collectionId)?.size ?? 0;
  }

  private onCommit(db: Database, changes: readonly DocChange[], at: Version): void {
    const perTarget = new Map<Target, DocChange[]>();
    const push = (t: Target, c: DocChange): void => {
      const list = perTarget.get(t);
      if (list) list.push(c);
      else perTarget.set(t, [c]);
    };
    const queries = this.byCollection.get(db.path);
    const documents = this.byDocument.get(db.path);
    for (const c of changes) {
      const targets = queries?.get(splitDocumentPath(c.path).collectionId);
      if (targets) for (const t of targets) if (t.query.inScope(c.path)) push(t, c);
      const docTargets = documents?.get(c.path);
      if (docTargets) for (const t of docTargets) push(t, c);
    }
    const perSession = new Map<ListenSession, Map<string, Outcome>>();
    this.stats.targetEvaluations += perTarget.size;
    for (const [t, list] of perTarget) {
      let outcomes = perSession.get(t.session);
      if (!outcomes) perSession.set(t.session, (outcomes = new Map()));
      const o = outcomes;
      t.update(list, (path, doc, inTarget) => {
        let entry = o.get(path);
        if (!entry) o.set(path, (entry = { doc, targetIds: [], removedTargetIds: [] }));
        (inTarget ? entry.targetIds : entry.removedTargetIds).push(t.id);
      });
    }
    for (const [session, outcomes] of perSession) {
      try {
        session.deliver(outcomes, at);
      } catch (e) {
        session.fail(e);
      }
    }
  }
}

function addTo<T>(index: Map<string, Map<string, Set<T>>>, db: string, key: string, t: T): void {
  let byKey = index.get(db);
  if (!byKey) index.set(db, (byKey = new Map()));
  let set = byKey.get(key);
  if (!set) byKey.set(key, (set = new Set()));
  set.add(t);
}

function removeFrom<T>(index: Map<string, Map<string, Set<T>>>, db: string, key: string, t: T): void {
  const set = index.get(db)?.get(key);
  set?.delete(t);
  if (set && set.size === 0) index.get(db)?.delete(key);
}

/** One Listen stream: many targets, added and removed. Transport-neutral (internal form). */
export class ListenSession {
  private database: Database | null = null;
  private readonly targets = new Map<number, Target>();
  private closed = false;

  constructor(
    private readonly store: Store,
    private readonly registry: WatchRegistry,
    private readonly send: (msg: Message) => void,
    private readonly log: (line: string) => void,
    private readonly requests?: RequestLog,
  ) {}

  get db(): Database {
    if (!this.database) throw invalid('Listen stream has no database');
    return this.database;
  }

  /** Handles one request; a malformed request throws (the stream is then ended with that status). */
  handle(req: ListenRequestMessage): void {
    if (this.closed) return;
    if (!req.database) throw invalid('ListenRequest.database is required');
    const name = parseDatabasePath(req.database);
    if (!this.database) this.database = this.store.database(name);
    else if (this.database.path !== req.database) throw invalid('A Listen stream serves one database');
    if (req.addTarget) this.addTarget(req.addTarget);
    else if (req.removeTarget !== undefined) this.removeTarget(req.removeTarget);
    else throw invalid('ListenRequest needs addTarget or removeTarget');
  }

  /** An unexpected failure while serving this stream: logged, and the stream stops listening. */
  fail(e: unknown): void {
    const err = asEmulatorError(e);
    this.log(`Listen stream failed: ${err.status} ${err.message}`);
    this.close();
  }

  close(): void {
    this.closed = true;
    for (const t of this.targets.values()) this.registry.remove(t);
    this.targets.clear();
  }

  private addTarget(msg: TargetMessage): void {
    const id = msg.targetId ?? 0;
    if (this.targets.has(id)) {
      this.rejectTarget(id, new EmulatorError('INVALID_ARGUMENT', `Target id ${id} is already in use`));
      return;
    }
    let target: Target;
    try {
      if (msg.query) {
        this.requests?.record(this.db.name, { rpc: 'Listen', collectionId: msg.query.structuredQuery?.from?.[0]?.collectionId ?? undefined });
        target = new QueryTarget(id, this, compileQuery(msg.query.parent ?? '', msg.query.structuredQuery ?? {}, this.db));
      } else if (msg.documents) {
        const paths = (msg.documents.documents ?? []).map((n) => documentPath(n, this.db.name));
        this.requests?.record(this.db.name, { rpc: 'Listen', documents: paths });
        target = new DocumentsTarget(id, this, paths);
      } else {
        throw invalid('A target needs a query or documents');
      }
    } catch (e) {
      const err = asEmulatorError(e);
      this.log(`Listen: target ${id} refused: ${err.status} ${err.message}`);
      this.rejectTarget(id, err);
      return;
    }
    let since: Version | null = null;
    if (msg.resumeToken) since = versionFromToken(msg.resumeToken);
    else if (msg.readTime) since = timestampToVersion(msg.readTime);

    this.targets.set(id, target);
    this.registry.add(target);
    const stats = this.registry.stats;
    stats.targetsAdded++;
    this.send({ targetChange: { targetChangeType: 'ADD', targetIds: [id] } });
    const now = this.store.clock.next();
    const token = resumeTokenFor(now);

    if (since !== null && !target.changedSince(since)) {
      stats.resumedUnchanged++;
      target.initial();
    } else {
      if (since !== null) stats.resumedWithReset++;
      if (since !== null) this.send({ targetChange: { targetChangeType: 'RESET', targetIds: [id] } });
      for (const d of target.initial()) {
        this.send({ documentChange: { document: this.db.toDocument(d), targetIds: [id] } });
      }
    }
    this.send({ targetChange: { targetChangeType: 'CURRENT', targetIds: [id], resumeToken: token, readTime: versionToTimestamp(now) } });
    this.sendGlobal(now);
    if (msg.once) this.removeTarget(id);
  }

  private rejectTarget(id: number, err: EmulatorError): void {
    this.send({
      targetChange: { targetChangeType: 'REMOVE', targetIds: [id], cause: { code: err.code, message: err.message } },
    });
  }

  private removeTarget(id: number): void {
    const t = this.targets.get(id);
    if (t) {
      this.targets.delete(id);
      this.registry.remove(t);
    }
    this.send({ targetChange: { targetChangeType: 'REMOVE', targetIds: [id] } });
  }

  /**
   * The global snapshot at `at`, with a resume token for every target of the stream, as Firestore
   * sends it. The SDK then reports every target (current or not) in its remote event; without the
   * token a target the commit left untouched counts as not current in the tab that holds the
   * network, and the other tabs of the browser, which read through that tab, never become current.
   */
  private sendGlobal(at: Version): void {
    this.send({ targetChange: { targetChangeType: 'NO_CHANGE', targetIds: [], resumeToken: resumeTokenFor(at), readTime: versionToTimestamp(at) } });
  }

  /** Sends the differences of one commit, then the global snapshot at its time. */
  deliver(outcomes: Map<string, Outcome>, at: Version): void {
    if (this.closed) return;
    const readTime = versionToTimestamp(at);
    const touched = new Set<number>();
    for (const [path, o] of outcomes) {
      for (const id of o.targetIds) touched.add(id);
      for (const id of o.removedTargetIds) touched.add(id);
      const name = documentName(path, this.db.name);
      if (o.targetIds.length > 0 && o.doc) {
        this.send({
          documentChange: { document: this.db.toDocument(o.doc), targetIds: o.targetIds, removedTargetIds: o.removedTargetIds },
        });
      } else if (o.doc) {
        this.send({ documentRemove: { document: name, removedTargetIds: o.removedTargetIds, readTime } });
      } else {
        this.send({ documentDelete: { document: name, removedTargetIds: o.removedTargetIds, readTime } });
      }
    }
    if (touched.size > 0) {
      this.send({ targetChange: { targetChangeType: 'NO_CHANGE', targetIds: [...touched], resumeToken: resumeTokenFor(at) } });
    }
    this.sendGlobal(at);
  }
}
