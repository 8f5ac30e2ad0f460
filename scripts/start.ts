// `npm start`: the local back end and the app's dev server; Ctrl-C stops everything.
import { createServer } from 'vite';
import { startLocalBackend } from '../local_backend/start_local_backend';
import { LOCAL_PORTS } from '../local_backend/settings';

console.log('Starting the local back end…');
const backend = await startLocalBackend({ stageMover: true, onProgress: (line) => console.log(`  ${line}`) });
Object.assign(process.env, backend.appEnvironment);
const server = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1', port: LOCAL_PORTS.appDevServer, strictPort: true } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${LOCAL_PORTS.appDevServer}/`;
console.log(`\nQuorvel Canvassing is running: open ${address}\nPress Ctrl-C to stop.`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  await server.close();
  await backend.stop();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
