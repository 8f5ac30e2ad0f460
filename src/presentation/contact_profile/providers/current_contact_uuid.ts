import type { Ref } from '../../../platform/providers';
import { currentContactStreamNotifierProvider } from './current_contact_stream_notifier';

/** The open contact's uuid (null: none), awaited; the caller re-runs only when it changes. */
export function watchCurrentContactUuid(ref: Ref): Promise<string | null> {
  return ref.watchSelectAsync(currentContactStreamNotifierProvider, (contact) => contact?.uuid ?? null);
}
