// The HTTP door (the SDK's browser build): WebChannel for Listen and Write, the REST calls
// (commit, batchGet, runQuery, runAggregationQuery, beginTransaction, rollback), CORS with
// credentials, and the emulator's own endpoints.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { asEmulatorError, EmulatorError, invalid, type StatusName } from './errors';
import { internalToJson, jsonToInternal } from './proto_json';
import type { FirestoreService } from './service';
import { WebChannelServer } from './webchannel';
import { admit, boundServer, decodeComponent, DoorRefusal, parseJson, readBody as readDoorBody, requestUrl, type CorsPolicy, type DoorSettings } from '../http_door';

type Obj = Record<string, unknown>;

const MAX_BODY = 20 * 1024 * 1024;

interface RestMethod {
  request: string;
  response: string;
  /** The path before ":" is the database (true) or the query parent (false). */
  pathIsDatabase: boolean;
  run: (service: FirestoreService, req: Obj) => Obj | Obj[];
}

const REST: Record<string, RestMethod> = {
  commit: { request: 'CommitRequest', response: 'CommitResponse', pathIsDatabase: true, run: (s, r) => s.commit(r) },
  batchGet: {
    request: 'BatchGetDocumentsRequest',
    response: 'BatchGetDocumentsResponse',
    pathIsDatabase: true,
    run: (s, r) => s.batchGet(r),
  },
  runQuery: { request: 'RunQueryRequest', response: 'RunQueryResponse', pathIsDatabase: false, run: (s, r) => s.runQuery(r) },
  runAggregationQuery: {
    request: 'RunAggregationQueryRequest',
    response: 'RunAggregationQueryResponse',
    pathIsDatabase: false,
    run: (s, r) => s.runAggregationQuery(r),
  },
  beginTransaction: {
    request: 'BeginTransactionRequest',
    response: 'BeginTransactionResponse',
    pathIsDatabase: true,
    run: (s, r) => s.beginTransaction(r),
  },
  rollback: { request: 'RollbackRequest', response: '.google.protobuf.Empty', pathIsDatabase: true, run: (s, r) => s.rollback(r) },
};

export interface HttpDoorOptions {
  /** Clears one database (the official emulator's DELETE …/documents). */
  clear(project: string, database: string): void;
  /** How long a request body may take to arrive (default 30 s). */
  bodyTimeoutMs?: number;
  /** Most WebChannel sessions open at once (default 256). */
  maxWebChannelSessions?: number;
}

export interface HttpDoor {
  port: number;
  webChannel: WebChannelServer;
  stop(): Promise<void>;
}

function decodePath(path: string): string {
  try {
    return path.split('/').map(decodeURIComponent).join('/');
  } catch {
    throw invalid(`Malformed path ${path}`);
  }
}

/** Pages of this machine call with credentials (the SDK's WebChannel sends them). */
const CORS: CorsPolicy = { methods: 'GET, POST, PUT, PATCH, DELETE, OPTIONS', credentials: true, maxAgeSeconds: 86400 };

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

async function readBody(req: IncomingMessage): Promise<string> {
  return (await readDoorBody(req, MAX_BODY)).toString('utf8');
}

/** A JSON body; an empty one is an empty request. */
function jsonBody(body: string): unknown {
  return body.trim() === '' ? {} : parseJson(body);
}

const DOOR_STATUS: Record<number, StatusName> = { 400: 'INVALID_ARGUMENT', 403: 'PERMISSION_DENIED', 408: 'DEADLINE_EXCEEDED', 413: 'RESOURCE_EXHAUSTED' };

/** A refusal of the shared door in Firestore's error form, keeping its HTTP status. */
function doorError(refusal: DoorRefusal): EmulatorError {
  return new EmulatorError(DOOR_STATUS[refusal.status] ?? 'INVALID_ARGUMENT', refusal.message, refusal.status);
}

