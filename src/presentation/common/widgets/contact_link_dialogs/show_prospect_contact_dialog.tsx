// The dialog that links a contact to a prospect with a contact type and the primary mark.
import { ProspectContactEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/prospect_contact_entity';
import { editingTitleCode, showEditingDialog, useEditingSubmit, useWorkingBuilder, type EditingDialogContext, type EditingFormProps } from '../editing_dialog/editing_dialog';
import { ContactLinkForm } from './contact_link_form';
import type { ContactLinkDialogOptions } from './show_property_contact_dialog';

export function showProspectContactDialog<T>(
  context: EditingDialogContext,
  save: (builder: ProspectContactEntityBuilder) => Promise<T>,
  { forcePrimary, record }: ContactLinkDialogOptions<ProspectContactEntityBuilder> = {},
): Promise<T | null> {
  return showEditingDialog(context, {
    titleCode: editingTitleCode(record, '00242', '00089'),
    save,
    form: (props) => <ProspectContactDialogUserInterface {...props} record={record ?? null} forcePrimary={forcePrimary === true} />,
  });
}

export interface ProspectContactDialogUserInterfaceProps extends EditingFormProps<ProspectContactEntityBuilder> {
  readonly record: ProspectContactEntityBuilder | null;
  readonly forcePrimary: boolean;
}

export function ProspectContactDialogUserInterface({ record, forcePrimary, ...props }: ProspectContactDialogUserInterfaceProps) {
  const [prospectContact, edit] = useWorkingBuilder(() => {
    const b = record ?? new ProspectContactEntityBuilder();
    if (forcePrimary) b.isPrimary = true;
    return b;
  });
  const submit = useEditingSubmit((db) => db.dbService.prospectContactTable, prospectContact, props);
  return <ContactLinkForm link={prospectContact} edit={edit} scope="prospect" forcePrimary={forcePrimary} onCancel={props.onCancel} onSubmit={() => void submit()} />;
}
