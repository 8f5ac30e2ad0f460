// The local copy of a database opens with the SDK's first request, which comes only once the app has
// the signed-in user's record to ask for; asked for as soon as the sign-in state is known, it opens
// while the rest of start-up and the first screen's code still load.
import type { Auth } from 'firebase/auth';
import { waitForPendingWrites, type Firestore } from 'firebase/firestore';

/**
 * Starts opening `database`'s local copy once `auth` knows its state, if someone is signed in (the
 * login screen does without it). The request asks for nothing but that pending writes be sent, which
 * the SDK does anyway once it starts; its answer is not awaited.
 */
export function openLocalCacheOnceSignedIn(database: Firestore, auth: Auth): void {
  auth.authStateReady().then(
    () => {
      if (auth.currentUser !== null) waitForPendingWrites(database).catch(() => undefined);
    },
    () => undefined,
  );
}
