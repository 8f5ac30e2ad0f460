// The property shell's link to the current property: the route's id goes to its notifier.
import { useNotifierHandover } from '../../platform/providers/react';
import {
  currentPropertyProfileStreamNotifierProvider,
  type CurrentPropertyProfileStreamNotifier,
} from '../../presentation/property_profile/providers/current_property_profile_stream_notifier';

function handPropertyDocumentId(notifier: CurrentPropertyProfileStreamNotifier, documentId: string | undefined): void {
  if (documentId !== undefined) notifier.setPropertyDocumentId(documentId);
}

export function usePropertyDocumentIdHandover(documentId: string | undefined): void {
  useNotifierHandover(currentPropertyProfileStreamNotifierProvider, documentId, handPropertyDocumentId);
}
