// The Auth emulator's front door: a small proxy on the emulator's published port that forwards
// every request to firebase-tools on a private port, answers only requests addressed to this
// machine from its own pages, and
// makes the emulator's sign-in helper pages work offline. Those pages load Google's gapi script
// and the widget's styles and fonts from the internet; the front serves the gapi stand-in from
// this machine instead and leaves the rest out (the widget works without them).
import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAllowedOrigin, isLoopbackHost } from '../loopback_origin';
import { LOCAL_TENANT_ID, LOOPBACK_HOST } from '../settings';
import { GAPI_SCRIPT_URL, GAPI_STAND_IN_SCRIPT } from './gapi_stand_in';

/** Where the front serves the gapi stand-in. */
export const LOCAL_GAPI_PATH = '/__local/gapi/api.js';

/** The emulator's pages that load outside scripts: the helper iframe and the popup widget. */
const HELPER_PAGES = ['/emulator/auth/iframe', '/emulator/auth/handler'];

const OUTSIDE_TAGS = [
  /<link[^>]+href="https:\/\/(?:unpkg\.com|fonts\.googleapis\.com)\/[^"]*"[^>]*>/g,
  /<script[^>]+src="https:\/\/unpkg\.com\/[^"]*"[^>]*><\/script>/g,
];

/** Where the sign-in window puts the chosen account's claims (strict JSON, URL-encoded) into its answer. */
const ID_TOKEN_PARAMETER = `url += '&id_token=' + urlEncodedIdToken;`;

/**
 * Turns the claims into an unsigned JWT carrying the local tenant, as a Microsoft work account's id
 * token carries its directory tenant ("tid"); the emulator accepts either form.
 */
const ID_TOKEN_WITH_TENANT = `url += '&id_token=' + (function (encoded) {
    var claims = JSON.parse(decodeURIComponent(encoded));
    claims.tid = ${JSON.stringify(LOCAL_TENANT_ID)};
    var part = function (value) {
      var bytes = new TextEncoder().encode(JSON.stringify(value));
      var text = '';
      bytes.forEach(function (b) { text += String.fromCharCode(b); });
      return btoa(text).split('+').join('-').split('/').join('_').split('=').join('');
    };
    return part({ alg: 'none', typ: 'JWT' }) + '.' + part(claims) + '.';
  })(urlEncodedIdToken);`;

/**
 * The helper page with the gapi script taken from this machine and no other outside loads; the
 * sign-in window's id tokens carry the local tenant.
 */
export function rewriteHelperPage(html: string): string {
  let page = html.split(`src="${GAPI_SCRIPT_URL}"`).join(`src="${LOCAL_GAPI_PATH}"`);
  for (const tag of OUTSIDE_TAGS) page = page.replace(tag, '');
  return page.split(ID_TOKEN_PARAMETER).join(ID_TOKEN_WITH_TENANT);
}

export interface HelperFront {
  readonly port: number;
  stop(): Promise<void>;
}

function isHelperPage(url: string | undefined): boolean {
  const path = (url ?? '').split('?')[0] ?? '';
  return HELPER_PAGES.includes(path);
}

function relay(client: IncomingMessage, answer: ServerResponse, targetPort: number): void {
  const upstream = forward(
    { host: LOOPBACK_HOST, port: targetPort, method: client.method, path: client.url, headers: client.headers },
    (response) => {
      if (!isHelperPage(client.url) || response.statusCode !== 200) {
        answer.writeHead(response.statusCode ?? 502, response.headers);
        response.pipe(answer);
        return;
      }
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => {
        const body = Buffer.from(rewriteHelperPage(Buffer.concat(parts).toString('utf8')), 'utf8');
        const headers = { ...response.headers, 'content-length': String(body.length) };
        delete headers['content-encoding'];
        delete headers.etag;
        answer.writeHead(200, headers);
        answer.end(body);
      });
    },
  );
  upstream.on('error', (error) => {
    if (!answer.headersSent) answer.writeHead(502, { 'content-type': 'text/plain' });
    answer.end(`The Auth emulator did not answer: ${error.message}`);
  });
  client.pipe(upstream);
}

/** Starts the front on `port` (0: a free one), forwarding to the emulator on `targetPort`. */
export async function startHelperFront(port: number, targetPort: number): Promise<HelperFront> {
  const server = createServer((client, answer) => {
    // The shared rule of the local doors; the emulator sets its own CORS headers.
    if (!isLoopbackHost(client.headers.host) || !isAllowedOrigin(client.headers.origin)) {
      answer.writeHead(403, { 'content-type': 'text/plain' });
      answer.end('Only requests addressed to this machine from its own pages are answered.');
      return;
    }
    if ((client.url ?? '').split('?')[0] === LOCAL_GAPI_PATH) {
      answer.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
      answer.end(GAPI_STAND_IN_SCRIPT);
      return;
    }
    relay(client, answer, targetPort);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK_HOST, () => resolve());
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
