// Clearing the local copy (the offline cache) of the app's databases, without losing writes.
import { clearIndexedDbPersistence, terminate, waitForPendingWrites, type Firestore } from 'firebase/firestore';
import { DatabasesShutDownException, PendingWritesException } from '../exceptions/local_copy_exceptions';

export const PENDING_WRITES_WAIT_MS = 10_000;

/**
 * Waits at most `waitMs` for every pending write of every database; if some are still pending,
 * fails with `PendingWritesException` and changes nothing. Otherwise calls `forget` (what is known
 * of the local copies goes first), terminates every database and clears its persistence; a failure
 * from the shut-down on fails with `DatabasesShutDownException`.
 */
export async function clearLocalDatabaseCopies(
  databases: readonly Firestore[],
  waitMs = PENDING_WRITES_WAIT_MS,
  forget: () => void = () => {},
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), waitMs);
  });
  try {
    const written = await Promise.race([Promise.all(databases.map((d) => waitForPendingWrites(d))).then(() => true as const), timedOut]);
    if (!written) throw new PendingWritesException();
  } finally {
    clearTimeout(timer);
  }
  try {
    forget();
    for (const database of databases) await terminate(database);
    for (const database of databases) await clearIndexedDbPersistence(database);
  } catch (error) {
    throw new DatabasesShutDownException(error);
  }
}
