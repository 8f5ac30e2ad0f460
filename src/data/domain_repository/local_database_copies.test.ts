import { disableNetwork, doc, enableNetwork, getDocFromServer, setDoc } from 'firebase/firestore';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestFirestore, type TestFirestore } from '../testing/test_firestore';
import { PendingWritesException } from '../exceptions/local_copy_exceptions';
import { clearLocalDatabaseCopies } from './local_database_copies';

const opened: TestFirestore[] = [];
function open(): TestFirestore {
  const store = openTestFirestore();
  opened.push(store);
  return store;
}

afterEach(async () => {
  for (const store of opened.splice(0)) await store.close().catch(() => undefined);
});

describe('clearing the local copy', () => {
  it('with every write acknowledged, shuts the databases down', async () => {
    const first = open();
    const second = open();
    await setDoc(doc(first.database, 'notes/n1'), { text: 'stored' });
    const forgotten: string[] = [];
    await clearLocalDatabaseCopies([first.database, second.database], 10_000, () => forgotten.push('what the device knew of the copies'));
    expect(forgotten).toEqual(['what the device knew of the copies']);
    for (const { database } of [first, second]) {
      expect(() => setDoc(doc(database, 'notes/n2'), { text: 'late' })).toThrow(/terminated/);
    }
  });

  it('with a write still pending, clears nothing, keeps the write and says so', async () => {
    const online = open();
    const offline = open();
    await disableNetwork(offline.database);
    const pending = setDoc(doc(offline.database, 'notes/p1'), { text: 'pending' });
    const forget = () => {
      throw new Error('forgot while a write was pending');
    };
    await expect(clearLocalDatabaseCopies([online.database, offline.database], 200, forget)).rejects.toBeInstanceOf(PendingWritesException);
    // Both still open; the pending write reaches the server once the network is back.
    await setDoc(doc(online.database, 'notes/n1'), { text: 'still open' });
    await enableNetwork(offline.database);
    await pending;
    expect((await getDocFromServer(doc(offline.database, 'notes/p1'))).data()).toEqual({ text: 'pending' });
  });
});
