// The shell of one record's pages: hands the route's record id to the current-record notifier
// after each commit (the notifier restarts only for a new id), then shows the page unchanged. Only
// a well-formed id reaches the notifier; any other location shows the not-found page below.
import type { ReactNode } from 'react';
import { useLocation, useParams } from 'react-router';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../presentation/common/models/app_route';

/** Keeps the current-record notifier alive and hands it the record id (none: nothing to hand). */
export type RecordIdHandover = (documentId: string | undefined) => void;

export function RecordShell({ useRecordIdHandover, children }: { readonly useRecordIdHandover: RecordIdHandover; readonly children?: ReactNode }) {
  const { pathname } = useLocation();
  const documentId = useParams()[DOCUMENT_ID_PARAMETER];
  useRecordIdHandover(AppRoute.routeTypeForPath(pathname) === AppRoute.error ? undefined : documentId);
  return <>{children}</>;
}
