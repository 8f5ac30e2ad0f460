// Headless Chromium for browser tests: found on PATH or at CHROMIUM_PATH, never downloaded.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { E2E_VITE_CACHE } from './fresh_dependency_cache';

/** Flags that keep Chromium quiet on a closed network. */
export const CLOSED_NETWORK_FLAGS: readonly string[] = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** A phone in portrait. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH points at a missing file: ${fromSetting}`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH.');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...CLOSED_NETWORK_FLAGS] });
}

export async function newPhonePage(browser: Browser, viewport: { width: number; height: number } = PHONE_VIEWPORT): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  return { context, page };
}

/** Serves the app (or any page under the project root) with Vite on a free loopback port. */
export async function startAppServer(): Promise<{ server: ViteDevServer; url: string }> {
  const server = await createServer({
    configFile: 'vite.config.ts',
    // One cache per test worker: files that run side by side never rewrite each other's.
    cacheDir: `${E2E_VITE_CACHE}/${process.env.VITEST_POOL_ID ?? '0'}`,
    server: { host: '127.0.0.1', port: 0 },
    logLevel: 'error',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('Vite server has no port');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

export interface AppInBrowser {
  readonly browser: Browser;
  /** The app server's address, ending in "/". */
  readonly url: string;
  /** A new phone-sized page at `path` (relative to the app), with its page errors collected. */
  openPhonePage(path?: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
}

/**
 * Starts the app server and a browser for the enclosing suite and stops them after it.
 * `prepare` runs first (for example to set the app's settings in the environment).
 */
/** The suite hooks a helper registers its set-up and tear-down with. */
export interface SuiteHooks {
  beforeAll(fn: () => Promise<void>): void;
  afterAll(fn: () => Promise<void>): void;
}

export function useAppInBrowser(hooks: SuiteHooks, prepare?: () => Promise<void>): AppInBrowser {
  let browser: Browser | undefined;
  let server: ViteDevServer | undefined;
  let url: string | undefined;
  hooks.beforeAll(async () => {
    await prepare?.();
    ({ server, url } = await startAppServer());
    browser = await launchBrowser();
  });
  hooks.afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  const app: AppInBrowser = {
    get browser() {
      if (!browser) throw new Error('The browser is not started yet.');
      return browser;
    },
    get url() {
      if (!url) throw new Error('The app server is not started yet.');
      return url;
    },
    async openPhonePage(path = '') {
      const { context, page } = await newPhonePage(app.browser);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${app.url}${path}`);
      return { context, page, errors };
    },
  };
  return app;
}
