// The add-files dialog of a prospect. It only adds; the save function gets the finished file
// records (category, address, and optionally trade type and note) in picking order.
import type { ProspectFileEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities';
import { showEditingDialog, type EditingDialogContext } from '../editing_dialog/editing_dialog';
import { CreateProspectFilesForm } from './create_prospect_files_form';

export function showProspectFilesDialog<T>(
  context: EditingDialogContext,
  save: (builders: ProspectFileEntityBuilder[]) => Promise<T>,
  prospectUuid: string,
): Promise<T | null> {
  return showEditingDialog<ProspectFileEntityBuilder[], T>(context, {
    titleCode: '00243',
    save,
    // Unlike the other editing dialogs, a fatal failure of the save is sent to crash reporting.
    reportFatalFailures: true,
    form: (props) => <CreateProspectFilesForm {...props} prospectUuid={prospectUuid} />,
  });
}
