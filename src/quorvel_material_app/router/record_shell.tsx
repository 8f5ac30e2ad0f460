// The shell of one record's pages: hands the route's record id to the current-record notifier on
// every build (the notifier restarts only for a new id), then shows the page unchanged. Only a
// well-formed id reaches the notifier; any other location shows the not-found page below.
import type { ReactNode } from 'react';
import { useLocation, useParams } from 'react-router';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../presentation/common/models/app_route';

/** Hands the record id to the notifier of the current record. */
export type RecordIdSetter = (documentId: string) => void;

export function RecordShell({ useSetRecordId, children }: { readonly useSetRecordId: () => RecordIdSetter | undefined; readonly children?: ReactNode }) {
  const { pathname } = useLocation();
  const documentId = useParams()[DOCUMENT_ID_PARAMETER];
  const setRecordId = useSetRecordId();
  if (setRecordId !== undefined && documentId !== undefined && AppRoute.routeTypeForPath(pathname) !== AppRoute.error) {
    setRecordId(documentId);
  }
  return <>{children}</>;
}
