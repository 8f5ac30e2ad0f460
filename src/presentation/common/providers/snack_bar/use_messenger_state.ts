// The messenger's state, re-read on every change.
import { useSyncExternalStore } from 'react';
import type { MessengerState, ScaffoldMessenger } from './scaffold_messenger';

export function useMessengerState(messenger: ScaffoldMessenger): MessengerState {
  return useSyncExternalStore(
    (listener) => messenger.subscribe(listener),
    () => messenger.state,
    () => messenger.state,
  );
}
