// The dialog that creates a contact or changes its first and last name.
import { ContactEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_entity';
import { useText } from '../../extensions/use_text';
import { SimpleTextField } from '../form/simple_text_field';
import { editingTitleCode, showEditingDialog, useEditingSubmit, useWorkingBuilder, type EditingDialogContext, type EditingFormProps } from '../editing_dialog/editing_dialog';
import { CancelSubmitRow, FormRow } from '../editing_dialog/editing_form_controls';

export function showContactDialog<T>(
  context: EditingDialogContext,
  save: (builder: ContactEntityBuilder) => Promise<T>,
  record: ContactEntityBuilder | null | undefined,
): Promise<T | null> {
  return showEditingDialog(context, {
    titleCode: editingTitleCode(record, '00235', '00082'),
    save,
    form: (props) => <ContactDialogUserInterface {...props} record={record ?? null} />,
  });
}

export interface ContactDialogUserInterfaceProps extends EditingFormProps<ContactEntityBuilder> {
  readonly record: ContactEntityBuilder | null;
}

export function ContactDialogUserInterface({ record, ...props }: ContactDialogUserInterfaceProps) {
  const text = useText();
  const [builder, edit] = useWorkingBuilder(() => record ?? new ContactEntityBuilder());
  const submit = useEditingSubmit((db) => db.dbService.contactTable, builder, props);
  return (
    <>
      <FormRow>
        <SimpleTextField enabled label={text('00123')} hint={text('00102')} keyboard="text" value={builder.firstName ?? ''} onChanged={(v) => edit((b) => (b.firstName = v))} />
      </FormRow>
      <FormRow>
        <SimpleTextField enabled label={text('00157')} hint={text('00103')} keyboard="text" value={builder.lastName ?? ''} onChanged={(v) => edit((b) => (b.lastName = v))} />
      </FormRow>
      <CancelSubmitRow onCancel={props.onCancel} onSubmit={() => void submit()} />
    </>
  );
}
