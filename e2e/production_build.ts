// A production build of the app (service worker included) and a static server for it, for the
// browser tests of the installable app and the size benchmark.
import { build, preview, type PreviewServer } from 'vite';

/** Builds into `outDir` with the settings in the environment (for example the local back end's). */
export async function buildApp(outDir: string): Promise<void> {
  await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
}

/** Serves the build on a free port, or on `port` when one is given. */
export async function serveBuild(outDir: string, port = 0): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: port !== 0 } });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The preview server has no port');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}
