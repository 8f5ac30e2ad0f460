// The month grid in headless Chromium with 5,000 events over a year: the first render of a month
// page, page changes (render, commit and layout of the new page, events bucketed by day once) and
// replacements of the event list (as when a source delivers again), with and without changed events.
// The page is a production build, as users get it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';
import { launchBrowser, newPhonePage } from '../e2e/harness';
import { loadAverageText } from './load_average';

const EVENTS = 5_000;
const SPAN_MONTHS = 12;
const RENDERS = 10;
const PAGE_CHANGES = 60;
const REPLACEMENTS = 20;

function summary(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
  return `median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms`;
}

const outDir = mkdtempSync(path.join(tmpdir(), 'tessdale-bench-'));
await build({
  configFile: 'vite.config.ts',
  logLevel: 'error',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: { page: path.resolve('e2e/pages/tessdale_grid.html') } } },
});
const server = await preview({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const address = server.httpServer.address();
if (!address || typeof address === 'string') throw new Error('The preview server has no port');
const browser = await launchBrowser();
try {
  const { context, page } = await newPhonePage(browser);
  await page.goto(`http://127.0.0.1:${address.port}/e2e/pages/tessdale_grid.html`);
  await page.waitForSelector('body[data-ready="true"]');
  const renders: number[] = [];
  for (let i = 0; i < RENDERS; i += 1) renders.push(await page.evaluate(([n, s]) => window.tessdalePage.render(n, s), [EVENTS, SPAN_MONTHS] as const));
  const changes: number[] = [];
  const scripts: number[] = [];
  const layouts: number[] = [];
  for (let i = 0; i < PAGE_CHANGES; i += 1) {
    const step = Math.floor(i / 6) % 2 === 0 ? 1 : -1;
    const [script, layout] = await page.evaluate((s) => window.tessdalePage.pageChange(s), step);
    scripts.push(script);
    layouts.push(layout);
    changes.push(script + layout);
  }
  const replaced: Record<number, number[]> = { 0: [], 10: [] };
  for (let i = 0; i < REPLACEMENTS; i += 1) {
    for (const changed of [0, 10]) replaced[changed]?.push(await page.evaluate((c) => window.tessdalePage.replaceEvents(c), changed));
  }
  const labels = await page.evaluate(() => document.querySelectorAll('[data-testid=event-label]').length);
  console.log(`${EVENTS} events over ${SPAN_MONTHS} months, phone viewport 390 × 844, production build; ${loadAverageText()}`);
  console.log(`  render of a month page (mount, bucketing, layout): ${summary(renders)}`);
  console.log(`  page change (new page rendered and laid out): ${summary(changes)} (goal: median under 16 ms)`);
  console.log(`    of which render and commit: ${summary(scripts)}; style and layout: ${summary(layouts)}`);
  console.log(`  event list replaced by equal copies: ${summary(replaced[0] ?? [])}; with 10 events retitled: ${summary(replaced[10] ?? [])}`);
  console.log(`  labels drawn on the three mounted pages: ${labels}`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
