// A production build (service worker included) served against its own whole local back end, with a
// browser of its own: for one browser-test file, or started by hand for a benchmark.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../../local_backend/start_local_backend';
import { launchBrowser } from '../harness';
import { buildApp, serveBuild } from '../production_build';

export interface ProductionStack {
  /** The running back end (set once the suite has started). */
  readonly backend: LocalBackend;
  readonly browser: Browser;
  /** The served build's address, ending in "/". */
  readonly url: string;
}

export interface StartedProductionStack extends ProductionStack {
  /** The folder of the built app. */
  readonly outDir: string;
  /** Closes the browser, the server and the back end, and removes the build and the data. */
  stop(): Promise<void>;
}

export interface ProductionStackHooks {
  beforeAll(fn: () => Promise<void>, timeout?: number): void;
  afterAll(fn: () => Promise<void>): void;
}

/** A production build takes minutes on a loaded machine. */
const START_TIMEOUT_MS = 240_000;

/** Starts the back end, builds the app against it, serves the build and launches a browser. */
export async function startProductionStack(name: string): Promise<StartedProductionStack> {
  const dataDir = mkdtempSync(path.join(tmpdir(), `quorvel-${name}-data-`));
  const outDir = mkdtempSync(path.join(tmpdir(), `quorvel-${name}-dist-`));
  const closers: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const close of closers.reverse()) await close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    const backend = await startLocalBackend({ dataDir, persist: false, freePorts: true, log: () => {} });
    closers.push(() => backend.stop());
    Object.assign(process.env, backend.appEnvironment);
    await buildApp(outDir);
    const { server, url } = await serveBuild(outDir);
    closers.push(() => server.close());
    const browser = await launchBrowser();
    closers.push(() => browser.close());
    return { backend, browser, url, outDir, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

export function useProductionStack(name: string, hooks: ProductionStackHooks): ProductionStack {
  let stack: StartedProductionStack | undefined;
  hooks.beforeAll(async () => {
    stack = await startProductionStack(name);
  }, START_TIMEOUT_MS);
  hooks.afterAll(async () => {
    await stack?.stop();
  });
  const started = (): StartedProductionStack => {
    if (stack === undefined) throw new Error('The production stack has not started yet.');
    return stack;
  };
  return {
    get backend() {
      return started().backend;
    },
    get browser() {
      return started().browser;
    },
    get url() {
      return started().url;
    },
  };
}
