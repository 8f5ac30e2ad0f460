// Test-only: a Firestore client of the real SDK on the emulator started for the test run.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, terminate, type Firestore } from 'firebase/firestore';
import { inject } from 'vitest';

let counter = 0;

export interface TestFirestore {
  readonly app: FirebaseApp;
  readonly database: Firestore;
  readonly projectId: string;
  close(): Promise<void>;
}

/** A fresh project per call, so test files never see each other's documents. */
export function openTestFirestore(databaseId = '(default)'): TestFirestore {
  const { host, grpcPort } = inject('firestoreEmulator');
  counter += 1;
  const projectId = `demo-test-${process.pid}-${Date.now().toString(36)}-${counter}`;
  const app = initializeApp({ projectId, apiKey: 'test-api-key' }, projectId);
  const database = initializeFirestore(app, {}, databaseId);
  connectFirestoreEmulator(database, host, grpcPort);
  return {
    app,
    database,
    projectId,
    async close() {
      await terminate(database);
      await deleteApp(app);
    },
  };
}
