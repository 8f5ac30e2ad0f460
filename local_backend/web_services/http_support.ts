// Small helpers of the web-service stand-ins: their CORS policy, JSON answers and JSON bodies.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DoorRefusal, parseJson, readBody, type CorsPolicy } from '../http_door';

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

/** A JSON body of at most `limit` bytes: 413 when larger, 400 when not JSON or nested too deeply. */
export async function readJsonBody(req: IncomingMessage, limit: number): Promise<unknown> {
  return parseJson((await readBody(req, limit)).toString('utf8'));
}

export function asJsonObject(value: unknown): Json | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
}
