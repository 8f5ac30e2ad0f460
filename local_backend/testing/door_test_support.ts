// Helpers of the door tests: requests with exactly the headers given (Host too), and a
// snapshot of what a service keeps on disk.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';

export interface RawAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly text: string;
}

export interface RawRequest {
  readonly method?: string;
  readonly path: string;
  /** The Host header; null sends none. Default: 127.0.0.1:port. */
  readonly host?: string | null;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Buffer;
  /** Send the body in chunks, without a Content-Length. */
  readonly chunked?: boolean;
}

/** One HTTP/1.1 request to 127.0.0.1:port on its own connection. */
export function rawRequest(port: number, r: RawRequest): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { ...r.headers };
    const host = r.host === undefined ? `127.0.0.1:${port}` : r.host;
    if (host !== null) headers.Host = host;
    if (r.body !== undefined && !r.chunked) headers['Content-Length'] = String(Buffer.byteLength(r.body));
    const req = request({ host: '127.0.0.1', port, method: r.method ?? 'GET', path: r.path, headers, setHost: false, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    if (r.chunked && r.body !== undefined) {
      const body = Buffer.from(r.body);
      for (let at = 0; at < body.length; at += 64 * 1024) req.write(body.subarray(at, at + 64 * 1024));
      req.end();
    } else {
      req.end(r.body);
    }
  });
}

/** Every file under `dir` with a hash of its content, as one comparable text. */
export function directorySnapshot(dir: string): string {
  const out: string[] = [];
  const walk = (at: string): void => {
    let names: string[];
    try {
      names = readdirSync(at).sort();
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(`${path} ${createHash('sha256').update(readFileSync(path)).digest('hex')}`);
    }
  };
  walk(dir);
  return out.join('\n');
}

/**
 * Sends a request's headers (declaring `declaredLength` body bytes) and only the start of its
 * body, then waits for the server to answer and close the connection.
 */
export function stalledRequest(
  port: number,
  r: { method: string; path: string; headers?: Readonly<Record<string, string>>; declaredLength: number; sent: string },
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const head = [
      `${r.method} ${r.path} HTTP/1.1`,
      `Host: 127.0.0.1:${port}`,
      `Content-Length: ${r.declaredLength}`,
      ...Object.entries(r.headers ?? {}).map(([name, value]) => `${name}: ${value}`),
      '',
      '',
    ].join('\r\n');
    socket.on('connect', () => socket.write(head + r.sent));
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text });
    });
  });
}
