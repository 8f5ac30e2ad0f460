// Plain generated map tiles on the loopback address, so a local map is never blank and no tile
// request leaves the machine: GET /tiles/{normal|hybrid}/{z}/{x}/{y}.png gives a 256-pixel square
// in the map type's colours with a faint grid line on its top and left edges.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { admit, DoorRefusal, requestUrl, type DoorSettings } from '../http_door';
import { LOCAL_PORTS, LOOPBACK_HOST } from '../settings';
import { encodePng } from './png';

export const TILE_SIZE = 256;
const TILE_PATH = /^\/tiles\/(normal|hybrid)\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/;

type Rgb = readonly [number, number, number];
const COLOURS: Record<'normal' | 'hybrid', { ground: readonly [Rgb, Rgb]; line: Rgb }> = {
  normal: { ground: [[242, 239, 233], [236, 233, 226]], line: [208, 204, 196] },
  hybrid: { ground: [[58, 74, 52], [52, 68, 47]], line: [96, 112, 88] },
};

export interface MapTileService {
  /** For example http://127.0.0.1:8791 */
  readonly url: string;
  /** The app's tile settings for this service. */
  readonly appEnvironment: Readonly<Record<string, string>>;
  /** Tiles served so far. */
  readonly served: number;
  stop(): Promise<void>;
}

export function tilePicture(type: 'normal' | 'hybrid', x: number, y: number): Buffer {
  const colours = COLOURS[type];
  const ground = colours.ground[(x + y) % 2] ?? colours.ground[0];
  return encodePng(TILE_SIZE, TILE_SIZE, (px, py) => (px === 0 || py === 0 ? colours.line : ground));
}

export async function startMapTileService(options: { port?: number } = {}): Promise<MapTileService> {
  const pictures = new Map<string, Buffer>();
  let served = 0;
  const door: DoorSettings = { cors: { methods: 'GET, OPTIONS', maxAgeSeconds: 600 }, log: () => {} };
  const server: Server = createServer((req, res) => {
    let match: RegExpExecArray | null;
    try {
      admit(req, res, door);
      match = req.method === 'GET' ? TILE_PATH.exec(requestUrl(req).pathname) : null;
    } catch (e) {
      if (!(e instanceof DoorRefusal)) throw e;
      res.writeHead(e.status, { 'content-type': 'text/plain' });
      res.end(e.message);
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (!match) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not a tile address.');
      return;
    }
    const type = match[1] as 'normal' | 'hybrid';
    const parity = (Number(match[3]) + Number(match[4])) % 2;
    const key = `${type}/${parity}`;
    let picture = pictures.get(key);
    if (!picture) {
      picture = tilePicture(type, parity, 0);
      pictures.set(key, picture);
    }
    served++;
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
    res.end(picture);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? LOCAL_PORTS.mapTiles, LOOPBACK_HOST, () => resolve());
  });
  const url = `http://${LOOPBACK_HOST}:${(server.address() as AddressInfo).port}`;
  return {
    url,
    appEnvironment: {
      VITE_MAP_TILE_URL_NORMAL: `${url}/tiles/normal/{z}/{x}/{y}.png`,
      VITE_MAP_TILE_URL_HYBRID: `${url}/tiles/hybrid/{z}/{x}/{y}.png`,
      VITE_MAP_TILE_ATTRIBUTION_NORMAL: 'Local tiles',
      VITE_MAP_TILE_ATTRIBUTION_HYBRID: 'Local tiles',
    },
    get served() {
      return served;
    },
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
