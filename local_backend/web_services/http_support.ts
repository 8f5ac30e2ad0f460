// Small helpers of the web-service stand-ins: CORS, JSON answers and bounded bodies.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DoorRefusal, type CorsPolicy } from '../http_door';

export type Json = Record<string, unknown>;

/** A refused request; `body` replaces the plain `{ "error": message }` answer. */
export class HttpFailure extends DoorRefusal {
  override readonly name: string = 'HttpFailure';
  constructor(
    status: number,
    message: string,
    readonly body?: Json,
  ) {
    super(status, message);
  }
}

/** Pages served from this machine may call (the app calls without cookies). */
export const WEB_SERVICES_CORS: CorsPolicy = {
  methods: 'GET, POST, PATCH, DELETE, OPTIONS',
  headers: 'Authorization, Content-Type, Prefer',
  maxAgeSeconds: 600,
};

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendEmpty(res: ServerResponse, status: number): void {
  res.writeHead(status);
  res.end();
}

/** Reads the whole body, refusing one larger than `limit` bytes with 413. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new HttpFailure(413, `Body larger than ${limit} bytes`));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        reject(new HttpFailure(413, `Body larger than ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

export async function readJsonBody(req: IncomingMessage, limit: number): Promise<unknown> {
  const body = await readBody(req, limit);
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    throw new HttpFailure(400, 'Body is not JSON');
  }
}

export function asJsonObject(value: unknown): Json | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
}
