// The form shared by the property-contact and prospect-contact dialogs: the contact picker, the
// contact type and the primary tick.
import { useText } from '../../extensions/use_text';
import { ContactSearch } from '../contact_search/contact_search';
import { CancelSubmitRow, FormRow } from '../editing_dialog/editing_form_controls';
import { SimpleCheckboxTile } from '../form/simple_checkbox_tile';
import { SubtitledWidget } from '../form/subtitled_widget';
import { PropertyContactTypeDropdown } from '../dropdowns/property_contact_type_dropdown';
import { ProspectContactTypeDropdown } from '../dropdowns/prospect_contact_type_dropdown';

export type ContactTypeScope = 'property' | 'prospect';

export interface ContactLink {
  contactUuid: string | undefined;
  contactTypeUuid: string | undefined;
  isPrimary: boolean | undefined;
}

export interface ContactLinkFormProps<L extends ContactLink> {
  readonly link: L;
  readonly edit: (change: (link: L) => void) => void;
  readonly scope: ContactTypeScope;
  readonly forcePrimary: boolean;
  readonly onCancel: () => void;
  readonly onSubmit: () => void;
}

export function ContactLinkForm<L extends ContactLink>({ link, edit, scope, forcePrimary, onCancel, onSubmit }: ContactLinkFormProps<L>) {
  const text = useText();
  return (
    <>
      <FormRow>
        <SubtitledWidget alignItems="stretch" subtitle={text('00346')}>
          <ContactSearch
            onSelected={(contact) => {
              if (contact?.uuid !== undefined) edit((l) => (l.contactUuid = contact.uuid));
            }}
          />
        </SubtitledWidget>
      </FormRow>
      <FormRow>
        <SubtitledWidget alignItems="stretch" subtitle={text('00056')}>
          {scope === 'property' ? (
            <PropertyContactTypeDropdown value={link.contactTypeUuid ?? null} onChanged={(type) => type && edit((l) => (l.contactTypeUuid = type.uuid))} />
          ) : (
            <ProspectContactTypeDropdown value={link.contactTypeUuid ?? null} onChanged={(type) => type && edit((l) => (l.contactTypeUuid = type.uuid))} />
          )}
        </SubtitledWidget>
      </FormRow>
      <FormRow>
        <SimpleCheckboxTile label={text('00045')} value={link.isPrimary === true} enabled={!forcePrimary} onChanged={(v) => edit((l) => (l.isPrimary = v))} />
      </FormRow>
      <CancelSubmitRow onCancel={onCancel} onSubmit={onSubmit} />
    </>
  );
}
