// The views of the three record shells, loaded with the first record page (they bring the
// current-record notifiers and their streams).
import { Outlet } from 'react-router';
import { useContactDocumentIdHandover } from '../../presentation/contact_profile/providers/use_contact_document_id_handover';
import { useProspectDocumentIdHandover } from '../../presentation/prospect_profile/providers/use_prospect_document_id_handover';
import { usePropertyDocumentIdHandover } from './property_record_notifier';
import { RecordShell } from './record_shell';

export function ContactShellRouteView() {
  return (
    <RecordShell useRecordIdHandover={useContactDocumentIdHandover}>
      <Outlet />
    </RecordShell>
  );
}

export function PropertyShellRouteView() {
  return (
    <RecordShell useRecordIdHandover={usePropertyDocumentIdHandover}>
      <Outlet />
    </RecordShell>
  );
}

export function ProspectShellRouteView() {
  return (
    <RecordShell useRecordIdHandover={useProspectDocumentIdHandover}>
      <Outlet />
    </RecordShell>
  );
}
