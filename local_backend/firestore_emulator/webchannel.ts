// WebChannel (BrowserChannel protocol, version 8) for the browser build's Listen and Write streams:
// a handshake answered ["c", SID, …], forward-channel posts of numbered maps, and a back channel
// (a chunked GET, or long polls) carrying numbered arrays; TYPE=terminate ends a session.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { asEmulatorError, invalid } from './errors';
import type { Message } from './listen';
import { internalToJson, jsonToInternal } from './proto_json';
import type { FirestoreService } from './service';
import { parseJson } from '../http_door';

type Rpc = 'Listen' | 'Write';
type Payload = unknown[];

const KEEPALIVE_MS = 20_000;
const LONG_POLL_MS = 25_000;
const IDLE_SESSION_MS = 90_000;
/** A streaming back channel is ended (the client opens the next one) after this long or this much. */
const BACK_CHANNEL_MAX_MS = 60_000;
const BACK_CHANNEL_MAX_CHARS = 1_000_000;
/** Most sessions open at once, unless the door says otherwise. */
export const MAX_SESSIONS = 256;

/** One array of the back channel, framed as BrowserChannel chunks are: "<length>\n<json>". */
function frame(arrays: readonly [number, Payload][]): string {
  const json = JSON.stringify(arrays);
  return `${json.length}\n${json}`;
}

interface BackChannel {
  res: ServerResponse;
  streaming: boolean;
  timer: NodeJS.Timeout;
  opened: number;
  written: number;
}

/** One forward-channel message as JSON (bounded nesting, so nothing after it runs out of stack). */
function messageJson(data: string): unknown {
  try {
    return parseJson(data);
  } catch (e) {
    throw invalid(`A WebChannel message is refused: ${e instanceof Error ? e.message : String(e)}`);
  }
}

class ChannelSession {
  readonly sid = randomBytes(12).toString('hex');
  private readonly handler: { handle(req: Record<string, unknown>): void; close?(): void };
  private lastMapId = -1;
  private nextArrayId = 1;
  /** Arrays not yet acknowledged by the client (its AID). */
  private outbox: [number, Payload][] = [];
  /** Arrays already written to the current streaming back channel. */
  private writtenUpTo = 0;
  private back: BackChannel | null = null;
  private flushQueued = false;
  lastActivity = Date.now();
  closed = false;

  constructor(
    readonly rpc: Rpc,
    service: FirestoreService,
    private readonly log: (line: string) => void,
  ) {
    const responseType = `google.firestore.v1.${rpc}Response`;
    const send = (m: Message): void => this.push([internalToJson(responseType, m)]);
    this.handler = rpc === 'Listen' ? service.openListen(send) : service.openWrite(send);
  }

  private push(payload: Payload): void {
    if (this.closed) return;
    this.outbox.push([this.nextArrayId++, payload]);
    if (!this.flushQueued) {
      this.flushQueued = true;
      queueMicrotask(() => {
        this.flushQueued = false;
        this.flush();
      });
    }
  }

  get lastArrayId(): number {
    return this.nextArrayId - 1;
  }

  /** Handles the numbered maps of a forward-channel post (retransmitted maps are skipped). */
  receive(maps: { id: number; data: string }[]): void {
    this.lastActivity = Date.now();
    const requestType = `google.firestore.v1.${this.rpc}Request`;
    for (const { id, data } of maps) {
      if (id <= this.lastMapId || this.closed) continue;
      this.lastMapId = id;
      try {
        this.handler.handle(jsonToInternal(requestType, messageJson(data)));
      } catch (e) {
        const err = asEmulatorError(e);
        this.log(`WebChannel ${this.rpc} stream ended: ${err.status} ${err.message}`);
        this.push([{ error: { code: err.code, message: err.message, status: err.status } }]);
        this.handler.close?.();
        this.stopAccepting();
      }
    }
  }

  private stopAccepting(): void {
    // Keep delivering what is queued (the error), accept nothing more.
    this.lastMapId = Number.MAX_SAFE_INTEGER;
  }

  acknowledge(aid: number): void {
    if (Number.isFinite(aid)) this.outbox = this.outbox.filter(([id]) => id > aid);
  }

  /** A new back channel replaces the old one and gets every unacknowledged array. */
  attachBackChannel(res: ServerResponse, streaming: boolean, aid: number, timeoutMs: number): void {
    this.lastActivity = Date.now();
    this.acknowledge(aid);
    this.endBackChannel();
    const timer = streaming
      ? setInterval(() => this.keepAlive(), KEEPALIVE_MS)
      : setTimeout(() => this.push(['noop']), timeoutMs);
    this.back = { res, streaming, timer, opened: Date.now(), written: 0 };
    res.on('error', () => this.endBackChannel());
    this.writtenUpTo = 0;
    res.on('close', () => {
      if (this.back?.res === res) this.endBackChannel();
    });
    if (streaming && this.outbox.length === 0) this.push(['noop']);
    else this.flush();
  }

  /**
   * Keeps a quiet streaming back channel alive; an old one is ended instead, so that the client
   * reconnects with its AID and acknowledged arrays can be let go.
   */
  private keepAlive(): void {
    const back = this.back;
    if (back && Date.now() - back.opened > BACK_CHANNEL_MAX_MS) this.endBackChannel();
    else this.push(['noop']);
  }

  private flush(): void {
    const back = this.back;
    if (!back) return;
    const pending = this.outbox.filter(([id]) => id > this.writtenUpTo);
    if (pending.length === 0) return;
    this.writtenUpTo = (pending[pending.length - 1] as [number, Payload])[0];
    this.lastActivity = Date.now();
    if (back.streaming) {
      const chunk = frame(pending);
      back.res.write(chunk);
      back.written += chunk.length;
      if (back.written > BACK_CHANNEL_MAX_CHARS) this.endBackChannel();
    } else {
      this.endBackChannel(frame(pending));
    }
  }

