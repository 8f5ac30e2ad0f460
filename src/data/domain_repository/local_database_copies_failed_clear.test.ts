// A clear refused by the browser's storage (for example while another tab holds the copy) cannot be
// brought about on the Node build, so only that call is replaced; the rest is the real SDK.
import { doc, setDoc } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestFirestore, type TestFirestore } from '../testing/test_firestore';
import { DatabasesShutDownException } from '../exceptions/local_copy_exceptions';
import { clearLocalDatabaseCopies } from './local_database_copies';

vi.mock('firebase/firestore', async (original) => ({
  ...(await original<typeof import('firebase/firestore')>()),
  clearIndexedDbPersistence: () => Promise.reject(new Error('The offline data is in use by another tab.')),
}));

const opened: TestFirestore[] = [];
afterEach(async () => {
  for (const store of opened.splice(0)) await store.close().catch(() => undefined);
});

describe('a clear that fails once the databases are shut down', () => {
  it('says so with the failure\'s message, so the app can be loaded again', async () => {
    const store = openTestFirestore();
    opened.push(store);
    await setDoc(doc(store.database, 'notes/n1'), { text: 'stored' });
    const cleared = clearLocalDatabaseCopies([store.database]);
    await expect(cleared).rejects.toBeInstanceOf(DatabasesShutDownException);
    await expect(cleared).rejects.toThrow('The offline data is in use by another tab.');
    expect(() => setDoc(doc(store.database, 'notes/n2'), { text: 'late' })).toThrow(/terminated/);
  });
});
