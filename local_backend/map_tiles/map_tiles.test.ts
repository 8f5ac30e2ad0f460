import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMapTileService, type MapTileService } from './index';

let tiles: MapTileService;
beforeAll(async () => {
  tiles = await startMapTileService({ port: 0 });
});
afterAll(() => tiles?.stop());

/** Width, height and the first pixel of an RGB PNG with one IDAT chunk. */
function readPng(bytes: Buffer): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const idat = bytes.indexOf('IDAT');
  const length = bytes.readUInt32BE(idat - 4);
  const rows = inflateSync(bytes.subarray(idat + 4, idat + 4 + length));
  return { width, height, pixel: (x, y) => [...rows.subarray(y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 4 + x * 3)] };
}

describe('map tile service', () => {
  it('serves 256-pixel PNG tiles on the loopback address, in each map type\'s colours', async () => {
    expect(tiles.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const address = (type: string) => tiles.appEnvironment[type === 'normal' ? 'VITE_MAP_TILE_URL_NORMAL' : 'VITE_MAP_TILE_URL_HYBRID']!;
    const grounds: number[][] = [];
    for (const type of ['normal', 'hybrid']) {
      const response = await fetch(address(type).replace('{z}', '19').replace('{x}', '134203').replace('{y}', '194915'));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const png = readPng(Buffer.from(await response.arrayBuffer()));
      expect([png.width, png.height]).toEqual([256, 256]);
      expect(png.pixel(0, 0)).not.toEqual(png.pixel(128, 128)); // the grid line
      grounds.push(png.pixel(128, 128));
    }
    expect(grounds[0]).not.toEqual(grounds[1]);
  });

  it.each(['/tiles/satellite/1/0/0.png', '/tiles/normal/1/0/0.jpg', '/tiles/normal/../../etc/passwd', '/'])('refuses %s', async (path) => {
    const response = await fetch(`${tiles.url}${path}`);
    expect(response.status).toBe(404);
  });
});