  private endBackChannel(body?: string): void {
    const back = this.back;
    if (!back) return;
    this.back = null;
    clearInterval(back.timer);
    clearTimeout(back.timer);
    if (!back.res.writableEnded) back.res.end(body);
  }

  get hasBackChannel(): boolean {
    return this.back !== null;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.handler.close?.();
    this.endBackChannel();
  }
}

export class WebChannelServer {
  private readonly sessions = new Map<string, ChannelSession>();
  private readonly sweeper: NodeJS.Timeout;

  constructor(
    private readonly service: FirestoreService,
    private readonly log: (line: string) => void,
    private readonly maxSessions = MAX_SESSIONS,
  ) {
    this.sweeper = setInterval(() => this.sweep(), 30_000);
    this.sweeper.unref();
  }

  private sweep(): void {
    const now = Date.now();
    for (const s of this.sessions.values()) {
      if (s.closed || (!s.hasBackChannel && now - s.lastActivity > IDLE_SESSION_MS)) {
        s.close();
        this.sessions.delete(s.sid);
      }
    }
  }

  /** Whether a new session may open; ended and idle sessions are let go first when full. */
  private hasRoom(): boolean {
    if (this.sessions.size < this.maxSessions) return true;
    this.sweep();
    return this.sessions.size < this.maxSessions;
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  stop(): void {
    clearInterval(this.sweeper);
    for (const s of this.sessions.values()) s.close();
    this.sessions.clear();
  }

  /** Handles a request to /google.firestore.v1.Firestore/{Listen|Write}/channel. */
  handle(rpc: Rpc, req: IncomingMessage, res: ServerResponse, url: URL, body: string): void {
    const q = url.searchParams;
    const sid = q.get('SID');
    const type = q.get('TYPE');
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Cache-Control', 'no-cache, no-store, max-age=0, must-revalidate');

    if (sid === null || sid === 'null') {
      if (req.method !== 'POST') return this.fail(res, 400, 'A WebChannel handshake must be a POST');
      if (!this.hasRoom()) return this.fail(res, 429, `Too many open WebChannel sessions (at most ${this.maxSessions})`);
      const maps = this.readMaps(res, body);
      if (!maps) return;
      const session = new ChannelSession(rpc, this.service, this.log);
      this.sessions.set(session.sid, session);
      res.writeHead(200);
      res.end(frame([[0, ['c', session.sid, '', 8, 14]]]));
      session.receive(maps);
      return;
    }
    const session = this.sessions.get(sid);
    if (!session || session.closed) {
      if (type === 'terminate') return void res.writeHead(200).end();
      return this.fail(res, 400, 'Unknown SID');
    }
    if (type === 'terminate') {
      session.close();
      this.sessions.delete(sid);
      return void res.writeHead(200).end();
    }
    const aid = Number(q.get('AID') ?? '-1');
    if (req.method === 'GET') {
      const streaming = q.get('CI') === '0';
      const to = Number(q.get('TO'));
      res.writeHead(200);
      if (streaming) res.flushHeaders();
      session.attachBackChannel(res, streaming, aid, to > 0 ? Math.min(to, LONG_POLL_MS) : LONG_POLL_MS);
      return;
    }
    if (req.method === 'POST') {
      const maps = this.readMaps(res, body);
      if (!maps) return;
      session.acknowledge(aid);
      session.receive(maps);
      const reply = JSON.stringify([1, session.lastArrayId, 0]);
      res.writeHead(200);
      res.end(`${reply.length}\n${reply}`);
      return;
    }
    this.fail(res, 405, 'Method not allowed');
  }

  /** The maps of a forward-channel body, or undefined once a malformed body is answered 400. */
  private readMaps(res: ServerResponse, body: string): { id: number; data: string }[] | undefined {
    try {
      return parseMaps(body);
    } catch (e) {
      if (!(e instanceof ForwardChannelError)) throw e;
      this.fail(res, 400, e.message);
      return undefined;
    }
  }

  private fail(res: ServerResponse, status: number, message: string): void {
    this.log(`WebChannel request refused: ${status} ${message}`);
    res.writeHead(status);
    res.end(message);
  }
}

/** A forward-channel post holds at most this many maps (the client sends at most 1,000). */
export const MAX_MAPS_PER_POST = 1000;

/** A forward-channel body the channel cannot read; answered 400. */
export class ForwardChannelError extends Error {
  override readonly name = 'ForwardChannelError';
}

function wholeNumber(params: URLSearchParams, name: string, max: number): number {
  const text = params.get(name);
  if (text === null) return 0;
  if (!/^\d{1,16}$/.test(text) || Number(text) > max) {
    throw new ForwardChannelError(`${name} must be a whole number from 0 to ${max}`);
  }
  return Number(text);
}

/**
 * The numbered maps of a forward-channel body (count=N&ofs=K&req0___data__=…&req1___data__=…):
 * only the entries present whose index is below `count`, in order.
 */
export function parseMaps(body: string): { id: number; data: string }[] {
  const params = new URLSearchParams(body);
  const count = wholeNumber(params, 'count', MAX_MAPS_PER_POST);
  const ofs = wholeNumber(params, 'ofs', Number.MAX_SAFE_INTEGER - MAX_MAPS_PER_POST);
  const maps: { id: number; data: string }[] = [];
  for (const [key, data] of params) {
    const entry = /^req(\d{1,4})___data__$/.exec(key);
    const index = Number(entry?.[1]);
    if (entry && index < count) maps.push({ id: ofs + index, data });
  }
  return maps.sort((a, b) => a.id - b.id);
}
