// The Typesense-shaped HTTP door: document search of one collection and multi-search.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SearchIndex, SearchParams } from './search_index';
import { SearchRequestError } from './search_errors';
import { admit, boundServer, decodeComponent, DoorRefusal, parseJson, readBody, requestUrl, type CorsPolicy, type DoorSettings } from '../http_door';

const MAX_BODY = 1 << 20;

const CORS: CorsPolicy = { methods: 'GET, POST, OPTIONS', headers: 'x-typesense-api-key, content-type', maxAgeSeconds: 600 };

export interface SearchHttpDoor {
  readonly port: number;
  stop(): Promise<void>;
}

export async function startSearchHttpDoor(
  index: SearchIndex,
  host: string,
  port: number,
  apiKey: string,
  bodyTimeoutMs?: number,
): Promise<SearchHttpDoor> {
  const door: DoorSettings = { cors: CORS, log: () => {}, ...(bodyTimeoutMs === undefined ? {} : { bodyTimeoutMs }) };
  const server = createServer((req, res) => {
    handle(index, apiKey, door, req, res).catch((e: unknown) => {
      if (e instanceof SearchRequestError || e instanceof DoorRefusal) send(res, e.status, { message: e.message });
      else send(res, 500, { message: e instanceof Error ? e.message : 'Internal error' });
    });
  });
  boundServer(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function handle(index: SearchIndex, apiKey: string, door: DoorSettings, req: IncomingMessage, res: ServerResponse): Promise<void> {
  admit(req, res, door);
  const url = requestUrl(req);
  if (req.method === 'OPTIONS') {
    send(res, 204, undefined);
    return;
  }
  if (req.method === 'GET' && url.pathname === '/health') {
    send(res, 200, { ok: true });
    return;
  }
  const key = req.headers['x-typesense-api-key'] ?? url.searchParams.get('x-typesense-api-key');
  if (key !== apiKey) {
    throw new SearchRequestError(401, 'Forbidden - a valid `x-typesense-api-key` header must be sent.');
  }
  const params = Object.fromEntries(url.searchParams) as SearchParams;
  const single = /^\/collections\/([^/]+)\/documents\/search$/.exec(url.pathname);
  if (single?.[1] !== undefined && req.method === 'GET') {
    send(res, 200, index.search(decodeComponent(single[1]), params));
    return;
  }
  if (url.pathname === '/multi_search' && req.method === 'POST') {
    send(res, 200, { results: multiSearch(index, parseJson((await readBody(req, MAX_BODY)).toString('utf8')), params) });
    return;
  }
  throw new SearchRequestError(404, 'Not Found');
}

function multiSearch(index: SearchIndex, body: unknown, common: SearchParams): unknown[] {
  const searches = typeof body === 'object' && body !== null ? (body as { searches?: unknown }).searches : undefined;
  if (!Array.isArray(searches)) throw new SearchRequestError(400, 'Missing `searches` array.');
  return searches.map((search: unknown) => {
    try {
      if (typeof search !== 'object' || search === null) throw new SearchRequestError(400, 'A search must be an object.');
      const params: SearchParams = { ...common };
      for (const [k, v] of Object.entries(search)) {
        if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') {
          throw new SearchRequestError(400, `Parameter \`${k}\` must be a text, number or boolean.`);
        }
        params[k] = String(v);
      }
      const { collection, ...rest } = params;
      if (collection === undefined) throw new SearchRequestError(400, 'Parameter `collection` is required.');
      return index.search(collection, rest);
    } catch (e) {
      if (e instanceof SearchRequestError) return { code: e.status, error: e.message };
      throw e;
    }
  });
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' });
  res.end(body === undefined ? undefined : JSON.stringify(body));
}
