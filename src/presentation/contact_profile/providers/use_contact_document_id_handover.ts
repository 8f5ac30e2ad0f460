import { useNotifierHandover } from '../../../platform/providers/react';
import { currentContactStreamNotifierProvider, type CurrentContactStreamNotifier } from './current_contact_stream_notifier';

function handContactDocumentId(notifier: CurrentContactStreamNotifier, documentId: string | undefined): void {
  if (documentId !== undefined) notifier.setContactDocumentId(documentId);
}

/** For the contact shell route: keeps the open contact alive and hands it the route's id after each commit. */
export function useContactDocumentIdHandover(documentId: string | undefined): void {
  useNotifierHandover(currentContactStreamNotifierProvider, documentId, handContactDocumentId);
}
