// Test-only: an HTTP server on a free loopback port that records each request and answers from a script.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** Query parameters in the order they were sent. */
  readonly query: [string, string][];
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

export interface ScriptedAnswer {
  readonly status?: number;
  readonly json: unknown;
}

export interface RecordingHttpServer {
  readonly port: number;
  readonly requests: RecordedRequest[];
  /** Answers for the next requests, in order; without one the server answers 500. */
  answer(...answers: ScriptedAnswer[]): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startRecordingHttpServer(): Promise<RecordingHttpServer> {
  const requests: RecordedRequest[] = [];
  const script: ScriptedAnswer[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    // The body can arrive in several chunks, so the request is recorded and answered only at its
    // end; once the client has its response, the record is already in the list.
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // A request line normally carries only path and query, so the parser needs some base;
      // "/a?x=1&x=2" gives path "/a" and query [["x","1"],["x","2"]].
      const url = new URL(req.url ?? '/', 'http://recorder.local');
      requests.push({
        method: req.method ?? '',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // Each request uses up one answer, in order of completion; an answer without a status goes
      // out as 200.
      const next = script.shift() ?? { status: 500, json: { message: 'No scripted answer' } };
      res.writeHead(next.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(next.json));
    });
  });
  // Port 0 makes the system pick a free port, which can be read from the server only once it
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    requests,
    answer: (...answers) => script.push(...answers),
    reset: () => {
      // Emptied in place, because the request handler and the returned object share these arrays.
      requests.length = 0;
      script.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Idle keep-alive connections could otherwise hold up the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
