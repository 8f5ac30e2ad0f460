// The dialog that creates or edits an activity log of a prospect.
import { ProspectActivityLogEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/prospect_activity_log_entity';
import { ProspectActivityTypeDropdown } from '../dropdowns/prospect_activity_type_dropdown';
import { editingTitleCode, showEditingDialog, useEditingSubmit, useWorkingBuilder, type EditingDialogContext, type EditingFormProps } from '../editing_dialog/editing_dialog';
import { ActivityLogForm } from './activity_log_form';

export function showProspectActivityLogDialog<T>(
  context: EditingDialogContext,
  save: (builder: ProspectActivityLogEntityBuilder) => Promise<T>,
  record?: ProspectActivityLogEntityBuilder | null,
): Promise<T | null> {
  return showEditingDialog(context, {
    titleCode: editingTitleCode(record, '00233', '00081'),
    save,
    form: (props) => <ProspectActivityLogDialogUserInterface {...props} record={record ?? null} />,
  });
}

export interface ProspectActivityLogDialogUserInterfaceProps extends EditingFormProps<ProspectActivityLogEntityBuilder> {
  readonly record: ProspectActivityLogEntityBuilder | null;
}

export function ProspectActivityLogDialogUserInterface({ record, ...props }: ProspectActivityLogDialogUserInterfaceProps) {
  const [prospectActivityLog, edit] = useWorkingBuilder(() => record ?? new ProspectActivityLogEntityBuilder());
  const submit = useEditingSubmit((db) => db.dbService.prospectActivityLogTable, prospectActivityLog, props);
  return (
    <ActivityLogForm
      log={prospectActivityLog}
      edit={edit}
      typeDropdown={
        <ProspectActivityTypeDropdown value={prospectActivityLog.prospectActivityTypeUuid ?? null} onChanged={(type) => edit((b) => (b.prospectActivityTypeUuid = type?.uuid))} />
      }
      onCancel={props.onCancel}
      onSubmit={() => void submit()}
    />
  );
}
