// One browser-test file's production build (service worker included) served against its own whole
// local back end, with a browser of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import type { PreviewServer } from 'vite';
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

export interface ProductionStackHooks {
  beforeAll(fn: () => Promise<void>, timeout?: number): void;
  afterAll(fn: () => Promise<void>): void;
}

/** A production build takes minutes on a loaded machine. */
const START_TIMEOUT_MS = 240_000;

export function useProductionStack(name: string, hooks: ProductionStackHooks): ProductionStack {
  let backend: LocalBackend | undefined;
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  let url: string | undefined;
  const dataDir = mkdtempSync(path.join(tmpdir(), `quorvel-${name}-data-`));
  const outDir = mkdtempSync(path.join(tmpdir(), `quorvel-${name}-dist-`));
  hooks.beforeAll(async () => {
    backend = await startLocalBackend({ dataDir, persist: false, freePorts: true, log: () => {} });
    Object.assign(process.env, backend.appEnvironment);
    await buildApp(outDir);
    ({ server, url } = await serveBuild(outDir));
    browser = await launchBrowser();
  }, START_TIMEOUT_MS);
  hooks.afterAll(async () => {
    await browser?.close();
    await server?.close();
    await backend?.stop();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The production stack has not started yet.');
    return value;
  };
  return {
    get backend() {
      return started(backend);
    },
    get browser() {
      return started(browser);
    },
    get url() {
      return started(url);
    },
  };
}
