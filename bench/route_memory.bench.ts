// Memory over route visits, from a production build served against the whole local back end, in
// Chromium at phone size: the signed-in canvasser goes map → bins → calendar → dashboard through the
// drawer again and again. Warm-up cycles come first, so that one-time growth (chunks loaded, code
// compiled and optimised by the JIT, caches filled once) is not taken for a leak; then it measures
// after the 1st and after the 10th cycle, each time after forced garbage collection:
// - the app's JS heap: the self sizes of a heap snapshot without compiled code (which the JIT keeps
//   adding while the code warms up) and without native objects (the DOM, counted apart, and the
//   browser's records of the DevTools session that measures);
// - the live event listeners and the DOM nodes (the lowest of a few readings), and the DOM nodes
//   detached from the page but still held;
// - the raw JS heap as V8 reports it, with what its growth is made of.
// Flat means within 5 % of the first cycle; the goal is a flat app heap, listener count and DOM.
import type { CDPSession, Page } from 'playwright-core';
import { text } from '../e2e/screens/default_texts';
import { startProductionStack } from '../e2e/screens/production_stack';
import { ShellScreen } from '../e2e/screens/shell_screen';
import { appHeapBytes, largestGrowth, takeHeapCensus, typeBytes, type HeapCensus } from './heap_census';
import { loadAverageText } from './load_average';
import { newPhoneContext, signIn } from './signed_in_phone';

const WARM_UP_CYCLES = 2;
const CYCLES = 10;
/** Each route's path and the title of its drawer entry. */
const ROUTES = [
  ['canvassing-map', '00036'],
  ['my-bins', '00231'],
  ['calendar', '00034'],
  ['dashboard', '00132'],
] as const;
/** Each route is left to load its data and draw before the next visit. */
const SETTLE_MS = 1_500;
const FLAT_SHARE = 0.05;
const GARBAGE_COLLECTIONS = 4;
/** Requests in flight (the store's IndexedDB work, the back channel) hold listeners for a moment: the lowest of these readings is the steady count. */
const COUNTER_READINGS = 5;

interface Figures {
  readonly rawHeapBytes: number;
  readonly census: HeapCensus;
  readonly listeners: number;
  readonly nodes: number;
}

/** Goes to the route through the drawer, as a user does. */
async function visit(page: Page, [path, title]: (typeof ROUTES)[number]): Promise<void> {
  await new ShellScreen(page).choose(text(title));
  await page.waitForURL(new RegExp(`/${path}$`));
  await page.waitForTimeout(SETTLE_MS);
}

async function cycle(page: Page): Promise<void> {
  for (const route of ROUTES) await visit(page, route);
}

/** Collects garbage several times, with a pause for finalisers and deferred disposals between. */
async function collectGarbage(page: Page, cdp: CDPSession): Promise<void> {
  for (let i = 0; i < GARBAGE_COLLECTIONS; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(100);
  }
}

async function measure(page: Page, cdp: CDPSession): Promise<Figures> {
  await collectGarbage(page, cdp);
  // The raw figures first: a snapshot leaves records of its own behind.
  const heap = await cdp.send('Runtime.getHeapUsage');
  let [listeners, nodes] = [Infinity, Infinity];
  for (let i = 0; i < COUNTER_READINGS; i++) {
    if (i > 0) await page.waitForTimeout(200);
    const counters = await cdp.send('Memory.getDOMCounters');
    listeners = Math.min(listeners, counters.jsEventListeners);
    nodes = Math.min(nodes, counters.nodes);
  }
  return { rawHeapBytes: heap.usedSize, census: await takeHeapCensus(cdp), listeners, nodes };
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const signed = (bytes: number) => `${bytes >= 0 ? '+' : '−'}${mib(Math.abs(bytes))}`;
const change = (after: number, before: number) => `${after >= before ? '+' : ''}${(((after - before) / before) * 100).toFixed(1)} %`;
const verdict = (after: number, before: number) => (after <= before * (1 + FLAT_SHARE) ? 'flat' : 'NOT FLAT');
const judged = (name: string, after: number, before: number) => `${name} ${change(after, before)} ${verdict(after, before)}`;

const { browser, url, stop } = await startProductionStack('memory');
try {
  const context = await newPhoneContext(browser);
  await signIn(context, url);
  const page = await context.newPage();
  await page.goto(`${url}dashboard`);
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle(page);
  await cycle(page);
  const first = await measure(page, cdp);
  for (let i = 1; i < CYCLES; i++) await cycle(page);
  const last = await measure(page, cdp);

  console.log(
    `Route cycles (${ROUTES.map(([path]) => path).join(' → ')}) through the drawer, production build, ` +
      `after ${WARM_UP_CYCLES} warm-up cycles and ${GARBAGE_COLLECTIONS} forced garbage collections; ${loadAverageText()}`,
  );
  const line = (f: Figures) => {
    const detached = f.census.detachedDomNodes === undefined ? '' : ` (${f.census.detachedDomNodes} detached but held)`;
    return `app JS heap ${mib(appHeapBytes(f.census))}, ${f.listeners} event listeners, ${f.nodes} DOM nodes${detached}; raw JS heap ${mib(f.rawHeapBytes)}`;
  };
  console.log(`  after  1 cycle:  ${line(first)}`);
  console.log(`  after ${CYCLES} cycles: ${line(last)}`);
  console.log(
    `  ${judged('app JS heap', appHeapBytes(last.census), appHeapBytes(first.census))}, ` +
      `${judged('event listeners', last.listeners, first.listeners)}, ${judged('DOM nodes', last.nodes, first.nodes)} (goal: within ${FLAT_SHARE * 100} %)`,
  );
  const grew = (type: string) => signed(typeBytes(last.census, type) - typeBytes(first.census, type));
  console.log(
    `  raw JS heap ${change(last.rawHeapBytes, first.rawHeapBytes)} (not the goal's measure): in the snapshots compiled code ${grew('code')}, ` +
      `native objects ${grew('native')}, app JS heap ${signed(appHeapBytes(last.census) - appHeapBytes(first.census))}`,
  );
  console.log('  grew most, by constructor:');
  for (const g of largestGrowth(first.census, last.census, 10)) console.log(`    ${g.key}: ${signed(g.bytes)} (${g.count >= 0 ? '+' : ''}${g.count})`);
  await context.close();
} finally {
  await stop();
}
