// The gzipped size of the JavaScript the login route loads, from a production build served on this
// machine against the whole local back end, as Chromium loads it at phone size. Also lists the
// chunks the first screen leaves for later (screens, pickers, search client, messaging, ...).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { newPhonePage } from '../e2e/harness';
import { startProductionStack } from '../e2e/screens/production_stack';

const GOAL_KIB = 350;

const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);
const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

const { browser, url, outDir, stop } = await startProductionStack('size');
try {
  const { context, page } = await newPhonePage(browser);
  const loaded = new Set<string>();
  page.on('response', (response) => {
    const address = new URL(response.url());
    if (address.origin === new URL(url).origin && /\.m?js$/.test(address.pathname)) loaded.add(address.pathname);
  });
  await page.goto(url);
  await page.waitForFunction(() => document.querySelector('[data-testid=app-root]')?.getAttribute('data-status') !== 'starting', undefined, { timeout: 60_000 });
  const status = await page.getByTestId('app-root').getAttribute('data-status');
  if (status !== 'ready') throw new Error(`Start-up ended ${status}`);
  await page.waitForURL(/\/$/);
  await page.waitForLoadState('networkidle');
  await context.close();

  const pageScripts = [...loaded].filter((p) => !/\/(sw|workbox-[^/]+|registerSW)\.js$/.test(p)).sort();
  let total = 0;
  console.log('JavaScript the login route loads (gzip -9):');
  for (const script of pageScripts) {
    const size = gzipped(path.join(outDir, script));
    total += size;
    console.log(`${kib(size)} KiB  ${script}`);
  }
  console.log(`${kib(total)} KiB  total (goal: at most ${GOAL_KIB} KiB) ${total / 1024 <= GOAL_KIB ? 'met' : 'NOT MET'}`);

  const later = readdirSync(path.join(outDir, 'assets'))
    .filter((f) => f.endsWith('.js') && !pageScripts.includes(`/assets/${f}`))
    .map((f) => [f, gzipped(path.join(outDir, 'assets', f))] as const)
    .sort((a, b) => b[1] - a[1]);
  console.log('\nChunks loaded only when used:');
  for (const [file, size] of later) console.log(`${kib(size)} KiB  ${file}`);
} finally {
  await stop();
}
