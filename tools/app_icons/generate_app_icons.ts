// Draws the app icon set (a white house on the theme's primary colour) as PNG files, without a
// canvas: shapes are sampled 4 × 4 per pixel and encoded with zlib.
//   npx tsx tools/app_icons/generate_app_icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = fileURLToPath(new URL('../../public/assets/images/app_icon_set/', import.meta.url));
const SIZES = [48, 72, 96, 144, 180, 192, 512] as const;
const PRIMARY = [0x33, 0x3f, 0x74] as const;
const WHITE = [0xff, 0xff, 0xff] as const;

type Shape = (x: number, y: number) => boolean; // unit square coordinates

function roundedSquare(radius: number): Shape {
  return (x, y) => {
    const dx = Math.max(radius - x, 0, x - (1 - radius));
    const dy = Math.max(radius - y, 0, y - (1 - radius));
    return dx * dx + dy * dy <= radius * radius;
  };
}

/** The house, scaled by `s` about the centre (a smaller `s` keeps it inside a maskable safe zone). */
function house(s: number): Shape {
  return (px, py) => {
    const x = 0.5 + (px - 0.5) / s;
    const y = 0.5 + (py - 0.5) / s;
    const roof = y >= 0.2 && y <= 0.48 && Math.abs(x - 0.5) <= (y - 0.2) * (0.34 / 0.28);
    const body = x >= 0.26 && x <= 0.74 && y >= 0.46 && y <= 0.8;
    const door = x >= 0.44 && x <= 0.56 && y >= 0.6 && y <= 0.8;
    return (roof || body) && !door;
  };
}

function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(size: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y += 1) raw.set(rgba.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]);
}

function draw(size: number, background: Shape, figure: Shape): Uint8Array {
  const rgba = new Uint8Array(size * size * 4);
  const n = 4;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let bg = 0;
      let fg = 0;
      for (let j = 0; j < n; j += 1) {
        for (let i = 0; i < n; i += 1) {
          const u = (x + (i + 0.5) / n) / size;
          const v = (y + (j + 0.5) / n) / size;
          if (background(u, v)) {
            bg += 1;
            if (figure(u, v)) fg += 1;
          }
        }
      }
      const o = (y * size + x) * 4;
      const alpha = bg / (n * n);
      const mix = bg === 0 ? 0 : fg / bg;
      for (let c = 0; c < 3; c += 1) rgba[o + c] = Math.round(PRIMARY[c]! * (1 - mix) + WHITE[c]! * mix);
      rgba[o + 3] = Math.round(alpha * 255);
    }
  }
  return rgba;
}

mkdirSync(OUT, { recursive: true });
for (const size of SIZES) writeFileSync(path.join(OUT, `${size}.png`), encodePng(size, draw(size, roundedSquare(0.22), house(1))));
writeFileSync(path.join(OUT, 'maskable_512.png'), encodePng(512, draw(512, () => true, house(0.75))));
console.log(`Wrote ${SIZES.length + 1} icons to ${OUT}`);
