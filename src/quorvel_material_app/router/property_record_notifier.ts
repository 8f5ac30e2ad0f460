// The property shell's link to the current property: the route's id goes to its notifier.
import { useNotifier } from '../../platform/providers/react';
import { currentPropertyProfileStreamNotifierProvider } from '../../presentation/property_profile/providers/current_property_profile_stream_notifier';
import type { RecordIdSetter } from './record_shell';

export function usePropertyDocumentIdSetter(): RecordIdSetter {
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  return (documentId) => notifier.setPropertyDocumentId(documentId);
}
