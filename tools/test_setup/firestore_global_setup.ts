// Starts one Firestore emulator for the whole unit-test run and tells the tests where it is.
import type { TestProject } from 'vitest/node';
import { startFirestoreEmulator } from '../../local_backend/firestore_emulator';

declare module 'vitest' {
  export interface ProvidedContext {
    firestoreEmulator: { host: string; grpcPort: number; httpPort: number };
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 } });
  project.provide('firestoreEmulator', { host: '127.0.0.1', grpcPort: emulator.ports.grpc, httpPort: emulator.ports.http });
  return () => emulator.stop();
}
