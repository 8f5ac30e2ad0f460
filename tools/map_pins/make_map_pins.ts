// Draws the map-pin images of the app into public/assets/images (run: npx tsx tools/map_pins/make_map_pins.ts).
// Each marker is a round-headed pin with a white centre and a dark rim, drawn 4× and averaged down.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = path.join('public', 'assets', 'images');
const PIN = { width: 160, height: 224 };
const DOT = { width: 160, height: 160 };
const SAMPLES = 4;

type Rgba = [number, number, number, number];
type Shader = (x: number, y: number) => Rgba;

const PINS: [string, number][] = [
  ['primary_marker_small.png', 0x283464],
  ['red_marker_small.png', 0xe81c24],
  ['orange_marker_small.png', 0xff9e00],
  ['yellow_marker_small.png', 0xfff700],
  ['purple_marker_small.png', 0x9e00ff],
  ['green_marker_small.png', 0x03d21c],
  ['black_marker_small.png', 0x000000],
  ['gray_marker_small.png', 0xb2b2b2],
  ['lightblue_marker_small.png', 0x30dcff],
];

function rgb(colour: number): [number, number, number] {
  return [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255];
}

function darker([r, g, b]: [number, number, number]): [number, number, number] {
  return [Math.round(r * 0.55), Math.round(g * 0.55), Math.round(b * 0.55)];
}

/** Inside the pin: a circle at the top joined by tangents to the point at the bottom. */
function inPin(x: number, y: number, inset: number): boolean {
  const cx = PIN.width / 2;
  const r = PIN.width / 2 - 6 - inset;
  const cy = PIN.width / 2;
  const tipY = PIN.height - 4 - inset * 1.6;
  const dx = x - cx;
  const dy = y - cy;
  if (dx * dx + dy * dy <= r * r) return true;
  // Below the points where the tangents from the tip touch the circle: the cone between them.
  const d = tipY - cy;
  if (y < cy + (r * r) / d || y > tipY) return false;
  const half = Math.asin(r / d);
  return Math.abs(Math.atan2(dx, tipY - y)) <= half;
}

function pinShader(colour: number): Shader {
  const fill = rgb(colour);
  const rim = darker(fill);
  return (x, y) => {
    if (!inPin(x, y, 0)) return [0, 0, 0, 0];
    if (!inPin(x, y, 7)) return [...rim, 255];
    const cx = PIN.width / 2;
    const cy = PIN.width / 2;
    const dx = x - cx;
    const dy = y - cy;
    const hole = PIN.width * 0.17;
    if (dx * dx + dy * dy <= hole * hole) return [255, 255, 255, 255];
    return [...fill, 255];
  };
}

const dotShader: Shader = (x, y) => {
  const c = DOT.width / 2;
  const d = Math.hypot(x - c, y - c);
  if (d <= 34) return [26, 115, 232, 255];
  if (d <= 46) return [255, 255, 255, 255];
  if (d <= 76) return [26, 115, 232, Math.round(70 * (1 - (d - 46) / 30))];
  return [0, 0, 0, 0];
};

function render(width: number, height: number, shade: Shader): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const [pr, pg, pb, pa] = shade(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          r += pr * pa;
          g += pg * pa;
          b += pb * pa;
          a += pa;
        }
      }
      const at = row + 1 + x * 4;
      rows[at] = a === 0 ? 0 : Math.round(r / a);
      rows[at + 1] = a === 0 ? 0 : Math.round(g / a);
      rows[at + 2] = a === 0 ? 0 : Math.round(b / a);
      rows[at + 3] = Math.round(a / (SAMPLES * SAMPLES));
    }
  }
  return png(width, height, rows);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 255] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(width: number, height: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(OUT, { recursive: true });
for (const [file, colour] of PINS) writeFileSync(path.join(OUT, file), render(PIN.width, PIN.height, pinShader(colour)));
writeFileSync(path.join(OUT, 'location.png'), render(DOT.width, DOT.height, dotShader));
console.log(`Wrote ${PINS.length + 1} images to ${OUT}`);
