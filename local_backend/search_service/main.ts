// Runs the Firestore emulator with a search service per database:
//   npx tsx local_backend/search_service/main.ts [--data FILE] [--seed FILE]
import { parseArgs } from 'node:util';
import { startFirestoreEmulator } from '../firestore_emulator';
import { FIRESTORE_DATABASES, LOCAL_PORTS, LOCAL_PROJECT_ID } from '../settings';
import { startSearchServices } from './index';

const { values } = parseArgs({
  options: {
    data: { type: 'string' },
    seed: { type: 'string' },
    project: { type: 'string', default: LOCAL_PROJECT_ID },
  },
});

const emulator = await startFirestoreEmulator({
  ports: { grpc: LOCAL_PORTS.firestoreGrpc, http: LOCAL_PORTS.firestoreHttp },
  dataFile: values.data,
});
if (values.seed) {
  for (const db of FIRESTORE_DATABASES) emulator.seed(values.project, db, values.seed);
}
const search = await startSearchServices(emulator.store, { project: values.project });
console.log(`Firestore emulator: gRPC ${emulator.host}:${emulator.ports.grpc}, HTTP ${emulator.host}:${emulator.ports.http}`);
console.log(`Search: production ${search.production.hostSetting}, development ${search.development.hostSetting}`);
const stop = (): void => {
  void Promise.all([search.stop(), emulator.stop()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
