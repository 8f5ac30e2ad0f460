// Memory over route visits, from a production build served against the whole local back end, in
// Chromium at phone size: the signed-in canvasser goes map → bins → calendar → dashboard again and
// again; after the 1st and the 10th cycle (forced garbage collection first) it prints the live JS
// heap, the live event listeners and the DOM nodes. Flat means within 5 % of the first cycle.
import type { CDPSession, Page } from 'playwright-core';
import { startProductionStack } from '../e2e/screens/production_stack';
import { newPhoneContext, signIn } from './signed_in_phone';

const CYCLES = 10;
const ROUTES = ['canvassing-map', 'my-bins', 'calendar', 'dashboard'] as const;
/** Each route is left to load its data and draw before the next visit. */
const SETTLE_MS = 1_500;
const FLAT_SHARE = 0.05;

interface Figures {
  readonly heapBytes: number;
  readonly listeners: number;
  readonly nodes: number;
}

/** Navigates in the page, as the app's own links do (no reload). */
async function visit(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState(null, '', `/${path}`);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, route);
  await page.waitForURL(new RegExp(`/${route}$`));
  await page.waitForTimeout(SETTLE_MS);
}

async function measure(cdp: CDPSession): Promise<Figures> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heapBytes: heap.usedSize, listeners: counters.jsEventListeners, nodes: counters.nodes };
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
  console.log(`Route cycles (${ROUTES.join(' → ')}), production build, after forced garbage collection:`);
  console.log(`  after  1 cycle:  JS heap ${mib(first.heapBytes)} MiB, ${first.listeners} event listeners, ${first.nodes} DOM nodes`);
  console.log(`  after ${CYCLES} cycles: JS heap ${mib(last.heapBytes)} MiB, ${last.listeners} event listeners, ${last.nodes} DOM nodes`);
  console.log(`  JS heap ${change(last.heapBytes, first.heapBytes)} ${verdict(last.heapBytes, first.heapBytes)}; event listeners ${change(last.listeners, first.listeners)} ${verdict(last.listeners, first.listeners)} (goal: within ${FLAT_SHARE * 100} %)`);
  await context.close();
} finally {
  await stop();
}
