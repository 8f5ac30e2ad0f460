// Memory over route visits, from a production build served against the whole local back end, in
// Chromium at phone size: the signed-in canvasser goes map → bins → calendar → dashboard again and
// again; after the 1st and the 10th cycle (forced garbage collection first) it prints the live JS
// heap, the JS objects in it (from a heap snapshot, without compiled code, which grows while the JIT
// warms up, and without native objects, among them the browser's records of the DevTools session
// that measures; the DOM is counted apart), the live event listeners and the DOM nodes. Flat means
// within 5 % of the first cycle.
import type { CDPSession, Page } from 'playwright-core';
import { text } from '../e2e/screens/default_texts';
import { startProductionStack } from '../e2e/screens/production_stack';
import { ShellScreen } from '../e2e/screens/shell_screen';
import { newPhoneContext, signIn } from './signed_in_phone';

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

interface Figures {
  readonly heapBytes: number;
  readonly objectBytes: number;
  readonly listeners: number;
  readonly nodes: number;
}

/** Goes to the route through the drawer, as a user does. */
async function visit(page: Page, [path, title]: (typeof ROUTES)[number]): Promise<void> {
  await new ShellScreen(page).choose(text(title));
  await page.waitForURL(new RegExp(`/${path}$`));
  await page.waitForTimeout(SETTLE_MS);
}

interface HeapSnapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[], ...unknown[]] } };
  readonly nodes: number[];
}

/** The self sizes of the heap snapshot's JS objects: every node that is neither compiled code nor native. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt, types] = [fields.indexOf('type'), fields.indexOf('self_size'), snapshot.meta.node_types[0]];
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]!];
    if (type !== 'code' && type !== 'native') total += nodes[i + sizeAt]!;
  }
  return total;
}

async function measure(cdp: CDPSession): Promise<Figures> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heapBytes: heap.usedSize, objectBytes: await objectBytes(cdp), listeners: counters.jsEventListeners, nodes: counters.nodes };
}

const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
const change = (after: number, before: number) => `${after >= before ? '+' : ''}${(((after - before) / before) * 100).toFixed(1)} %`;
const verdict = (after: number, before: number) => (after <= before * (1 + FLAT_SHARE) ? 'flat' : 'NOT FLAT');

const { browser, url, stop } = await startProductionStack('memory');
try {
  const context = await newPhoneContext(browser);
  await signIn(context, url);
  const page = await context.newPage();
  await page.goto(`${url}dashboard`);
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const figures: Figures[] = [];
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    for (const route of ROUTES) await visit(page, route);
    if (cycle === 1 || cycle === CYCLES) figures.push(await measure(cdp));
  }
  const [first, last] = [figures[0]!, figures[1]!];
  console.log(`Route cycles (${ROUTES.map(([path]) => path).join(' → ')}) through the drawer, production build, after forced garbage collection:`);
  const line = (f: Figures) => `JS heap ${mib(f.heapBytes)} MiB (JS objects ${mib(f.objectBytes)} MiB), ${f.listeners} event listeners, ${f.nodes} DOM nodes`;
  console.log(`  after  1 cycle:  ${line(first)}`);
  console.log(`  after ${CYCLES} cycles: ${line(last)}`);
  console.log(
    `  JS heap ${change(last.heapBytes, first.heapBytes)} ${verdict(last.heapBytes, first.heapBytes)}, ` +
      `JS objects ${change(last.objectBytes, first.objectBytes)} ${verdict(last.objectBytes, first.objectBytes)}; ` +
      `event listeners ${change(last.listeners, first.listeners)} ${verdict(last.listeners, first.listeners)} (goal: within ${FLAT_SHARE * 100} %)`,
  );
  await context.close();
} finally {
  await stop();
}
