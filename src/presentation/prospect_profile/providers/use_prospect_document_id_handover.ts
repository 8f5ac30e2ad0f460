// For the prospect routes' shell: keeps the current prospect alive while a prospect route is shown
// and hands it the route's id after each commit (the notifier restarts only for a new id).
import { useNotifierHandover } from '../../../platform/providers/react';
import { currentProspectStreamNotifierProvider, type CurrentProspectStreamNotifier } from './current_prospect_stream_notifier';

function handProspectDocumentId(notifier: CurrentProspectStreamNotifier, documentId: string | undefined): void {
  if (documentId !== undefined) notifier.setProspectDocumentId(documentId);
}

export function useProspectDocumentIdHandover(documentId: string | undefined): void {
  useNotifierHandover(currentProspectStreamNotifierProvider, documentId, handProspectDocumentId);
}
