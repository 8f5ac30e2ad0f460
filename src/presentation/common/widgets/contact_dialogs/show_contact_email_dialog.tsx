// The dialog that creates or edits one e-mail address of a contact.
import { ContactEmailType } from '../../../../domain_repository_interface/common_entities/contact_email_type';
import { ContactEmailEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_email_entity';
import { useText } from '../../extensions/use_text';
import { ContactEmailTypeDropdown } from '../dropdowns/contact_kind_dropdowns';
import { SimpleTextField } from '../form/simple_text_field';
import { SimpleCheckboxTile } from '../form/simple_checkbox_tile';
import { SubtitledWidget } from '../form/subtitled_widget';
import { allowFormatter, singleLineFormatter } from '../form/input_formatters';
import { editingTitleCode, showEditingDialog, useEditingSubmit, useWorkingBuilder, type EditingDialogContext, type EditingFormProps } from '../editing_dialog/editing_dialog';
import { CancelSubmitRow, FormRow } from '../editing_dialog/editing_form_controls';

/** The alphabet of the e-mail rule. */
const emailFormatters = [singleLineFormatter, allowFormatter(/[A-Za-z0-9_.@-]/)];

export function showContactEmailDialog<T>(
  context: EditingDialogContext,
  save: (builder: ContactEmailEntityBuilder) => Promise<T>,
  forcePrimary: boolean | null | undefined,
  record?: ContactEmailEntityBuilder | null,
): Promise<T | null> {
  return showEditingDialog(context, {
    titleCode: editingTitleCode(record, '00236', '00083'),
    save,
    form: (props) => <ContactEmailDialogUserInterface {...props} record={record ?? null} forcePrimary={forcePrimary === true} />,
  });
}

export interface ContactEmailDialogUserInterfaceProps extends EditingFormProps<ContactEmailEntityBuilder> {
  readonly record: ContactEmailEntityBuilder | null;
  readonly forcePrimary: boolean;
}

export function ContactEmailDialogUserInterface({ record, forcePrimary, ...props }: ContactEmailDialogUserInterfaceProps) {
  const text = useText();
  const [builder, edit] = useWorkingBuilder(() => {
    const b = record ?? new ContactEmailEntityBuilder();
    if (forcePrimary) b.isPrimary = true;
    return b;
  });
  const submit = useEditingSubmit((db) => db.dbService.contactEmailTable, builder, props);
  return (
    <>
      <FormRow>
        <SimpleTextField
          enabled
          label={text('00092')}
          hint={text('00101')}
          keyboard="email"
          inputFormatters={emailFormatters}
          value={builder.emailAddress ?? ''}
          onChanged={(v) => edit((b) => (b.emailAddress = v))}
        />
      </FormRow>
      <FormRow>
        <SubtitledWidget alignItems="stretch" subtitle={text('00094')}>
          <ContactEmailTypeDropdown value={ContactEmailType.fromString(builder.emailType)} onChanged={(kind) => kind && edit((b) => (b.emailType = kind.label))} />
        </SubtitledWidget>
      </FormRow>
      <FormRow>
        <SimpleCheckboxTile label={text('00093')} value={builder.isPrimary === true} enabled={!forcePrimary} onChanged={(v) => edit((b) => (b.isPrimary = v))} />
      </FormRow>
      <CancelSubmitRow onCancel={props.onCancel} onSubmit={() => void submit()} />
    </>
  );
}
