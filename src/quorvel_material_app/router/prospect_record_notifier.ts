// The prospect shell's link to the current prospect: the route's id goes to its notifier.
import { useNotifier } from '../../platform/providers/react';
import { currentProspectStreamNotifierProvider } from '../../presentation/prospect_profile/providers/current_prospect_stream_notifier';
import type { RecordIdSetter } from './record_shell';

export function useProspectDocumentIdSetter(): RecordIdSetter {
  const notifier = useNotifier(currentProspectStreamNotifierProvider);
  return (documentId) => notifier.setProspectDocumentId(documentId);
}
