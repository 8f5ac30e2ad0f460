// The map view in headless Chromium with 10,000 pins: time from a camera move's end to the new
// cluster markers placed on the map (re-clustering, cluster icons, marker updates), and the number
// of marker elements in the page, per zoom.
// The page is a production build, as users get it (a development build of React is several times slower).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';
import { startMapTileService } from '../local_backend/map_tiles';
import { launchBrowser, newPhonePage } from '../e2e/harness';
import type { SeedPin } from '../e2e/pages/simple_map';
import { loadAverageText } from './load_average';

const PINS = 10_000;
const CENTRE = { latitude: 41.83, longitude: -88.03 };
const SPAN = 0.2; // degrees on each axis: about 22 km by 17 km
const ZOOMS = [12, 13, 14, 15, 16, 17, 18, 19, 20];
const MOVES_PER_ZOOM = 12;

function random(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const next = random(7);
const pins: SeedPin[] = Array.from({ length: PINS }, (_, i) => ({
  documentId: `p${i}`,
  title: `Property ${i}`,
  latitude: CENTRE.latitude + (next() - 0.5) * SPAN,
  longitude: CENTRE.longitude + (next() - 0.5) * SPAN,
  isOtherUsers: i % 3 === 0 ? 1 : 0,
  pin: i % 3 === 0 ? 'red' : 'blue',
  zIndex: 1 + (i % 5),
}));

const GOAL_MS = 16;

function quantile(samples: number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

function summary(samples: number[]): string {
  return `median ${quantile(samples, 0.5).toFixed(2)} ms, p95 ${quantile(samples, 0.95).toFixed(2)} ms`;
}

const tiles = await startMapTileService({ port: 0 });
Object.assign(process.env, tiles.appEnvironment);
const outDir = mkdtempSync(path.join(tmpdir(), 'simple-map-bench-'));
await build({
  configFile: 'vite.config.ts',
  logLevel: 'error',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: { page: path.resolve('e2e/pages/simple_map.html') } } },
});
const server = await preview({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const address = server.httpServer.address();
if (!address || typeof address === 'string') throw new Error('The preview server has no port');
const url = `http://127.0.0.1:${address.port}/`;
const browser = await launchBrowser();
try {
  const { context, page } = await newPhonePage(browser);
  await context.grantPermissions(['geolocation'], { origin: url.replace(/\/$/, '') });
  await context.setGeolocation(CENTRE);
  await page.goto(`${url}e2e/pages/simple_map.html`);
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate(() => window.simpleMapPage.start({ filter: 'claim' }));
  await page.waitForFunction(() => window.simpleMapPage.hasMap());
  await page.evaluate((p) => window.simpleMapPage.setPins(p), pins);

  const move = (latitude: number, longitude: number, zoom: number) =>
    page.evaluate(([la, lo, z]) => window.simpleMapPage.timedMove(la, lo, z), [latitude, longitude, zoom] as const);
  const randomPoint = () => [CENTRE.latitude + (next() - 0.5) * SPAN * 0.6, CENTRE.longitude + (next() - 0.5) * SPAN * 0.6] as const;
  console.log(`${PINS} pins over ${SPAN}° × ${SPAN}°, phone viewport 390 × 844 at ratio 3, production build; ${loadAverageText()}`);
  for (const kind of ['pans of half a screen', 'jumps to a random point'] as const) {
    const all: number[] = [];
    const medians: [number, number][] = [];
    let mostMarkers = 0;
    console.log(`${kind}, ${MOVES_PER_ZOOM} per zoom:`);
    for (const zoom of ZOOMS) {
      const moves: { ms: number; markers: number }[] = [];
      let [latitude, longitude] = randomPoint();
      await move(latitude, longitude, zoom);
      await move(latitude, longitude, zoom); // the zoom's first icons
      const halfScreen = (390 / 2) * (360 / (256 * 2 ** zoom));
      for (let i = 0; i < MOVES_PER_ZOOM; i += 1) {
        if (kind === 'pans of half a screen') {
          const angle = next() * 2 * Math.PI;
          latitude += Math.sin(angle) * halfScreen * 0.75;
          longitude += Math.cos(angle) * halfScreen;
        } else {
          [latitude, longitude] = randomPoint();
        }
        moves.push(await move(latitude, longitude, zoom));
      }
      const times = moves.map((m) => m.ms);
      const markers = moves.map((m) => m.markers);
      all.push(...times);
      medians.push([zoom, quantile(times, 0.5)]);
      mostMarkers = Math.max(mostMarkers, ...markers);
      console.log(`  zoom ${String(zoom).padStart(2)}: re-cluster and redraw ${summary(times)}; marker elements ${Math.min(...markers)}–${Math.max(...markers)}`);
    }
    const [worstZoom, worst] = medians.reduce((a, b) => (b[1] > a[1] ? b : a));
    console.log(`  every zoom's median at most ${GOAL_MS} ms: ${worst <= GOAL_MS ? 'yes' : 'NO'} (highest: zoom ${worstZoom}, ${worst.toFixed(2)} ms)`);
    console.log(`  all ${kind}: ${summary(all)} (goal: median at most ${GOAL_MS} ms at every zoom); at most ${mostMarkers} marker elements for ${PINS} pins; ${loadAverageText()}`);
  }
  await context.close();
} finally {
  await browser.close();
  await server.close();
  await tiles.stop();
  rmSync(outDir, { recursive: true, force: true });
}
