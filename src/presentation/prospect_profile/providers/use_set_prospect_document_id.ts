// For the prospect routes' shell: keeps the current prospect alive while a prospect route is shown
// and gives the setter of its document id (the notifier restarts only for a new id).
import { useNotifier } from '../../../platform/providers/react';
import { currentProspectStreamNotifierProvider } from './current_prospect_stream_notifier';

export function useSetProspectDocumentId(): (documentId: string) => void {
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  return (documentId) => notifier.setProspectDocumentId(documentId);
}
