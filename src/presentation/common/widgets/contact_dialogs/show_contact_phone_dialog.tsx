// The dialog that creates or edits one phone number of a contact; typed digits go through the
// "(000)-000-0000" mask.
import { ContactPhoneType } from '../../../../domain_repository_interface/common_entities/contact_phone_type';
import { ContactPhoneEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_phone_entity';
import { useText } from '../../extensions/use_text';
import { ContactPhoneTypeDropdown } from '../dropdowns/contact_kind_dropdowns';
import { SimpleTextField } from '../form/simple_text_field';
import { SimpleCheckboxTile } from '../form/simple_checkbox_tile';
import { SubtitledWidget } from '../form/subtitled_widget';
import { digitMaskFormatter, PHONE_NUMBER_MASK, singleLineFormatter } from '../form/input_formatters';
import { editingTitleCode, showEditingDialog, useEditingSubmit, useWorkingBuilder, type EditingDialogContext, type EditingFormProps } from '../editing_dialog/editing_dialog';
import { CancelSubmitRow, FormRow } from '../editing_dialog/editing_form_controls';

export const phoneNumberFormatters = [singleLineFormatter, digitMaskFormatter(PHONE_NUMBER_MASK)];

export function showContactPhoneDialog<T>(
  context: EditingDialogContext,
  save: (builder: ContactPhoneEntityBuilder) => Promise<T>,
  forcePrimary?: boolean | null,
  record?: ContactPhoneEntityBuilder | null,
): Promise<T | null> {
  return showEditingDialog(context, {
    titleCode: editingTitleCode(record, '00238', '00085'),
    save,
    form: (props) => <ContactPhoneDialogUserInterface {...props} record={record ?? null} forcePrimary={forcePrimary === true} />,
  });
}

export interface ContactPhoneDialogUserInterfaceProps extends EditingFormProps<ContactPhoneEntityBuilder> {
  readonly record: ContactPhoneEntityBuilder | null;
  readonly forcePrimary: boolean;
}

export function ContactPhoneDialogUserInterface({ record, forcePrimary, ...props }: ContactPhoneDialogUserInterfaceProps) {
  const text = useText();
  const [builder, edit] = useWorkingBuilder(() => {
    const b = record ?? new ContactPhoneEntityBuilder();
    if (forcePrimary) b.isPrimary = true;
    return b;
  });
  const submit = useEditingSubmit((db) => db.dbService.contactPhoneTable, builder, props);
  return (
    <>
      <FormRow>
        <SimpleTextField
          enabled
          label={text('00266')}
          hint={text('00106')}
          keyboard="phone"
          inputFormatters={phoneNumberFormatters}
          value={builder.phoneNumber ?? ''}
          onChanged={(v) => edit((b) => (b.phoneNumber = v))}
        />
      </FormRow>
      <FormRow>
        <SubtitledWidget alignItems="stretch" subtitle={text('00268')}>
          <ContactPhoneTypeDropdown value={ContactPhoneType.fromString(builder.phoneType)} onChanged={(kind) => kind && edit((b) => (b.phoneType = kind.label))} />
        </SubtitledWidget>
      </FormRow>
      <FormRow>
        <SimpleCheckboxTile label={text('00050')} value={builder.isPrimary === true} enabled={!forcePrimary} onChanged={(v) => edit((b) => (b.isPrimary = v))} />
      </FormRow>
      <CancelSubmitRow onCancel={props.onCancel} onSubmit={() => void submit()} />
    </>
  );
}
