// The local stand-ins of the app's web services on one loopback HTTP server: the Google Maps
// look-ups over the neighbourhood gazetteer, the file-upload service, the identity-status check
// and the Microsoft Graph calendar.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { LOCAL_PORTS, LOOPBACK_HOST } from '../settings';
import { CalendarStore } from './calendar_store';
import { FILE_PATHS, handleFileUpload, handleServedFile } from './file_routes';
import { FileStore } from './file_store';
import { GRAPH_PREFIX, handleGraphRequest, IDENTITY_STATUS_PATH } from './graph_routes';
import { HttpFailure, sendJson, WEB_SERVICES_CORS } from './http_support';
import { admit, boundServer, DoorRefusal, requestUrl, type DoorSettings } from '../http_door';
import { handleMapsRequest, MAPS_PATHS } from './maps_routes';
import { isAcceptableIdentityToken } from './tokens';

export { EMULATOR_FAKE_ACCESS_TOKEN } from './tokens';

/** The maps key the stand-ins accept unless told otherwise (the app's default setting). */
export const LOCAL_MAPS_KEY = 'placeholder-google-maps-key';

export interface WebServicesOptions {
  /** Loopback port; 0 picks a free one. Default: the local back end's settings. */
  readonly port?: number;
  /** Where uploaded files and calendars are kept. */
  readonly dataDir: string;
  readonly mapsKey?: string;
  readonly log?: (line: string) => void;
  /** Keep every request in `requests` (for tests that check what a client sent). */
  readonly recordRequests?: boolean;
  /** How long a request body may take to arrive (default 30 s). */
  readonly bodyTimeoutMs?: number;
}

/** A request as it arrived: method, path, query, headers and the body text. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** The raw query text, without "?". */
  readonly query: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

export interface WebServices {
  /** For example http://127.0.0.1:8790 */
  readonly url: string;
  /** The Microsoft Graph address for the app's settings. */
  readonly msGraphBaseUrl: string;
  /** Makes the identity-status check and the calendar refuse this access token from now on. */
  revokeAccessToken(token: string): void;
  /** The requests received so far, when recording (preflights left out). */
  readonly requests: readonly RecordedRequest[];
  stop(): Promise<void>;
}

export async function startWebServices(options: WebServicesOptions): Promise<WebServices> {
  const log = options.log ?? ((line: string) => process.stderr.write(`[web-services] ${line}\n`));
  const mapsKey = options.mapsKey ?? LOCAL_MAPS_KEY;
  const files = new FileStore(options.dataDir);
  const calendars = new CalendarStore(options.dataDir);
  const revokedTokens = new Set<string>();
  const requests: RecordedRequest[] = [];
  let url = '';
  const door: DoorSettings = { cors: WEB_SERVICES_CORS, log, ...(options.bodyTimeoutMs === undefined ? {} : { bodyTimeoutMs: options.bodyTimeoutMs }) };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    admit(req, res, door);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const target = requestUrl(req);
    const path = target.pathname;
    if (options.recordRequests) recordRequest(req, target, requests);
    if (req.method === 'GET' && handleMapsRequest(path, target.searchParams, mapsKey, res)) return;
    if (path === FILE_PATHS.fileUpload) {
      await handleFileUpload(req, res, { store: files, publicUrl: () => url, acceptsIdentityToken: isAcceptableIdentityToken });
      return;
    }
    if (path.startsWith(FILE_PATHS.served) && req.method === 'GET') {
      handleServedFile(path, res, files);
      return;
    }
    if (await handleGraphRequest(req, res, path, target.searchParams, { calendars, revokedTokens })) return;
    throw new HttpFailure(404, `No service at ${req.method ?? 'GET'} ${path}`);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      const failure = error instanceof DoorRefusal ? error : new HttpFailure(500, 'Internal error');
      if (!(error instanceof DoorRefusal)) log(`${req.method ?? ''} ${req.url?.split('?')[0] ?? ''}: ${String(error)}`);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      sendJson(res, failure.status, (failure instanceof HttpFailure ? failure.body : undefined) ?? { error: failure.message });
    });
  });
  boundServer(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? LOCAL_PORTS.webServices, LOOPBACK_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  url = `http://${LOOPBACK_HOST}:${(server.address() as AddressInfo).port}`;
  return {
    url,
    msGraphBaseUrl: `${url}${GRAPH_PREFIX}`,
    revokeAccessToken: (token) => revokedTokens.add(token),
    requests,
    stop: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** Tees the body into the record without consuming it for the handler. */
function recordRequest(req: IncomingMessage, target: URL, requests: RecordedRequest[]): void {
  const chunks: Buffer[] = [];
  const record = { method: req.method ?? 'GET', path: target.pathname, query: target.search.replace(/^\?/, ''), headers: { ...req.headers } };
  requests.push({ ...record, body: '' });
  const at = requests.length - 1;
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    requests[at] = { ...record, body: Buffer.concat(chunks).toString('utf8') };
  });
}

/** The "source_apis_config" value that points the app's production entries at these stand-ins. */
export function localSourceApisConfig(url: string): unknown[] {
  const { protocol, hostname, port } = new URL(url);
  const source = (name: string, paths: Record<string, string>) => ({
    name,
    scheme: protocol.replace(':', ''),
    host: hostname,
    port: Number(port),
    paths: Object.entries(paths).map(([pathName, path]) => ({ name: pathName, path })),
  });
  return [
    {
      name: 'production',
      sources: [
        source('google_maps', {
          address_detail: MAPS_PATHS.addressDetail,
          address_detail_lat_lng: MAPS_PATHS.addressDetailLatLng,
          address_query: MAPS_PATHS.addressQuery,
          address_query_text_search: MAPS_PATHS.addressQueryTextSearch,
        }),
        source('vantreel', { file_upload: FILE_PATHS.fileUpload, identity_token: FILE_PATHS.identityToken }),
        source('microsoft_graph', { identity_status: IDENTITY_STATUS_PATH }),
      ],
    },
  ];
}
