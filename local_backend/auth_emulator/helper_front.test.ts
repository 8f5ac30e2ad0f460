// The Auth emulator's front: relays to the emulator, rewrites its helper pages to load nothing
// from outside, serves the gapi stand-in and refuses foreign hosts and page origins.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from '../testing/door_test_support';
import { GAPI_STAND_IN_SCRIPT } from './gapi_stand_in';
import { LOCAL_TENANT_ID } from '../settings';
import { LOCAL_GAPI_PATH, rewriteHelperPage, startHelperFront, type HelperFront } from './helper_front';

const HELPER_PAGE = `<!DOCTYPE html>
<link href="https://unpkg.com/material-components-web@10/dist/material-components-web.min.css" rel="stylesheet">
<link href="https://fonts.googleapis.com/icon?family=Material+Icons" rel="stylesheet">
<div id="content">accounts</div>
<script src="https://unpkg.com/material-components-web@10/dist/material-components-web.min.js"></script>
<script src="https://apis.google.com/js/api.js"></script>`;

let upstream: Server;
let front: HelperFront;
const seen: string[] = [];

beforeAll(async () => {
  upstream = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push(`${req.method} ${req.url} ${Buffer.concat(chunks).toString('utf8')}`);
      if (req.url?.startsWith('/emulator/auth/')) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': String(Buffer.byteLength(HELPER_PAGE)) });
        res.end(HELPER_PAGE);
      } else {
        res.writeHead(201, { 'content-type': 'application/json', 'access-control-allow-origin': req.headers.origin ?? '*' });
        res.end(JSON.stringify({ echoed: Buffer.concat(chunks).toString('utf8') }));
      }
    });
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  front = await startHelperFront(0, (upstream.address() as AddressInfo).port);
});
afterAll(async () => {
  await front?.stop();
  await new Promise((resolve) => upstream?.close(resolve));
});

describe('the Auth emulator front', () => {
  it.each(['/emulator/auth/iframe?apiKey=k&appName=a', '/emulator/auth/handler?apiKey=k&providerId=microsoft.com'])(
    'rewrites %s to load only from this machine',
    async (path) => {
      const answer = await rawRequest(front.port, { path });
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('<div id="content">accounts</div>');
      expect(answer.text).toContain(`<script src="${LOCAL_GAPI_PATH}"></script>`);
      expect(answer.text).not.toMatch(/https:\/\//);
      expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(answer.text));
    },
  );

  it('serves the gapi stand-in itself', async () => {
    const answer = await rawRequest(front.port, { path: LOCAL_GAPI_PATH, headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.text).toBe(GAPI_STAND_IN_SCRIPT);
  });

  it('relays every other request unchanged, body and status included', async () => {
    const body = JSON.stringify({ idToken: 'x' });
    const answer = await rawRequest(front.port, {
      method: 'POST',
      path: '/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=k',
      headers: { Origin: 'http://localhost:5173', 'Content-Type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(201);
    expect(JSON.parse(answer.text)).toEqual({ echoed: body });
    expect(seen.at(-1)).toBe(`POST /identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=k ${body}`);
  });

  it.each([
    ['a foreign page origin', 403, { headers: { Origin: 'https://evil.example' } }],
    ['a foreign host (DNS rebinding)', 403, { host: 'rebind.example:9099' }],
    // Node's server itself answers a request without Host with 400.
    ['no host', 400, { host: null }],
  ])('refuses %s without reaching the emulator', async (_, status, request) => {
    const before = seen.length;
    const answer = await rawRequest(front.port, { method: 'POST', path: '/emulator/v1/projects/p/accounts', body: '{}', ...request });
    expect(answer.status).toBe(status);
    expect(seen.length).toBe(before);
  });

  it("hands out the sign-in window's accounts with an id token of the local tenant", () => {
    // The widget's own line that answers the chosen account's claims, in a function to run it.
    const widget = `function answer(urlEncodedIdToken) { var url = ''; url += '&id_token=' + urlEncodedIdToken; return url; }`;
    const rewritten = rewriteHelperPage(`<script>${widget}</script>`).replace(/^<script>|<\/script>$/g, '');
    const answer = new Function(`${rewritten}; return answer;`)() as (encoded: string) => string;
    const claims = { sub: 'ms-1', email: 'zoë@quorvelworks.com', email_verified: true };
    const idToken = answer(encodeURIComponent(JSON.stringify(claims))).replace('&id_token=', '');
    const [header, payload, signature] = idToken.split('.');
    expect(JSON.parse(Buffer.from(header ?? '', 'base64url').toString('utf8'))).toEqual({ alg: 'none', typ: 'JWT' });
    expect(JSON.parse(Buffer.from(payload ?? '', 'base64url').toString('utf8'))).toEqual({ ...claims, tid: LOCAL_TENANT_ID });
    expect(signature).toBe('');
  });
});
