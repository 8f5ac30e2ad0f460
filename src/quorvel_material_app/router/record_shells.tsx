// The views of the three record shells, loaded with the first record page (they bring the
// current-record notifiers and their streams).
import { Outlet } from 'react-router';
import { useSetContactDocumentId } from '../../presentation/contact_profile/providers/use_set_contact_document_id';
import { useSetProspectDocumentId } from '../../presentation/prospect_profile/providers/use_set_prospect_document_id';
import { usePropertyDocumentIdSetter } from './property_record_notifier';
import { RecordShell } from './record_shell';

export function ContactShellRouteView() {
  return (
    <RecordShell useSetRecordId={useSetContactDocumentId}>
      <Outlet />
    </RecordShell>
  );
}

export function PropertyShellRouteView() {
  return (
    <RecordShell useSetRecordId={usePropertyDocumentIdSetter}>
      <Outlet />
    </RecordShell>
  );
}

export function ProspectShellRouteView() {
  return (
    <RecordShell useSetRecordId={useSetProspectDocumentId}>
      <Outlet />
    </RecordShell>
  );
}
