// `npm start`: the local back end and the app's dev server; Ctrl-C stops everything.
// `npm start -- --production`: the same back end with a production build (service worker
// included) served in place of the dev server, to try the installed app offline.
import { createServer } from 'vite';
import { startLocalBackend } from '../local_backend/start_local_backend';
import { LOCAL_PORTS } from '../local_backend/settings';
import { buildApp, serveBuild } from '../e2e/production_build';

const production = process.argv.includes('--production');
const BUILD_DIR = 'dist';

console.log('Starting the local back end…');
const backend = await startLocalBackend({ stageMover: true, onProgress: (line) => console.log(`  ${line}`) });
Object.assign(process.env, backend.appEnvironment);

async function startApp(): Promise<{ address: string; close: () => Promise<void> }> {
  if (production) {
    console.log('Building the app against the local back end…');
    await buildApp(BUILD_DIR);
    const { server, url } = await serveBuild(BUILD_DIR, LOCAL_PORTS.appDevServer);
    return { address: url, close: () => server.close() };
  }
  const server = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1', port: LOCAL_PORTS.appDevServer, strictPort: true } });
  await server.listen();
  return { address: server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${LOCAL_PORTS.appDevServer}/`, close: () => server.close() };
}

const app = await startApp();
console.log(`\nQuorvel Canvassing is running: open ${app.address}`);
if (production) {
  console.log('Sign in and open the pages you want once, then switch the browser offline (DevTools, Network, "Offline"):');
  console.log('the service worker serves the app, the local cache the records; saves are sent when you go online again.');
}
console.log('Press Ctrl-C to stop.');

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  await app.close();
  await backend.stop();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
