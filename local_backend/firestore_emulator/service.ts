// The Firestore RPCs in the internal form, shared by the gRPC door and the HTTP door.
import { randomBytes } from 'node:crypto';
import { aggregate, type AggregationMessage } from './aggregate';
import { commit, type WriteMessage } from './commit';
import { EmulatorError, invalid } from './errors';
import { maskFields } from './fields';
import { ListenSession, WatchRegistry, type Message } from './listen';
import { RequestLog } from './request_log';
import { documentPath, parseDatabasePath, parseFieldPath } from './paths';
import { compileQuery, runCompiled, type StructuredQueryMessage } from './query';
import type { Database, Store } from './store';
import { versionToTimestamp } from './time';

type Obj = Record<string, unknown>;

interface TransactionOptions {
  readOnly?: unknown;
  readWrite?: unknown;
}

export class FirestoreService {
  readonly registry: WatchRegistry;
  readonly requests = new RequestLog();
  private readonly transactions = new Map<string, string>();

  constructor(
    readonly store: Store,
    readonly log: (line: string) => void,
  ) {
    this.registry = new WatchRegistry(store);
  }

  private databaseOf(name: unknown): Database {
    if (typeof name !== 'string') throw invalid('The request names no database');
    return this.store.database(parseDatabasePath(name));
  }

  private newTransaction(db: Database): string {
    const id = randomBytes(16).toString('base64');
    this.transactions.set(id, db.path);
    return id;
  }

  private checkTransaction(db: Database, id: unknown): void {
    if (id === undefined) return;
    if (typeof id !== 'string' || this.transactions.get(id) !== db.path) {
      throw invalid('The transaction is invalid or has expired');
    }
  }

  private readOptions(db: Database, req: Obj): string | undefined {
    if (req.readTime !== undefined) throw new EmulatorError('UNIMPLEMENTED', 'Reads at a past readTime are not supported');
    this.checkTransaction(db, req.transaction);
    if (req.newTransaction !== undefined) return this.newTransaction(db);
    return undefined;
  }

  commit(req: Obj): Obj {
    const db = this.databaseOf(req.database);
    this.checkTransaction(db, req.transaction);
    if (req.writes !== undefined && !Array.isArray(req.writes)) throw invalid('writes must be a list');
    const result = commit(this.store, db, (req.writes ?? []) as WriteMessage[]);
    if (typeof req.transaction === 'string') this.transactions.delete(req.transaction);
    return { writeResults: result.writeResults, commitTime: versionToTimestamp(result.commitTime) };
  }

  batchGet(req: Obj): Obj[] {
    const db = this.databaseOf(req.database);
    const transaction = this.readOptions(db, req);
    const names = (req.documents ?? []) as string[];
    const mask = (req.mask as { fieldPaths?: string[] } | undefined)?.fieldPaths?.map(parseFieldPath);
    const paths = names.map((n) => documentPath(n, db.name));
    this.requests.record(db.name, { rpc: 'BatchGetDocuments', documents: paths });
    const readTime = versionToTimestamp(this.store.clock.next());
    const out = paths.map((p, i): Obj => {
      const d = db.get(p);
      if (!d) return { missing: names[i], readTime };
      return { found: db.toDocument(d, mask ? maskFields(d.fields, mask) : d.fields), readTime };
    });
    if (transaction) {
      if (out.length === 0) out.push({ readTime });
      (out[0] as Obj).transaction = transaction;
    }
    return out;
  }

  runQuery(req: Obj): Obj[] {
    const parent = req.parent;
    if (typeof parent !== 'string') throw invalid('RunQuery needs a parent');
    const db = this.databaseOf(parent);
    const transaction = this.readOptions(db, req);
    if (!req.structuredQuery) throw invalid('RunQuery needs a structured query');
    const q = compileQuery(parent, req.structuredQuery as StructuredQueryMessage, db);
    this.requests.record(db.name, { rpc: 'RunQuery', collectionId: collectionOf(req.structuredQuery) });
    const readTime = versionToTimestamp(this.store.clock.next());
    const out: Obj[] = runCompiled(q, db).map((d) => ({
      document: db.toDocument(d, q.project ? q.project(d.fields) : d.fields),
      readTime,
    }));
    if (out.length === 0) out.push({ readTime });
    if (transaction) (out[0] as Obj).transaction = transaction;
    return out;
  }

