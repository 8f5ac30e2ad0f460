// When the app-wide work that no screen waits for may start: once a user is signed in and every
// provider in use has its first value (the first screen has its data), or at the latest a while
// after the sign-in is known. Stays true for the rest of the run.
import { useEffect, useState } from 'react';
import type { ProviderContainer } from '../../platform/providers';
import { useContainer } from '../../platform/providers/react';
import { currentUserStreamProvider } from '../common/providers/current_user_stream';

const CHECK_EVERY_MS = 100;
/** A provider that never settles (a stalled query) holds back nothing longer than this. */
export const FIRST_SCREEN_LONGEST_WAIT_MS = 10_000;

function signedIn(container: ProviderContainer): boolean {
  const user = container.read(currentUserStreamProvider);
  return user.state === 'data' && user.value != null;
}

export function useFirstScreenSettled(): boolean {
  const container = useContainer();
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let signedInAt: number | undefined;
    const check = () => {
      timer = undefined;
      if (signedInAt === undefined && signedIn(container)) signedInAt = Date.now();
      if (signedInAt !== undefined && (!container.awaitsFirstValue() || Date.now() - signedInAt >= FIRST_SCREEN_LONGEST_WAIT_MS)) {
        setSettled(true);
        return;
      }
      if (signedInAt !== undefined) timer = setTimeout(check, CHECK_EVERY_MS);
    };
    const user = container.listen(currentUserStreamProvider, () => {
      if (timer === undefined && signedInAt === undefined) timer = setTimeout(check, 0);
    });
    timer = setTimeout(check, 0);
    return () => {
      user.close();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [container, settled]);
  return settled;
}
