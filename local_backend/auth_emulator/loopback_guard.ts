// Loaded into the firebase-tools process before it starts (`node --import`): every HTTP server
// it opens (the Auth emulator's private port, the hub, the logging port) follows the loopback
// rule of our other doors, so a page of another site can neither list nor change the accounts,
// and firebase-tools' CORS never echoes a foreign origin.
import { Server, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { isAllowedOrigin, isLoopbackHost } from '../loopback_origin';

const REFUSAL = 'Only requests addressed to this machine from its own pages are answered.';

function admitted(req: IncomingMessage): boolean {
  return isLoopbackHost(req.headers.host) && isAllowedOrigin(req.headers.origin);
}

const emit = Server.prototype.emit;
Server.prototype.emit = function guardedEmit(this: Server, event: string | symbol, ...args: unknown[]): boolean {
  if (event === 'request') {
    const [req, res] = args as [IncomingMessage, ServerResponse];
    if (!admitted(req)) {
      res.writeHead(403, { 'content-type': 'text/plain' });
      res.end(REFUSAL);
      return true;
    }
  } else if (event === 'upgrade') {
    const [req, socket] = args as [IncomingMessage, Duplex];
    if (!admitted(req)) {
      socket.end(`HTTP/1.1 403 Forbidden\r\ncontent-type: text/plain\r\nconnection: close\r\n\r\n${REFUSAL}`);
      return true;
    }
  }
  return Reflect.apply(emit, this, [event, ...args]) as boolean;
} as typeof Server.prototype.emit;
