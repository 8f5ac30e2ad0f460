// The e-mail and phone kind dropdowns: the enum's members in declaration order, never loading.
import { ContactEmailType } from '../../../../domain_repository_interface/common_entities/contact_email_type';
import { ContactPhoneType } from '../../../../domain_repository_interface/common_entities/contact_phone_type';
import { useText } from '../../extensions/use_text';
import { SimpleDropdown } from './simple_dropdown';

export interface KindDropdownProps<K> {
  readonly value?: K | null;
  readonly onChanged: (kind: K | null) => void;
}

function kindEntries<K extends { readonly label: string }>(values: readonly K[]) {
  return values.map((k) => ({ value: k, label: k.label }));
}

export function ContactEmailTypeDropdown({ value, onChanged }: KindDropdownProps<ContactEmailType>) {
  const text = useText();
  return (
    <SimpleDropdown<ContactEmailType>
      isLoading={false}
      hint={text('00352')}
      enabled
      expanded
      enableFilter={false}
      initialSelection={value ?? null}
      onSelected={onChanged}
      entries={kindEntries(ContactEmailType.values)}
    />
  );
}

export function ContactPhoneTypeDropdown({ value, onChanged }: KindDropdownProps<ContactPhoneType>) {
  const text = useText();
  return (
    <SimpleDropdown<ContactPhoneType>
      isLoading={false}
      hint={text('00357')}
      enabled
      expanded
      enableFilter={false}
      initialSelection={value ?? null}
      onSelected={onChanged}
      entries={kindEntries(ContactPhoneType.values)}
    />
  );
}
