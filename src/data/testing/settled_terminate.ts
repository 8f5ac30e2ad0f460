// Test-only: ends a Firestore instance once its pending writes are settled, so no request is
// still in flight while the client closes its channel.
import { terminate, waitForPendingWrites, type Firestore } from 'firebase/firestore';

/** How long a session waits for its writes before it terminates the instance anyway. */
const SETTLE_LIMIT_MS = 10_000;

export async function terminateSettled(database: Firestore, limitMs = SETTLE_LIMIT_MS): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  // A write the server refused settles the wait with that error; the instance still ends.
  await Promise.race([waitForPendingWrites(database).catch(() => {}), limit]);
  clearTimeout(timer);
  await terminate(database);
}
