// The door every HTTP service of the local back end goes through: it answers only requests
// addressed to this machine from this machine's pages (or from tools, which send no Origin) and
// sets the CORS headers for those pages. Each service turns a DoorRefusal into its own error body.
import type { IncomingMessage, ServerResponse } from 'node:http';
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

/**
 * Admits a request whose Host names this machine and whose Origin, when it has one, is a loopback
 * page, and sets the CORS headers for that page. Anything else is refused with 403 (and logged):
 * a page of another site, or one that reached this port through another name (DNS rebinding).
 */
export function admit(req: IncomingMessage, res: ServerResponse, policy: CorsPolicy, log: (line: string) => void): void {
  const host = req.headers.host;
  if (!isLoopbackHost(host)) {
    log(`Refused a request for the host ${JSON.stringify(host ?? null)}`);
    throw new DoorRefusal(403, 'Only requests addressed to this machine (127.0.0.1, localhost or [::1]) are answered.');
  }
  const origin = req.headers.origin;
  if (!isAllowedOrigin(origin)) {
    log(`Refused a request from the page origin ${String(origin)}`);
    throw new DoorRefusal(403, 'Only pages served from this machine may call the local back end.');
  }
  if (origin === undefined) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  if (policy.credentials) res.setHeader('Access-Control-Allow-Credentials', 'true');
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', policy.methods);
    res.setHeader('Access-Control-Allow-Headers', policy.headers ?? req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('Access-Control-Max-Age', String(policy.maxAgeSeconds));
  }
}
