// Draws the brand pictures into public/assets/images (run: npx tsx tools/brand_images/make_brand_images.ts):
// the emblem (a house under a ring) as logo, small app-bar logo and the app icon set, and the login background
// (dusk sky over rows of rooftops). Shapes are sampled 3× per axis and averaged down (tools/png).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { renderPng, type Rgba, type Shader } from '../png/supersampled_png';

const OUT = path.join('public', 'assets', 'images');
const SAMPLES = 3;
const PRIMARY: Rgb = [0x28, 0x34, 0x64];
const ACCENT: Rgb = [0xff, 0x9e, 0x00];
const WHITE: Rgb = [255, 255, 255];

type Rgb = [number, number, number];

/** The emblem in a unit square: ring, roof chevron and the house body with a door. */
function emblem(u: number, v: number, ink: Rgb, accent: Rgb): Rgba | undefined {
  const d = Math.hypot(u - 0.5, v - 0.5);
  if (d > 0.4 && d < 0.46 && !(u > 0.62 && v > 0.62)) return [...ink, 255];
  // The ring's tail, a short stroke out of the lower right like a "Q".
  if (u > 0.64 && u < 0.86 && Math.abs(v - u) < 0.04) return [...accent, 255];
  const roofTop = 0.24;
  const roofBase = 0.5;
  const roofHalf = 0.28;
  if (v >= roofTop && v <= roofBase + 0.05) {
    const half = ((v - roofTop) / (roofBase - roofTop)) * roofHalf;
    const inner = half - 0.08;
    if (Math.abs(u - 0.5) <= half && Math.abs(u - 0.5) >= inner && v <= roofBase + 0.05 - (roofHalf - Math.abs(u - 0.5)) * 0) return [...accent, 255];
  }
  if (v > 0.5 && v < 0.72 && Math.abs(u - 0.5) < 0.17) {
    if (v > 0.58 && Math.abs(u - 0.5) < 0.05) return undefined;
    return [...ink, 255];
  }
  return undefined;
}

function roundedSquare(x: number, y: number, size: number, radius: number): boolean {
  const cx = Math.min(Math.max(x, radius), size - radius);
  const cy = Math.min(Math.max(y, radius), size - radius);
  return Math.hypot(x - cx, y - cy) <= radius;
}

const appIcon = (size: number): Shader => (x, y) => {
  if (!roundedSquare(x, y, size, size * 0.18)) return [0, 0, 0, 0];
  return emblem(x / size, y / size, WHITE, ACCENT) ?? [...PRIMARY, 255];
};

/** Full bleed for launchers that cut their own shape: the emblem kept inside the central safe zone. */
const maskableIcon = (size: number): Shader => (x, y) => {
  const scale = 0.8;
  const u = 0.5 + (x / size - 0.5) / scale;
  const v = 0.5 + (y / size - 0.5) / scale;
  return emblem(u, v, WHITE, ACCENT) ?? [...PRIMARY, 255];
};

const logo = (size: number, ink: Rgb): Shader => (x, y) => emblem(x / size, y / size, ink, ACCENT) ?? [0, 0, 0, 0];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round((a[i] ?? 0) + ((b[i] ?? 0) - (a[i] ?? 0)) * t)) as Rgb;
}

const background = (width: number, height: number): Shader => (x, y) => {
  const v = y / height;
  const sky = mix([0x1c, 0x25, 0x4a], [0xf4, 0xa2, 0x61], Math.min(1, v * 1.25));
  // Three rows of rooftops, nearer rows darker and lower.
  for (let row = 2; row >= 0; row -= 1) {
    const base = height * (0.62 + row * 0.12);
    const span = width / (3 + row * 0.6);
    const phase = (x + row * span * 0.37) % span;
    const peak = span * 0.5;
    const roof = base - (peak - Math.abs(phase - peak)) * 0.55;
    if (y >= roof) return [...mix([0x3a, 0x45, 0x78], [0x0e, 0x12, 0x26], row / 2), 255];
  }
  return [...sky, 255];
};

mkdirSync(path.join(OUT, 'app_icon_set'), { recursive: true });
const images: [string, number, number, Shader][] = [
  ['quorvel_logo.png', 288, 288, logo(288, PRIMARY)],
  ['quorvel_logo_small.png', 120, 120, logo(120, WHITE)],
  ['login_background.png', 540, 960, background(540, 960)],
  // The installable app's icon set.
  ...[48, 72, 96, 144, 180, 192, 512].map((size): [string, number, number, Shader] => [path.join('app_icon_set', `${size}.png`), size, size, appIcon(size)]),
  [path.join('app_icon_set', 'maskable_512.png'), 512, 512, maskableIcon(512)],
];
for (const [file, width, height, shade] of images) writeFileSync(path.join(OUT, file), renderPng(width, height, shade, SAMPLES));
console.log(`Wrote ${images.length} images to ${OUT}`);
