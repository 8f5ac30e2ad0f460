// The file-upload service: POST a base64url file, get back the address it is served from.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { contentTypeOf, isValidBlob, isValidContainer, type FileStore } from './file_store';
import { asJsonObject, HttpFailure, readJsonBody, sendJson } from './http_support';

export const FILE_PATHS = { fileUpload: '/api/files', identityToken: '/api/identity/token', served: '/files/' } as const;

/** Largest upload body accepted (about 18 MB of file after decoding). */
const MAX_UPLOAD_BODY = 25 * 1024 * 1024;

const BASE64URL_PADDED = /^(?:[A-Za-z0-9_-]{4})*(?:[A-Za-z0-9_-]{2}==|[A-Za-z0-9_-]{3}=)?$/;

export interface FileRoutesContext {
  readonly store: FileStore;
  readonly publicUrl: () => string;
  readonly acceptsIdentityToken: (token: string) => boolean;
}

export async function handleFileUpload(req: IncomingMessage, res: ServerResponse, ctx: FileRoutesContext): Promise<void> {
  if (req.method !== 'POST') throw new HttpFailure(405, 'Use POST');
  const authorization = req.headers.authorization ?? '';
  if (authorization === '' || !ctx.acceptsIdentityToken(authorization)) throw new HttpFailure(401, 'Missing or refused authorization');
  const body = asJsonObject(await readJsonBody(req, MAX_UPLOAD_BODY));
  const blobPart = asJsonObject(body?.azure_blob);
  const container = blobPart?.container;
  const blob = blobPart?.blob;
  const data = blobPart?.data;
  if (typeof container !== 'string' || !isValidContainer(container)) throw new HttpFailure(400, 'Invalid container name');
  if (typeof blob !== 'string' || !isValidBlob(blob)) throw new HttpFailure(400, 'Invalid blob name');
  if (typeof data !== 'string' || !BASE64URL_PADDED.test(data)) throw new HttpFailure(400, 'data must be base64url with padding');
  ctx.store.write(container, blob, Buffer.from(data, 'base64url'));
  sendJson(res, 200, { data: `${ctx.publicUrl()}${FILE_PATHS.served}${container}/${encodeURIComponent(blob)}` });
}

export function handleServedFile(path: string, res: ServerResponse, store: FileStore): void {
  const [container = '', encodedBlob = '', ...rest] = path.slice(FILE_PATHS.served.length).split('/');
  let blob: string;
  try {
    blob = decodeURIComponent(encodedBlob);
  } catch {
    throw new HttpFailure(404, 'No such file');
  }
  const bytes = rest.length === 0 ? store.read(container, blob) : undefined;
  if (!bytes) throw new HttpFailure(404, 'No such file');
  res.writeHead(200, { 'Content-Type': contentTypeOf(blob), 'Content-Length': bytes.length, 'Cache-Control': 'no-cache' });
  res.end(bytes);
}
