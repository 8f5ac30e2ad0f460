// Runs the emulator on its own: npx tsx local_backend/firestore_emulator/main.ts [--data FILE] [--seed FILE]
import { parseArgs } from 'node:util';
import { FIRESTORE_DATABASES, LOCAL_PORTS, LOCAL_PROJECT_ID } from '../settings';
import { startFirestoreEmulator } from './index';

const { values } = parseArgs({
  options: {
    data: { type: 'string' },
    seed: { type: 'string' },
    project: { type: 'string', default: LOCAL_PROJECT_ID },
    'grpc-port': { type: 'string', default: String(LOCAL_PORTS.firestoreGrpc) },
    'http-port': { type: 'string', default: String(LOCAL_PORTS.firestoreHttp) },
  },
});

const emulator = await startFirestoreEmulator({
  ports: { grpc: Number(values['grpc-port']), http: Number(values['http-port']) },
  dataFile: values.data,
});
if (values.seed) {
  for (const db of FIRESTORE_DATABASES) emulator.seed(values.project, db, values.seed);
}
console.log(`Firestore emulator: gRPC ${emulator.host}:${emulator.ports.grpc}, HTTP ${emulator.host}:${emulator.ports.http}`);
const stop = (): void => {
  void emulator.stop().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