export async function startHttpDoor(
  service: FirestoreService,
  host: string,
  port: number,
  options: HttpDoorOptions,
): Promise<HttpDoor> {
  const log = service.log;
  const webChannel = new WebChannelServer(service, log, options.maxWebChannelSessions);
  const door: DoorSettings = { cors: CORS, log, ...(options.bodyTimeoutMs === undefined ? {} : { bodyTimeoutMs: options.bodyTimeoutMs }) };

  const restCall = (path: string, method: string, body: string): { status: number; body: unknown } => {
    const m = REST[method];
    if (!m) throw new EmulatorError('UNIMPLEMENTED', `Method ${method} is not implemented by this emulator`);
    const req = jsonToInternal(`google.firestore.v1.${m.request}`, jsonBody(body));
    if (m.pathIsDatabase) {
      const db = /^(projects\/[^/]+\/databases\/[^/]+)(?:\/documents)?$/.exec(path);
      if (!db) throw new EmulatorError('NOT_FOUND', `No method ${method} at ${path}`);
      req.database = db[1];
    } else {
      req.parent = path;
    }
    const out = m.run(service, req);
    const type = m.response.startsWith('.') ? m.response.slice(1) : `google.firestore.v1.${m.response}`;
    return { status: 200, body: Array.isArray(out) ? out.map((o) => internalToJson(type, o)) : internalToJson(type, out) };
  };

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    admit(req, res, door);
    const url = requestUrl(req);
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const channel = /^\/google\.firestore\.v1\.Firestore\/(Listen|Write)\/channel$/.exec(path);
    if (channel) {
      const body = req.method === 'POST' ? await readBody(req) : '';
      webChannel.handle(channel[1] as 'Listen' | 'Write', req, res, url, body);
      return;
    }
    if (path === '/' && req.method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('Ok\n');
      return;
    }
    const targets = /^\/emulator\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/listen_targets$/.exec(path);
    if (targets && req.method === 'GET') {
      const dbPath = `projects/${decodeURIComponent(targets[1] as string)}/databases/${decodeURIComponent(targets[2] as string)}`;
      sendJson(res, 200, service.registry.targetCounts(dbPath));
      return;
    }
    const clear = /^\/emulator\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents\/?$/.exec(path);
    if (clear) {
      if (req.method !== 'DELETE') throw new EmulatorError('UNIMPLEMENTED', `${req.method} ${path} is not supported`);
      options.clear(decodeComponent(clear[1] as string), decodeComponent(clear[2] as string));
      sendJson(res, 200, {});
      return;
    }
    const rest = /^\/v1\/(.+):([A-Za-z]+)$/.exec(path);
    if (rest) {
      if (req.method !== 'POST') throw new EmulatorError('UNIMPLEMENTED', `${req.method} ${path} is not supported`);
      const body = await readBody(req);
      const docPath = decodePath(rest[1] as string);
      const out = restCall(docPath, rest[2] as string, body);
      sendJson(res, out.status, out.body);
      return;
    }
    const resource = /^\/v1\/(projects\/[^/]+\/databases\/[^/]+\/documents(?:\/.+)?)$/.exec(path);
    if (resource && (req.method === 'GET' || req.method === 'POST')) {
      const name = decodePath(resource[1] as string);
      const segs = name.split('/').length - 5; // segments after ".../documents"
      if (req.method === 'GET' && segs >= 2 && segs % 2 === 0) {
        const doc = service.getDocument({ name });
        sendJson(res, 200, internalToJson('google.firestore.v1.Document', doc));
        return;
      }
      if (req.method === 'POST' && segs % 2 === 1) {
        const body = await readBody(req);
        const document = jsonToInternal('google.firestore.v1.Document', jsonBody(body));
        const cut = name.lastIndexOf('/');
        const created = service.createDocument({
          parent: name.slice(0, cut),
          collectionId: name.slice(cut + 1),
          documentId: url.searchParams.get('documentId') ?? undefined,
          document,
        });
        sendJson(res, 200, internalToJson('google.firestore.v1.Document', created));
        return;
      }
    }
    throw new EmulatorError('NOT_FOUND', `No route for ${req.method} ${path}`);
  };

  const server: Server = createServer((req, res) => {
    route(req, res).catch((e: unknown) => {
      const err = e instanceof DoorRefusal ? doorError(e) : asEmulatorError(e);
      log(`HTTP ${req.method} ${req.url?.split('?')[0]} refused: ${err.status} ${err.message}`);
      if (res.headersSent) {
        res.end();
        return;
      }
      sendJson(res, err.httpStatus, err.toJson());
    });
  });
  boundServer(server);
  server.keepAliveTimeout = 65_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    port: bound,
    webChannel,
    stop: () =>
      new Promise<void>((resolve) => {
        webChannel.stop();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
