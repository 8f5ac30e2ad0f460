// The door every HTTP service of the local back end goes through: it answers only requests
// addressed to this machine from this machine's pages (or from tools, which send no Origin), sets
// the CORS headers for those pages, and reads bodies within a size, a time and a JSON nesting
// bound. Each service turns a DoorRefusal into its own error body.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { isAllowedOrigin, isLoopbackHost } from './loopback_origin';

/** A request refused at the door, with the HTTP status to answer. */
export class DoorRefusal extends Error {
  override readonly name: string = 'DoorRefusal';
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface CorsPolicy {
  readonly methods: string;
  /** Allowed request headers; default: the ones the preflight asks for. */
  readonly headers?: string;
  /** Whether the page may send cookies (the Firestore SDK's WebChannel does). */
  readonly credentials?: boolean;
  readonly maxAgeSeconds: number;
}

/** One server's door: its CORS policy, its log and how long a request body may take. */
export interface DoorSettings {
  readonly cors: CorsPolicy;
  readonly log: (line: string) => void;
  /** Default: DEFAULT_BODY_TIMEOUT_MS. */
  readonly bodyTimeoutMs?: number;
}

/** How long a request body may take to arrive, unless a door says otherwise. */
export const DEFAULT_BODY_TIMEOUT_MS = 30_000;
/** Node's own bounds on every connection of our servers: the headers, and a whole request. */
const HEADERS_TIMEOUT_MS = 20_000;
const REQUEST_TIMEOUT_MS = 120_000;

/** The answer and door of each admitted request, for readBody. */
const admitted = new WeakMap<IncomingMessage, { res: ServerResponse; bodyTimeoutMs: number }>();

/**
 * Admits a request whose Host names this machine and whose Origin, when it has one, is a loopback
 * page, and sets the CORS headers for that page. Anything else is refused with 403 (and logged):
 * a page of another site, or one that reached this port through another name (DNS rebinding).
 */
export function admit(req: IncomingMessage, res: ServerResponse, door: DoorSettings): void {
  const host = req.headers.host;
  if (!isLoopbackHost(host)) {
    door.log(`Refused a request for the host ${JSON.stringify(host ?? null)}`);
    throw new DoorRefusal(403, 'Only requests addressed to this machine (127.0.0.1, localhost or [::1]) are answered.');
  }
  const origin = req.headers.origin;
  if (!isAllowedOrigin(origin)) {
    door.log(`Refused a request from the page origin ${String(origin)}`);
    throw new DoorRefusal(403, 'Only pages served from this machine may call the local back end.');
  }
  admitted.set(req, { res, bodyTimeoutMs: door.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS });
  if (origin === undefined) return;
  const policy = door.cors;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  if (policy.credentials) res.setHeader('Access-Control-Allow-Credentials', 'true');
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', policy.methods);
    res.setHeader('Access-Control-Allow-Headers', policy.headers ?? req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('Access-Control-Max-Age', String(policy.maxAgeSeconds));
  }
}

/** Node's bounds for a server of ours: slow headers and requests that never finish are cut off. */
export function boundServer(server: Server): void {
  server.headersTimeout = HEADERS_TIMEOUT_MS;
  server.requestTimeout = REQUEST_TIMEOUT_MS;
}

/** The request's URL; 400 for a request target that is not one. */
export function requestUrl(req: IncomingMessage): URL {
  try {
    return new URL(req.url ?? '/', 'http://127.0.0.1');
  } catch {
    throw new DoorRefusal(400, 'The request target is not a URL.');
  }
}

/** A %-decoded path segment; 400 for a malformed escape. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new DoorRefusal(400, `Malformed %-escape in ${JSON.stringify(text)}.`);
  }
}

/**
 * Reads a whole body of at most `maxBytes`. A larger one is refused with 413 (also when its
 * Content-Length says so); the rest of it is read and dropped, so the connection stays usable and
 * the client gets the answer instead of a reset. A body that has not arrived within the door's
 * time-out is refused with 408 and its connection closed after the answer.
 */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const door = admitted.get(req);
    const timeoutMs = door?.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS;
    const tooLarge = (): DoorRefusal => new DoorRefusal(413, `The request body is larger than ${maxBytes} bytes.`);
    const declared = Number(req.headers['content-length']);
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      outcome();
    };
    const timer = setTimeout(() => {
      if (settled) {
        // Answered already (413), but the body is still trickling in: drop the connection.
        req.socket.destroy();
        return;
      }
      if (door && !door.res.headersSent) door.res.setHeader('Connection', 'close');
      else req.socket.destroy();
      settle(() => reject(new DoorRefusal(408, `The request body did not arrive within ${timeoutMs} ms.`)));
    }, timeoutMs);
    timer.unref();
    if (Number.isFinite(declared) && declared > maxBytes) settle(() => reject(tooLarge()));
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > maxBytes) settle(() => reject(tooLarge()));
      else chunks.push(chunk);
    });
    req.on('end', () => {
      clearTimeout(timer);
      settle(() => resolve(Buffer.concat(chunks)));
    });
    req.on('error', (error) => settle(() => reject(error)));
    req.on('close', () => {
      clearTimeout(timer);
      settle(() => reject(new DoorRefusal(400, 'The request ended before its body.')));
    });
  });
}

/** The deepest nesting of arrays and objects any JSON body of ours may have. */
export const MAX_JSON_DEPTH = 100;

/** Parses JSON text; 400 for text that is not JSON or nests deeper than `maxDepth`. */
export function parseJson(text: string, maxDepth = MAX_JSON_DEPTH): unknown {
  checkNesting(text, maxDepth);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new DoorRefusal(400, 'The body is not JSON.');
  }
}

/** One pass over the text, so that no later recursive step can run out of stack. */
function checkNesting(text: string, maxDepth: number): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > maxDepth) throw new DoorRefusal(400, `The JSON body nests deeper than ${maxDepth} levels.`);
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
}
