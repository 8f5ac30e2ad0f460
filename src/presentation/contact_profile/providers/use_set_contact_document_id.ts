import { useNotifier } from '../../../platform/providers/react';
import { currentContactStreamNotifierProvider } from './current_contact_stream_notifier';

/** For the contact shell route: keeps the open contact alive and hands it the route's id. */
export function useSetContactDocumentId(): (documentId: string) => void {
  return useNotifier(currentContactStreamNotifierProvider).setContactDocumentId;
}
