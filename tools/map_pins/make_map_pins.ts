// Draws the map-pin images of the app into public/assets/images (run: npx tsx tools/map_pins/make_map_pins.ts).
// Each marker is a round-headed pin with a white centre and a dark rim, drawn 4× and averaged down.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { renderPng, type Shader } from '../png/supersampled_png';

const OUT = path.join('public', 'assets', 'images');
const PIN = { width: 160, height: 224 };
const DOT = { width: 160, height: 160 };
const SAMPLES = 4;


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

mkdirSync(OUT, { recursive: true });
for (const [file, colour] of PINS) writeFileSync(path.join(OUT, file), renderPng(PIN.width, PIN.height, pinShader(colour), SAMPLES));
writeFileSync(path.join(OUT, 'location.png'), renderPng(DOT.width, DOT.height, dotShader, SAMPLES));
console.log(`Wrote ${PINS.length + 1} images to ${OUT}`);
