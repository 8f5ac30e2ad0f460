// The page budget, from a production build served on this machine against the whole local back end,
// in Chromium at phone size: the gzipped JavaScript the login route loads and the JavaScript a
// signed-in canvasser's page loads to open the canvassing map, then the time to the login screen and
// to the map (tiles and pins drawn) under 4× CPU throttling. Every timed load is cold: no HTTP cache
// and no service worker. The map is timed twice: first after sign-in (the signing-in page closes once
// the dashboard's address shows, so the local copy holds next to nothing), and reopened (the map was
// shown once before, so the local copy holds what it read). Medians of 5 runs each. The dialogs that
// the app fetches ahead once the browser is idle are no part of a route: the scripts are counted on one more load of each route
// whose page is never told it is idle; the timed loads keep the browser's own idle callbacks.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startProductionStack } from '../e2e/screens/production_stack';
import { newPhoneContext as newBareContext, signIn } from './signed_in_phone';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOALS = { loginKiB: 350, mapKiB: 450, loginSeconds: 2.5, mapSeconds: 3.5 };
const MAP_PATH = 'canvassing-map';
const SCRIPTS_SETTLED_MS = 3_000;
const MAP_SETTLED_MS = 3_000;

const kib = (bytes: number) => bytes / 1024;
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

// Records, from the page's own clock, the moment each mark's condition first holds.
const MARKS_SCRIPT = `(() => {
  const marks = (window.__budgetMarks = {});
  const conditions = {
    login: () => document.querySelector('[data-testid=login-card] button') !== null,
    map: () =>
      document.querySelector('.leaflet-container .leaflet-tile-loaded') !== null &&
      document.querySelectorAll('.leaflet-container .leaflet-marker-icon').length >= 2,
  };
  const check = () => {
    for (const [name, holds] of Object.entries(conditions)) if (marks[name] === undefined && holds()) marks[name] = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})();`;

type Mark = 'login' | 'map';

// Idle callbacks never come: nothing is fetched ahead.
const NEVER_IDLE_SCRIPT = 'window.requestIdleCallback = () => 0;';

async function newPhoneContext(browser: Browser, neverIdle = false): Promise<BrowserContext> {
  const context = await newBareContext(browser);
  await context.addInitScript(MARKS_SCRIPT);
  if (neverIdle) await context.addInitScript(NEVER_IDLE_SCRIPT);
  return context;
}

/** Waits until `mark`'s condition holds; gives the page's clock at that moment. */
async function markTime(page: Page, mark: Mark): Promise<number> {
  await page.waitForFunction((name) => (window as unknown as { __budgetMarks: Record<string, number> }).__budgetMarks[name] !== undefined, mark, {
    timeout: 120_000,
    polling: 100,
  });
  return page.evaluate((name) => (window as unknown as { __budgetMarks: Record<string, number> }).__budgetMarks[name]!, mark);
}

/** Shows the map once on a page of its own (pins drawn, then a few seconds for the store's writes), then closes it. */
async function showMapOnce(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${url}${MAP_PATH}`);
  await markTime(page, 'map');
  await page.waitForTimeout(MAP_SETTLED_MS);
  await page.close();
}

/** Opens `address` cold under CPU throttling; gives the time to `mark` and the scripts the page loaded. */
async function timedLoad(page: Page, address: string, mark: Mark, origin: string): Promise<{ ms: number; scripts: string[] }> {
  const scripts = new Set<string>();
  let lastScriptAt = Date.now();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin || !/\.m?js$/.test(url.pathname) || /\/(sw|workbox-[^/]+|registerSW)\.js$/.test(url.pathname)) return;
    scripts.add(url.pathname);
    lastScriptAt = Date.now();
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(address);
  const ms = await markTime(page, mark);
  // Whatever the route still loads after it is shown counts too (the store's listen channel keeps
  // the network busy, so the end is a quiet spell without new scripts).
  while (Date.now() - lastScriptAt < SCRIPTS_SETTLED_MS) await page.waitForTimeout(250);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { ms, scripts: [...scripts].sort() };
}

function printScripts(title: string, scripts: readonly string[], outDir: string): number {
  let total = 0;
  console.log(`${title} (gzip -9):`);
  for (const script of scripts) {
    const size = gzipSync(readFileSync(path.join(outDir, script)), { level: 9 }).length;
    total += size;
    console.log(`${kib(size).toFixed(1).padStart(7)} KiB  ${script}`);
  }
  return kib(total);
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

const { browser, url, outDir, stop } = await startProductionStack('budget');
const origin = new URL(url).origin;
try {
  // Run -1 counts the route's scripts with nothing fetched ahead; runs 0.. are timed.
  const load = async (run: number, signedIn: boolean, reopened = false): Promise<{ ms: number; scripts: string[] }> => {
    const context = await newPhoneContext(browser, run < 0);
    try {
      if (signedIn) await signIn(context, url);
      if (reopened) await showMapOnce(context, url);
      return await timedLoad(await context.newPage(), signedIn ? `${url}${MAP_PATH}` : url, signedIn ? 'map' : 'login', origin);
    } finally {
      await context.close();
    }
  };
  const loginScripts = (await load(-1, false)).scripts;
  const login: { ms: number }[] = [];
  for (let run = 0; run < RUNS; run++) login.push(await load(run, false));
  const mapScripts = (await load(-1, true)).scripts;
  const map: { ms: number }[] = [];
  for (let run = 0; run < RUNS; run++) map.push(await load(run, true));
  const reopened: { ms: number }[] = [];
  for (let run = 0; run < RUNS; run++) reopened.push(await load(run, true, true));

  const loginKiB = printScripts('JavaScript of the login route', loginScripts, outDir);
  console.log();
  const mapKiB = printScripts(`JavaScript of the canvassing map route (/${MAP_PATH}, signed in)`, mapScripts, outDir);
  const loginSeconds = median(login.map((r) => r.ms)) / 1000;
  const mapSeconds = median(map.map((r) => r.ms)) / 1000;
  const reopenedSeconds = median(reopened.map((r) => r.ms)) / 1000;
  const runs = (values: { ms: number }[]) => values.map((r) => (r.ms / 1000).toFixed(2)).join(', ');
  console.log(`\nPage budget (cold loads, ${CPU_SLOWDOWN}× CPU throttling, median of ${RUNS}):`);
  console.log(`  login route JavaScript  ${loginKiB.toFixed(1).padStart(6)} KiB  (goal ≤ ${GOALS.loginKiB} KiB) ${verdict(loginKiB <= GOALS.loginKiB)}`);
  console.log(`  map route JavaScript    ${mapKiB.toFixed(1).padStart(6)} KiB  (goal ≤ ${GOALS.mapKiB} KiB) ${verdict(mapKiB <= GOALS.mapKiB)}`);
  console.log(`  time to login screen    ${loginSeconds.toFixed(2).padStart(6)} s    (goal ≤ ${GOALS.loginSeconds} s) ${verdict(loginSeconds <= GOALS.loginSeconds)}  runs: ${runs(login)}`);
  console.log(`  time to map             ${mapSeconds.toFixed(2).padStart(6)} s    (goal ≤ ${GOALS.mapSeconds} s) ${verdict(mapSeconds <= GOALS.mapSeconds)}  runs: ${runs(map)}`);
  console.log(`  time to map, reopened   ${reopenedSeconds.toFixed(2).padStart(6)} s    (goal ≤ ${GOALS.mapSeconds} s) ${verdict(reopenedSeconds <= GOALS.mapSeconds)}  runs: ${runs(reopened)}`);
} finally {
  await stop();
}
