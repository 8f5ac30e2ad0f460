// The dialog that links a contact to a property with a contact type and the primary mark.
import { PropertyContactEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/property_contact_entity';
import { editingTitleCode, showEditingDialog, useEditingSubmit, useWorkingBuilder, type EditingDialogContext, type EditingFormProps } from '../editing_dialog/editing_dialog';
import { ContactLinkForm } from './contact_link_form';

export interface ContactLinkDialogOptions<B> {
  readonly forcePrimary?: boolean | null;
  readonly record?: B | null;
}

export function showPropertyContactDialog<T>(
  context: EditingDialogContext,
  save: (builder: PropertyContactEntityBuilder) => Promise<T>,
  { forcePrimary, record }: ContactLinkDialogOptions<PropertyContactEntityBuilder> = {},
): Promise<T | null> {
  return showEditingDialog(context, {
    titleCode: editingTitleCode(record, '00239', '00086'),
    save,
    form: (props) => <PropertyContactDialogUserInterface {...props} record={record ?? null} forcePrimary={forcePrimary === true} />,
  });
}

export interface PropertyContactDialogUserInterfaceProps extends EditingFormProps<PropertyContactEntityBuilder> {
  readonly record: PropertyContactEntityBuilder | null;
  readonly forcePrimary: boolean;
}

export function PropertyContactDialogUserInterface({ record, forcePrimary, ...props }: PropertyContactDialogUserInterfaceProps) {
  const [propertyContact, edit] = useWorkingBuilder(() => {
    const b = record ?? new PropertyContactEntityBuilder();
    if (forcePrimary) b.isPrimary = true;
    return b;
  });
  const submit = useEditingSubmit((db) => db.dbService.propertyContactTable, propertyContact, props);
  return <ContactLinkForm link={propertyContact} edit={edit} scope="property" forcePrimary={forcePrimary} onCancel={props.onCancel} onSubmit={() => void submit()} />;
}
