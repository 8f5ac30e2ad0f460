// The dialog that creates or edits one note of a contact.
import { ContactNoteEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_note_entity';
import { useText } from '../../extensions/use_text';
import { SimpleTextField } from '../form/simple_text_field';
import { editingTitleCode, showEditingDialog, useEditingSubmit, useWorkingBuilder, type EditingDialogContext, type EditingFormProps } from '../editing_dialog/editing_dialog';
import { CancelSubmitRow, FormRow } from '../editing_dialog/editing_form_controls';

export function showContactNoteDialog<T>(
  context: EditingDialogContext,
  save: (builder: ContactNoteEntityBuilder) => Promise<T>,
  record?: ContactNoteEntityBuilder | null,
): Promise<T | null> {
  return showEditingDialog(context, {
    titleCode: editingTitleCode(record, '00237', '00084'),
    save,
    form: (props) => <ContactNoteDialogUserInterface {...props} record={record ?? null} />,
  });
}

export interface ContactNoteDialogUserInterfaceProps extends EditingFormProps<ContactNoteEntityBuilder> {
  readonly record: ContactNoteEntityBuilder | null;
}

export function ContactNoteDialogUserInterface({ record, ...props }: ContactNoteDialogUserInterfaceProps) {
  const text = useText();
  const [builder, edit] = useWorkingBuilder(() => record ?? new ContactNoteEntityBuilder());
  const submit = useEditingSubmit((db) => db.dbService.contactNoteTable, builder, props);
  return (
    <>
      <FormRow>
        <SimpleTextField enabled label={text('00251')} hint={text('00105')} value={builder.note ?? ''} onChanged={(v) => edit((b) => (b.note = v))} />
      </FormRow>
      <CancelSubmitRow onCancel={props.onCancel} onSubmit={() => void submit()} />
    </>
  );
}
