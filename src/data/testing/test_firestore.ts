// Test-only: a Firestore client of the real SDK on the emulator started for the test run.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, initializeFirestore, setDoc, type Firestore } from 'firebase/firestore';
import { terminateSettled } from './settled_terminate';
import { inject } from 'vitest';

let counter = 0;

export interface TestFirestore {
  readonly app: FirebaseApp;
  readonly database: Firestore;
  readonly projectId: string;
  /** Merges raw fields into a stored document, past every table check (for documents of a wrong shape). */
  patchDocument(collection: string, id: string, fields: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

/**
 * A fresh project per call, so test files never see each other's documents; with `sharedProjectId`,
 * another client of that project.
 */
export function openTestFirestore(databaseId = '(default)', sharedProjectId?: string): TestFirestore {
  const { host, grpcPort } = inject('firestoreEmulator');
  counter += 1;
  const appName = `demo-test-${process.pid}-${Date.now().toString(36)}-${counter}`;
  const projectId = sharedProjectId ?? appName;
  const app = initializeApp({ projectId, apiKey: 'test-api-key' }, appName);
  const database = initializeFirestore(app, {}, databaseId);
  connectFirestoreEmulator(database, host, grpcPort);
  return {
    app,
    database,
    projectId,
    patchDocument: (collection, id, fields) => setDoc(doc(database, collection, id), fields, { merge: true }),
    async close() {
      await terminateSettled(database);
      await deleteApp(app);
    },
  };
}