  runAggregationQuery(req: Obj): Obj[] {
    const parent = req.parent;
    if (typeof parent !== 'string') throw invalid('RunAggregationQuery needs a parent');
    const db = this.databaseOf(parent);
    const transaction = this.readOptions(db, req);
    const saq = req.structuredAggregationQuery as
      | { structuredQuery?: StructuredQueryMessage; aggregations?: AggregationMessage[] }
      | undefined;
    if (!saq?.structuredQuery) throw invalid('RunAggregationQuery needs a structured aggregation query');
    const q = compileQuery(parent, saq.structuredQuery, db);
    this.requests.record(db.name, { rpc: 'RunAggregationQuery', collectionId: collectionOf(saq.structuredQuery) });
    const result = aggregate(runCompiled(q, db), saq.aggregations ?? []);
    const out: Obj = { result: { aggregateFields: result }, readTime: versionToTimestamp(this.store.clock.next()) };
    if (transaction) out.transaction = transaction;
    return [out];
  }

  /** CreateDocument: the database picks a 20-character id when the request gives none. */
  createDocument(req: Obj): Obj {
    const parent = req.parent;
    const collectionId = req.collectionId;
    if (typeof parent !== 'string') throw invalid('CreateDocument needs a parent');
    if (typeof collectionId !== 'string' || collectionId === '' || collectionId.includes('/')) {
      throw invalid('CreateDocument needs a collection id');
    }
    const db = this.databaseOf(parent);
    const id = typeof req.documentId === 'string' && req.documentId !== '' ? req.documentId : autoId();
    const name = `${parent}/${collectionId}/${id}`;
    const fields = ((req.document as Obj | undefined)?.fields ?? {}) as Record<string, unknown>;
    commit(this.store, db, [{ update: { name, fields: fields as never }, currentDocument: { exists: false } }]);
    const stored = db.get(documentPath(name, db.name));
    if (!stored) throw new EmulatorError('INTERNAL', 'The created document is missing');
    return db.toDocument(stored) as unknown as Obj;
  }

  /** GetDocument: one document, or NOT_FOUND. */
  getDocument(req: Obj): Obj {
    if (typeof req.name !== 'string') throw invalid('GetDocument needs a name');
    const db = this.databaseOf(req.name);
    this.readOptions(db, req);
    const d = db.get(documentPath(req.name, db.name));
    if (!d) throw new EmulatorError('NOT_FOUND', `Document ${req.name} not found`);
    const mask = (req.mask as { fieldPaths?: string[] } | undefined)?.fieldPaths?.map(parseFieldPath);
    return db.toDocument(d, mask ? maskFields(d.fields, mask) : d.fields) as unknown as Obj;
  }

  beginTransaction(req: Obj): Obj {
    const db = this.databaseOf(req.database);
    const options = req.options as TransactionOptions | undefined;
    if (options?.readOnly && (options.readOnly as Obj).readTime !== undefined) {
      throw new EmulatorError('UNIMPLEMENTED', 'Read-only transactions at a past readTime are not supported');
    }
    return { transaction: this.newTransaction(db) };
  }

  rollback(req: Obj): Obj {
    const db = this.databaseOf(req.database);
    if (typeof req.transaction !== 'string' || !this.transactions.delete(req.transaction)) {
      throw invalid('The transaction is invalid or has expired');
    }
    void db;
    return {};
  }

  openListen(send: (msg: Message) => void): ListenSession {
    return new ListenSession(this.store, this.registry, send, this.log, this.requests);
  }

  openWrite(send: (msg: Message) => void): WriteSession {
    return new WriteSession(this, send);
  }
}

function collectionOf(query: unknown): string | undefined {
  return (query as StructuredQueryMessage).from?.[0]?.collectionId ?? undefined;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character document id of [A-Za-z0-9], as Firestore picks them. */
export function autoId(): string {
  let id = '';
  while (id.length < 20) {
    for (const b of randomBytes(32)) {
      // 248 = 4 × 62: rejecting the rest keeps every character equally likely.
      if (b < 248 && id.length < 20) id += ID_CHARS[b % 62];
    }
  }
  return id;
}

/** One Write stream: a handshake answered with a stream id and token, then commits. */
export class WriteSession {
  private db: Database | null = null;
  private readonly streamId = randomBytes(8).toString('hex');
  private tokenCount = 0;

  constructor(
    private readonly service: FirestoreService,
    private readonly send: (msg: Message) => void,
  ) {}

  private token(): string {
    return Buffer.from(`${this.streamId}:${++this.tokenCount}`).toString('base64');
  }

  /** Handles one request; a refused commit throws (the stream then ends with that status). */
  handle(req: Obj): void {
    if (!this.db) {
      if (typeof req.database !== 'string') throw invalid('The first WriteRequest must name the database');
      this.db = this.service.store.database(parseDatabasePath(req.database));
      this.send({ streamId: this.streamId, streamToken: this.token() });
      if (!req.writes || (req.writes as unknown[]).length === 0) return;
    }
    const result = commit(this.service.store, this.db, (req.writes ?? []) as WriteMessage[]);
    this.send({
      streamToken: this.token(),
      writeResults: result.writeResults,
      commitTime: versionToTimestamp(result.commitTime),
    });
  }
}
