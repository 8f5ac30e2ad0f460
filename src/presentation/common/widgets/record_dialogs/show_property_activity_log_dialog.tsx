// The dialog that creates or edits an activity log of a property.
import { PropertyActivityLogEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/property_activity_log_entity';
import { PropertyActivityTypeDropdown } from '../dropdowns/property_activity_type_dropdown';
import { editingTitleCode, showEditingDialog, useEditingSubmit, useWorkingBuilder, type EditingDialogContext, type EditingFormProps } from '../editing_dialog/editing_dialog';
import { ActivityLogForm } from './activity_log_form';

export function showPropertyActivityLogDialog<T>(
  context: EditingDialogContext,
  save: (builder: PropertyActivityLogEntityBuilder) => Promise<T>,
  record?: PropertyActivityLogEntityBuilder | null,
): Promise<T | null> {
  return showEditingDialog(context, {
    titleCode: editingTitleCode(record, '00233', '00081'),
    save,
    form: (props) => <PropertyActivityLogDialogUserInterface {...props} record={record ?? null} />,
  });
}

export interface PropertyActivityLogDialogUserInterfaceProps extends EditingFormProps<PropertyActivityLogEntityBuilder> {
  readonly record: PropertyActivityLogEntityBuilder | null;
}

export function PropertyActivityLogDialogUserInterface({ record, ...props }: PropertyActivityLogDialogUserInterfaceProps) {
  const [propertyActivityLog, edit] = useWorkingBuilder(() => record ?? new PropertyActivityLogEntityBuilder());
  const submit = useEditingSubmit((db) => db.dbService.propertyActivityLogTable, propertyActivityLog, props);
  return (
    <ActivityLogForm
      log={propertyActivityLog}
      edit={edit}
      typeDropdown={
        <PropertyActivityTypeDropdown value={propertyActivityLog.propertyActivityTypeUuid ?? null} onChanged={(type) => edit((b) => (b.propertyActivityTypeUuid = type?.uuid))} />
      }
      onCancel={props.onCancel}
      onSubmit={() => void submit()}
    />
  );
}
